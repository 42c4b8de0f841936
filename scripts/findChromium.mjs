import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

// Debian's package installs here; used when nothing on PATH answers to the name.
export const DEFAULT_CHROMIUM = '/usr/bin/chromium'

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * Where the Chromium for browser tests is: `CHROMIUM_PATH` when set, else `chromium` on PATH,
 * else Debian's default path. Returns null when none of them is an executable file.
 * A `CHROMIUM_PATH` that points nowhere is reported as missing rather than silently replaced,
 * so that a typo in the setting does not run the tests in some other browser.
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) return isExecutable(configured) ? configured : null
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const candidate = join(dir, 'chromium')
    if (isExecutable(candidate)) return candidate
  }
  return isExecutable(DEFAULT_CHROMIUM) ? DEFAULT_CHROMIUM : null
}
