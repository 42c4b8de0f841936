/*
 * Connects the chat relay to the network: WebSocket upgrades become relay sessions, media files
 * travel over HTTP, and admin routes let tests send messages, cut connections and look at the
 * state. Each entry point gets its relay from relayFor, so all that belong to one Dev work on the
 * same state. Order events enter there too, as commands. Clients prove who they are with the chat
 * token, while the admin routes take user ids from the request and rely on the loopback check.
 */
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, Server } from 'node:http'
import type { Http2SecureServer, Http2Server } from 'node:http2'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { type WebSocket, WebSocketServer } from 'ws'
import { loopbackOnly } from '../admin'
import { bearerToken } from '../auth'
import { verifyChatToken } from '../chatToken'
import type { Dev } from '../dev'
import type { DevEnv } from '../devEnv'
import { ErrorCodes, failure, ok } from '../envelope'
import { subscribeOrderEvents } from '../orders/book'
import { isObject } from '../validate'
import { ChatRelay, parseBody, RelayError } from './ChatRelay'
import { RELAY_SEED } from './relaySeed'
import type { ChatType, MessageBody } from './relayState'

export const RELAY_PATH = '/im/ws'
const MAX_MEDIA_BYTES = 20 * 1024 * 1024
/**
 * Enforced by the WebSocket library while it receives, so a larger frame ends the connection
 * before the relay sees it.
 */
const MAX_FRAME_BYTES = 256 * 1024
const LOGIN_WAIT_MS = 10_000

/**
 * The weak key lets a relay go together with its Dev, and two devservers in one process do not
 * share one.
 */
const relays = new WeakMap<Dev, ChatRelay>()

/** The one relay of a devserver, reset with it. */
export function relayFor(dev: Dev): ChatRelay {
  let relay = relays.get(dev)
  if (!relay) {
    const created = new ChatRelay(dev)
    relay = created
    relays.set(dev, created)
    // The hook and the subscription are registered only when the relay is created. Doing so on
    // every call would deliver each order event several times.
    dev.resetHooks.add(() => created.reset())
    // Order events reach the boss and the companion as command messages of the system sender.
    subscribeOrderEvents(dev, (event) => {
      created.sendCommand(RELAY_SEED.system, event.to, JSON.stringify(event.payload))
    })
  }
  return relay
}

/** Serves the relay's WebSocket on the devserver's own port. */
export function attachRelay(server: Server | Http2Server | Http2SecureServer, dev: Dev): void {
  const relay = relayFor(dev)
  // With noServer the library does not listen by itself, so the listener below can check the path
  // before the handshake.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  ;(server as Server).on('upgrade', (req: IncomingMessage, socket, head) => {
    // The query is cut off and not used for anything: a token in the address signs nobody in.
    const path = (req.url ?? '').split('?')[0]
    if (path !== RELAY_PATH) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const session = relay.open({
        send: (text) => {
          // The relay may write to a socket that is already closing. The text is skipped then, but
          // a chat or command message is still queued for the next login.
          if (ws.readyState === ws.OPEN) ws.send(text)
        },
        close: (code, reason) => ws.close(code, reason),
      })
      // A socket that never signs in is closed.
      let signedIn = false
      const timer = setTimeout(() => {
        if (!signedIn) ws.close(4003, 'no login')
      }, LOGIN_WAIT_MS)
      ws.on('message', (data, isBinary) => {
        if (isBinary) {
          ws.close(4002, 'bad frame')
          return
        }
        signedIn = true
        session.onFrame(data.toString())
      })
      ws.on('close', () => {
        // An error ends here as well, because terminate leads to a close event, so the session
        // needs no other cleanup.
        clearTimeout(timer)
        session.onClose()
      })
      ws.on('error', () => ws.terminate())
    })
  })
  server.once('close', () => {
    for (const client of wss.clients) client.terminate()
    wss.close()
  })
}

