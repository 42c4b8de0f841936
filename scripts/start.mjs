// Development: the stand-in backend and the Vite dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { ensureDeps, ROOT } from './ensure-deps.mjs'

const DEVSERVER_PORT = '8787'
/**
 * The port is repeated in Vite's arguments and ready pattern below, so change all three together;
 * --strictPort makes Vite exit rather than move to another port.
 */
const APP_URL = 'http://127.0.0.1:5173'

// Runs before any spawn because both commands come from node_modules/.bin.
ensureDeps({ browser: false })

// Vite colours its banner; the escapes are stripped before matching.
const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g')
const bin = (name) => join(ROOT, 'node_modules', '.bin', name)
const children = new Map()
let stopping = false

function prefixLines(stream, label, out, onLine) {
  // Holds the unfinished last line between chunks: "a\nb" prints "a" and keeps "b" until its
  // newline or the end of the stream.
  let rest = ''
  stream.setEncoding('utf8')
  stream.on('data', (text) => {
    const lines = (rest + text).split('\n')
    rest = lines.pop() ?? ''
    for (const line of lines) {
      out.write(`[${label}] ${line}\n`)
      onLine(line)
    }
  })
  stream.on('end', () => {
    if (rest) out.write(`[${label}] ${rest}\n`)
  })
}

const ready = new Set()
function markReady(label) {
  ready.add(label)
  // Two is the number of start() calls at the bottom; another process needs this count raised.
  if (ready.size === 2)
    console.log(`\nOpen ${APP_URL} in a browser (phone size 375 x 812)\nCtrl-C stops both.\n`)
}

function start(label, command, args, env, readyPattern) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.set(label, child)
  const onLine = (line) => {
    if (!ready.has(label) && readyPattern.test(line.replace(COLOUR_CODES, ''))) markReady(label)
  }
  prefixLines(child.stdout, label, process.stdout, onLine)
  prefixLines(child.stderr, label, process.stderr, onLine)
  child.on('error', (error) => {
    console.error(`[${label}] could not start: ${error.message}`)
    stop(1)
  })
  child.on('exit', (code, signal) => {
    children.delete(label)
    if (!stopping) {
      console.error(`[${label}] stopped (${signal ?? `exit ${code}`}); stopping the rest.`)
      // Both children should run until stopped, so even a clean exit counts as failure: code 0, or
      // null after a signal, becomes 1.
      stop(code || 1)
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0)
    }
  })
}

/**
 * The first call fixes the exit code. After Ctrl-C stores 0, children ending with other codes find
 * `stopping` set and cannot change it; the last one to exit ends the process with the stored code.
 */
function stop(code) {
  if (stopping) return
  stopping = true
  process.exitCode = code
  if (children.size === 0) process.exit(code)
  for (const child of children.values()) child.kill('SIGTERM')
  // A child that ignores SIGTERM must not keep the terminal.
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL')
    process.exit(code)
  }, 5000).unref()
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

start('devserver', bin('tsx'), ['devserver/main.ts'], { DEVSERVER_PORT }, /devserver listening on/)
start(
  'vite',
  bin('vite'),
  ['--mode', 'development', '--host', '127.0.0.1', '--port', '5173', '--strictPort'],
  {},
  /Local:\s+http:\/\/127\.0\.0\.1:5173/,
)
