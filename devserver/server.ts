/*
 * Starts the dev backend and serves the app and the relay from one HTTP server. The promise
 * resolves once it listens, with the real port, and rejects if listening fails.
 */
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { Dev, type DevOptions } from './dev'
import { attachRelay } from './relay/relayHttp'

export interface StartOptions extends Omit<DevOptions, 'publicUrl'> {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** Address handed out in file and image links; the listening address when not given. */
  publicUrl?: string
}

export interface RunningDevserver {
  url: string
  port: number
  close(): Promise<void>
}

export function startDevserver(opts: StartOptions = {}): Promise<RunningDevserver> {
  const host = opts.host ?? '127.0.0.1'
  const dev = new Dev({ ...opts, publicUrl: opts.publicUrl ?? process.env.DEVSERVER_PUBLIC_URL })
  const app = createApp(dev)
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, (info: AddressInfo) => {
      const url = `http://${host.includes(':') ? `[${host}]` : host}:${info.port}`
      if (!dev.publicUrl) dev.publicUrl = url
      resolve({
        url,
        port: info.port,
        close: () =>
          new Promise<void>((done, fail) => {
            // Loops over a copy, so a cancel may remove itself from pending.
            for (const cancel of [...dev.pending]) cancel()
            server.close((err) => (err ? fail(err) : done()))
            // close waits for open connections, so lingering ones are cut here.
            if ('closeAllConnections' in server) server.closeAllConnections()
          }),
      })
    })
    attachRelay(server, dev)
    server.once('error', reject)
  })
}
