import { isJsonObject } from './json/parseJson'
import { redactForLog } from './redact'

// Debug output exists only in development and test builds; production builds compile this away.
export const debugEnabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e'

/** Structured parts (objects and lists) are printed with their personal values masked. */
export function debugLog(...parts: unknown[]): void {
  if (!debugEnabled) return
  console.debug(...parts.map((p) => (Array.isArray(p) || isJsonObject(p) ? redactForLog(p) : p)))
}

/** The message of a caught value, for the debug output. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}