/** Media of chat messages over HTTP, with the chat token; each file only for the two sides. */
export function relayMediaRoutes(dev: Dev): Hono<DevEnv> {
  const relay = relayFor(dev)
  const app = new Hono<DevEnv>()
  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['Authorization', 'content-type'],
      allowMethods: ['GET', 'POST', 'OPTIONS'],
    }),
  )
  // Null stands for a token that did not verify, which both media routes answer with 401.
  const userOf = (header: string | undefined): string | null =>
    verifyChatToken(dev.chatSecret, bearerToken(header), dev.now())

  app.post('/media', async (c) => {
    const userId = userOf(c.req.header('authorization'))
    if (!userId) return c.json({ ok: false, error: { kind: 'tokenInvalid' } }, 401)
    const bytes = new Uint8Array(await c.req.arrayBuffer())
    // An empty upload is refused like one over the limit; exactly 20 * 1024 * 1024 bytes still
    // pass.
    if (bytes.length === 0 || bytes.length > MAX_MEDIA_BYTES)
      return c.json({ ok: false, error: { kind: 'badRequest' } }, 400)
    // Gives 24 hex characters, which fit the id pattern that the relay looks for at the end of a
    // remotePath.
    const id = randomBytes(12).toString('hex')
    const fileName = (c.req.query('name') ?? 'file').slice(0, 255)
    // The uploader starts as the only reader. That entry is what lets the relay add the recipients
    // once the uploader sends a message with this url.
    relay.state.media.set(id, {
      id,
      bytes,
      contentType: c.req.header('content-type') || 'application/octet-stream',
      fileName,
      readers: new Set([userId]),
    })
    return c.json({ ok: true, data: { id, url: `${dev.publicUrl}/im/media/${id}` } })
  })

  app.get('/media/:id', (c) => {
    const userId = userOf(c.req.header('authorization'))
    if (!userId) return c.json({ ok: false, error: { kind: 'tokenInvalid' } }, 401)
    const media = relay.state.media.get(c.req.param('id'))
    // A file of other users gets the same answer as an unknown id, so the reply does not tell
    // whether it exists.
    if (!media?.readers.has(userId)) return c.json({ ok: false, error: { kind: 'notFound' } }, 404)
    return new Response(new Uint8Array(media.bytes), {
      headers: { 'content-type': media.contentType, 'content-length': String(media.bytes.length) },
    })
  })
  return app
}

function adminItems(
  body: Record<string, unknown>,
): Array<{ body: MessageBody; attributes?: Record<string, unknown> }> {
  // Without a messages list the request itself is the single item. All items are parsed before
  // anything is sent, so one bad item stops the whole batch. Command bodies are refused here, as
  // parseBody is called without allowCmd.
  const raw = Array.isArray(body.messages) ? body.messages : [body]
  return raw.map((item) => {
    if (!isObject(item)) throw new RelayError('badRequest')
    return { body: parseBody(item.body), attributes: isObject(item.attributes) ? item.attributes : undefined }
  })
}

/** Test-only routes under "/__admin/chat", loopback only. */
export function relayAdminRoutes(dev: Dev): Hono<DevEnv> {
  const relay = relayFor(dev)
  const admin = new Hono<DevEnv>()
  admin.use('*', loopbackOnly)
  // Turns refusals of the relay and of the helpers below into a 400 that carries the kind; other
  // errors are thrown on.
  admin.onError((err, c) => {
    if (err instanceof RelayError) return c.json(failure(400, ErrorCodes.badInput, err.kind), 400)
    throw err
  })
  const json = async (c: { req: { text(): Promise<string> } }): Promise<Record<string, unknown>> => {
    try {
      // An empty request counts as an empty object. Broken JSON, and JSON that is not an object,
      // both end at the throw below.
      const v = JSON.parse((await c.req.text()) || '{}')
      if (isObject(v)) return v
    } catch {}
    throw new RelayError('badRequest')
  }
  const text = (v: unknown): string => {
    if (typeof v !== 'string' || v === '') throw new RelayError('badRequest')
    return v
  }

  // {from, to, chatType?, body, attributes?} or {from, to, chatType?, messages: [{body, attributes?}]}:
  // several messages arrive as one batch.
  admin.post('/send', async (c) => {
    const body = await json(c)
    // Any value but "group" means a one-to-one chat, without an error.
    const type: ChatType = body.chatType === 'group' ? 'group' : 'single'
    const sent = relay.sendBatch(text(body.from), text(body.to), type, adminItems(body))
    return c.json(ok(sent.map((m) => m.id)))
  })

  // {from?, to, action}: a command message; the system sender unless another is named.
  admin.post('/cmd', async (c) => {
    const body = await json(c)
    // A command carries text, so an action given as an object is turned into JSON, and a missing
    // one becomes {}.
    const action = typeof body.action === 'string' ? body.action : JSON.stringify(body.action ?? {})
    const m = relay.sendCommand(typeof body.from === 'string' ? body.from : 'admin', text(body.to), action)
    return c.json(ok(m.id))
  })

  admin.post('/drop', async (c) => {
    const body = await json(c)
    // The result is false when the user was not online.
    return c.json(ok(relay.drop(text(body.userId))))
  })

  admin.get('/online', (c) => c.json(ok(relay.isOnline(text(c.req.query('userId'))))))

  admin.get('/conversations', (c) => c.json(ok(relay.conversationsOf(text(c.req.query('userId'))))))

  admin.get('/bindings', (c) => {
    const userId = text(c.req.query('userId'))
    return c.json(
      ok({
        bindings: relay.state.pushBindings.get(userId) ?? [],
        displayStyle: relay.state.displayStyles.get(userId) ?? null,
        ownInfo: relay.state.users.get(userId) ?? null,
      }),
    )
  })

  admin.get('/pending', (c) => {
    const userId = text(c.req.query('userId'))
    // Gives only the numbers, in queue order; reading them acknowledges nothing.
    return c.json(ok((relay.state.pending.get(userId) ?? []).map((p) => p.seq)))
  })
  return admin
}
