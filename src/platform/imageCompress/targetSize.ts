/**
 * The output size for a picture of `width` x `height`: scaled down by the smaller of the two ratios to the
 * limits, so neither side drops below its limit; a picture already within a limit keeps its size.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const ratio = Math.min(width / Math.max(1, minWidth), height / Math.max(1, minHeight))
  if (!(ratio > 1)) return { width, height }
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) }
}
