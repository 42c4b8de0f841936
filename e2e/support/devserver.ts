import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, WebSocketRoute } from '@playwright/test'
import WebSocket from 'ws'
import { E2E_DEVSERVER_PORT, workerDevserverPort } from './ports'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const LISTENING = /devserver listening on (http:\/\/127\.0\.0\.1:\d+)/
const START_TIMEOUT_MS = 30_000

export interface WorkerDevserver {
  /** e.g. "http://127.0.0.1:8791", for the admin routes. */
  readonly url: string
  readonly port: number
  stop(): Promise<void>
}

/**
 * The devserver a worker's tests use. The first worker shares the one the config starts on the port the
 * e2e build talks to; the others start their own, and their browser traffic is redirected to it.
 */
export async function startWorkerDevserver(parallelIndex: number): Promise<WorkerDevserver> {
  const port = workerDevserverPort(parallelIndex)
  if (port === E2E_DEVSERVER_PORT) {
    return { url: `http://127.0.0.1:${port}`, port, stop: async () => {} }
  }
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: ROOT,
    // Addresses it hands out name the devserver the browser talks to, so that the page's policy allows
    // them and they reach this server through the redirection below.
    env: {
      ...process.env,
      DEVSERVER_PORT: String(port),
      DEVSERVER_PUBLIC_URL: `http://127.0.0.1:${E2E_DEVSERVER_PORT}`,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      reject(new Error(`devserver on port ${port} did not start within ${START_TIMEOUT_MS} ms:\n${output}`))
    }, START_TIMEOUT_MS)
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8')
      const match = LISTENING.exec(output)
      if (match?.[1]) {
        clearTimeout(timer)
        resolve(match[1])
      }
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', onData)
    child.on('error', (error) => {
      clearTimeout(timer)
      reject(error)
    })
    child.on('exit', (code, signal) => {
      clearTimeout(timer)
      reject(
        new Error(
          `devserver on port ${port} exited (${signal ?? `exit ${code}`}) before listening:\n${output}`,
        ),
      )
    })
  })
  // Keep draining its output so a chatty server never blocks on a full pipe.
  child.stdout.resume()
  child.stderr.resume()
  return {
    url,
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve()
        const force = setTimeout(() => child.kill('SIGKILL'), 5000)
        child.once('exit', () => {
          clearTimeout(force)
          resolve()
        })
        child.kill('SIGTERM')
      }),
  }
}

/**
 * Sends a context's requests for the e2e devserver (HTTP and the chat WebSocket) to the worker's own
 * devserver instead. Nothing to do for the worker that uses the shared one.
 */
export async function routeToDevserver(context: BrowserContext, devserver: WorkerDevserver): Promise<void> {
  if (devserver.port === E2E_DEVSERVER_PORT) return
  const fromHost = `127.0.0.1:${E2E_DEVSERVER_PORT}`
  const toHost = `127.0.0.1:${devserver.port}`
  await context.route(
    (url) => url.protocol === 'http:' && url.host === fromHost,
    async (route) => {
      const target = new URL(route.request().url())
      target.host = toHost
      try {
        // No timeout and no redirect following: the browser sees exactly what the devserver sent,
        // including a reply it delays on purpose.
        const response = await route.fetch({ url: target.href, maxRedirects: 0, timeout: 0 })
        await route.fulfill({ response })
      } catch {
        // A connection the devserver dropped on purpose, or a page that closed meanwhile.
        await route.abort('connectionreset').catch(() => {})
      }
    },
  )
  await context.routeWebSocket(
    (url) => url.protocol === 'ws:' && url.host === fromHost,
    (route) => {
      const target = new URL(route.url())
      target.host = toHost
      relayWebSocket(route, target.href)
    },
  )
}

// Codes that mark a close nobody sent (1005 none given, 1006 abnormal) cannot be sent on.
const sendableCloseCode = (code: number | undefined) =>
  code !== undefined && (code === 1000 || (code >= 3000 && code < 5000) || (code > 1006 && code < 1015))
    ? code
    : undefined

// The page's socket is answered by a client of the worker's devserver; frames pass both ways unchanged.
function relayWebSocket(route: WebSocketRoute, url: string): void {
  const upstream = new WebSocket(url)
  const pending: Array<string | Buffer> = []
  upstream.on('open', () => {
    for (const message of pending.splice(0)) upstream.send(message)
  })
  upstream.on('message', (data, isBinary) => {
    const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer)
    route.send(isBinary ? buffer : buffer.toString('utf8'))
  })
  upstream.on('close', (code, reason) => {
    route.close({ code: sendableCloseCode(code), reason: reason.toString('utf8') }).catch(() => {})
  })
  upstream.on('error', () => {
    route.close({ code: 1011, reason: 'devserver unreachable' }).catch(() => {})
  })
  route.onMessage((message) => {
    if (upstream.readyState === WebSocket.OPEN) upstream.send(message)
    else if (upstream.readyState === WebSocket.CONNECTING) pending.push(message)
  })
  route.onClose((code, reason) => {
    if (upstream.readyState === WebSocket.OPEN) upstream.close(sendableCloseCode(code), reason)
    else upstream.terminate()
  })
}
