// Brings a fresh machine to the point where start and test can run: the npm dependencies, and for
// browser tests Debian's Chromium with CJK fonts (without them Chinese text renders as boxes).
import { spawnSync } from 'node:child_process'
import { lstatSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { findChromium } from './findChromium.mjs'

export const ROOT = dirname(dirname(fileURLToPath(import.meta.url)))

const APT_ENV = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }

function fail(lines) {
  for (const line of lines) console.error(line)
  process.exit(1)
}

function run(command, args, options = {}) {
  console.log(`$ ${[command, ...args].join(' ')}`)
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options })
  if (result.error) fail([`Could not run ${command}: ${result.error.message}`])
  if (result.status !== 0)
    fail([`${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`])
}

function mtimeMs(file) {
  try {
    return statSync(file).mtimeMs
  } catch {
    return null
  }
}

// npm writes node_modules/.package-lock.json at the end of every install, so its age is the age of the
// install; the folder's own time changes only when entries are added or removed.
export function needsNpmCi(root = ROOT) {
  const lock = mtimeMs(join(root, 'package-lock.json'))
  const installed =
    mtimeMs(join(root, 'node_modules', '.package-lock.json')) ?? mtimeMs(join(root, 'node_modules'))
  if (installed === null) return true
  return lock !== null && installed < lock
}

function isLink(file) {
  try {
    return lstatSync(file).isSymbolicLink()
  } catch {
    return false
  }
}

function hasChineseFonts() {
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return !result.error && result.status === 0 && result.stdout.trim() !== ''
}

const isRoot = () => process.getuid?.() === 0

/**
 * Installs what is missing. With `browser`, also makes sure Chromium and the CJK fonts are there and
 * returns Chromium's path. Exits the process with a message saying what to install when it cannot.
 */
export function ensureDeps({ browser = false } = {}) {
  if (needsNpmCi()) {
    // npm ci empties node_modules first; through a link that would wipe a tree another checkout uses.
    if (isLink(join(ROOT, 'node_modules'))) {
      fail(['node_modules is older than package-lock.json and is a link: run npm ci where it points.'])
    }
    console.log('node_modules is missing or older than package-lock.json: installing with npm ci')
    run('npm', ['ci', '--no-audit', '--no-fund'])
  }
  if (!browser) return { chromium: null }

  let chromium = findChromium()
  const packages = []
  if (!chromium) {
    if (process.env.CHROMIUM_PATH?.trim()) {
      fail([`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`])
    }
    packages.push('chromium', 'fonts-noto-cjk')
  } else if (!hasChineseFonts()) {
    packages.push('fonts-noto-cjk')
  }
  if (packages.length > 0) {
    if (!isRoot()) {
      fail([
        `Missing for the browser tests: ${packages.join(', ')}.`,
        `Install with: sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`,
        'or point CHROMIUM_PATH at a Chromium you have.',
      ])
    }
    console.log(`Installing ${packages.join(', ')} from Debian's packages`)
    run('apt-get', ['update'], { env: APT_ENV })
    run('apt-get', ['install', '-y', ...packages], { env: APT_ENV })
    chromium = findChromium()
    if (!chromium)
      fail(['Chromium is still not found after installing it (looked at PATH and /usr/bin/chromium).'])
    if (!hasChineseFonts()) fail(['No Chinese font is known to fontconfig after installing fonts-noto-cjk.'])
  }
  return { chromium }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chromium } = ensureDeps({ browser: true })
  console.log(`Dependencies ready; Chromium at ${chromium}`)
}
