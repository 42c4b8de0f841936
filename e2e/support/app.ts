import type { Page } from '@playwright/test'

// How the app's preference kit keeps a preference on the web: localStorage["lsg:" + name] holds
// {"t":"s"|"i"|"b","v":value}. If that format changes, this file is the one place to follow it.
export const PREF_PREFIX = 'lsg:'

export type PrefValue = string | number | boolean

export function encodePref(name: string, value: PrefValue): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify({ t: 's', v: value })
    case 'boolean':
      return JSON.stringify({ t: 'b', v: value })
    case 'number':
      if (!Number.isSafeInteger(value)) {
        throw new Error(`preference "${name}": only whole numbers can be stored, not ${value}`)
      }
      return JSON.stringify({ t: 'i', v: value })
    default:
      throw new Error(`preference "${name}": cannot store a ${typeof value}`)
  }
}

export function decodePref(stored: string | null): PrefValue | null {
  if (stored === null) return null
  let parsed: { t?: unknown; v?: unknown } | null = null
  try {
    parsed = JSON.parse(stored) as { t?: unknown; v?: unknown } | null
  } catch {
    // reported below
  }
  const ok =
    parsed !== null &&
    typeof parsed === 'object' &&
    ((parsed.t === 's' && typeof parsed.v === 'string') ||
      (parsed.t === 'i' && Number.isSafeInteger(parsed.v)) ||
      (parsed.t === 'b' && typeof parsed.v === 'boolean'))
  if (!ok || parsed === null) throw new Error(`not a stored preference: ${stored}`)
  return parsed.v as PrefValue
}

export interface OpenAppOptions {
  /** Preferences in place before the app's first script runs, e.g. a signed-in token. */
  prefs?: Record<string, PrefValue>
  /** Where to open; the app's own start when left out. */
  path?: string
}

/**
 * Opens the app. Preset preferences are written before the page's scripts run on this first load only,
 * so a later reload sees what the app itself stored, as a second launch of the app would.
 */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const entries = Object.entries(options.prefs ?? {}).map(
    ([name, value]) => [PREF_PREFIX + name, encodePref(name, value)] as const,
  )
  if (entries.length === 0) {
    await page.goto(options.path ?? '/')
    return
  }
  const script = await page.addInitScript((items: ReadonlyArray<readonly [string, string]>) => {
    // Frames (a sandboxed agreement page) have no storage of the app's.
    if (window !== window.top) return
    for (const [key, value] of items) window.localStorage.setItem(key, value)
  }, entries)
  try {
    await page.goto(options.path ?? '/')
  } finally {
    await script.dispose()
  }
}

/** A preference as the app stored it, or null when it has none. */
export async function readPref(page: Page, name: string): Promise<PrefValue | null> {
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), PREF_PREFIX + name)
  return decodePref(stored)
}
