// Sizes of the 375 x 812 design as CSS lengths. The app frame sets --dw and --dh (one design unit of width and
// height); text scales with the width and never with the system font size.

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812

const fmt = (n: number) => Number(n.toFixed(4)).toString()

export const w = (n: number): string => `calc(${fmt(n)} * var(--dw))`
export const h = (n: number): string => `calc(${fmt(n)} * var(--dh))`
export const r = (n: number): string => `calc(${fmt(n)} * min(var(--dw), var(--dh)))`
export const sp = (n: number): string => `calc(${fmt(n)} * var(--dw))`
/** Whole screen width and height. */
export const sw = (fraction = 1): string => `calc(${fmt(fraction * DESIGN_WIDTH)} * var(--dw))`
export const sh = (fraction = 1): string => `calc(${fmt(fraction * DESIGN_HEIGHT)} * var(--dh))`
