/*
 * Starts the development server on the loopback address, at DEVSERVER_PORT or 8787, and exits
 * after SIGINT or SIGTERM once the server has closed.
 */
import { startDevserver } from './server'

const port = Number(process.env.DEVSERVER_PORT ?? 8787)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('DEVSERVER_PORT must be a port number')
  process.exit(1)
}

const running = await startDevserver({ port, host: '127.0.0.1', log: true })
console.log(`devserver listening on http://127.0.0.1:${running.port}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void running.close().then(() => process.exit(0))
  })
}
