// Debug output exists only in development and test builds; production builds compile this away.
const enabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e'

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return
  console.debug(...parts)
}
