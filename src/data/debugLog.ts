// Debug output exists only in development and test builds; production builds compile this away.
export const debugEnabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e'

export function debugLog(...parts: unknown[]): void {
  if (!debugEnabled) return
  console.debug(...parts)
}

/** The message of a caught value, for the debug output. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}
