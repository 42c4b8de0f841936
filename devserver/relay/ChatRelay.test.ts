/*
 * Runs the chat relay end to end, with a real devserver, real WebSocket clients and raw frames, so
 * that the sign-in rules, the close codes and the refused message bodies are checked on the wire.
 * One server serves all the tests, so relay state carries over from one to the next. Each test
 * opens its own socket and finds the answer to a request by its id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { signChatToken } from '../chatToken'
import { type RunningDevserver, startDevserver } from '../server'

const SECRET = 'relay-protocol-secret'
let server: RunningDevserver

beforeAll(async () => {
  server = await startDevserver({ port: 0, chatSecret: SECRET })
})
afterAll(() => server.close())

/** A raw socket that collects every frame and tells how it closed. */
async function socket(query = '') {
  // Only the first "http" is replaced, so http becomes ws and https becomes wss.
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/im/ws${query}`)
  const frames: Array<Record<string, unknown>> = []
  // Both listeners are attached before the open is awaited, so an early frame or close is not
  // missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  ws.on('message', (d) => frames.push(JSON.parse(d.toString())))
  await new Promise((resolve, reject) => {
    ws.on('open', resolve)
    ws.on('error', reject)
  })
  const send = (frame: unknown) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  const reply = async (id: number) => {
    // Looks every 10 ms, up to 200 times, so a missing reply fails after about two seconds with
    // its id in the error.
    for (let i = 0; i < 200; i++) {
      const f = frames.find((x) => x.re === id)
      if (f) return f
      await new Promise((r) => setTimeout(r, 10))
    }
    throw new Error(`no reply to ${id}`)
  }
  return { ws, frames, closed, send, reply }
}

describe('relay frames', () => {
  it('answers a request before the login with notSignedIn', async () => {
    const s = await socket()
    s.send({ id: 1, op: 'conv.list' })
    expect(await s.reply(1)).toEqual({ re: 1, ok: false, error: { kind: 'notSignedIn' } })
    s.ws.close()
  })

  it('signs in only through the first frame, never through the address', async () => {
    const token = signChatToken(SECRET, '10001', Date.now())
    // The same token works in the login frame below, so the refusal of request 1 comes from where
    // the token was given.
    const s = await socket(`?userId=10001&token=${encodeURIComponent(token)}`)
    s.send({ id: 1, op: 'conv.list' })
    expect((await s.reply(1)).ok).toBe(false)
    s.send({ id: 2, op: 'login', args: { userId: '10001', token } })
    expect(await s.reply(2)).toEqual({ re: 2, ok: true, data: { userId: '10001' } })
    s.send({ id: 3, op: 'conv.list' })
    expect((await s.reply(3)).ok).toBe(true)
    s.ws.close()
  })

  it('closes on a refused login and on a frame that is not JSON', async () => {
    const a = await socket()
    a.send({ id: 1, op: 'login', args: { userId: '10001', token: 'x.y' } })
    expect(await a.reply(1)).toMatchObject({ ok: false, error: { kind: 'tokenInvalid' } })
    expect(await a.closed).toBe(4003)
    const b = await socket()
    b.send('not json')
    expect(await b.closed).toBe(4002)
  })

  it('refuses command messages and unknown bodies from clients', async () => {
    const s = await socket()
    s.send({
      id: 1,
      op: 'login',
      args: { userId: '10001', token: signChatToken(SECRET, '10001', Date.now()) },
    })
    await s.reply(1)
    // Each body fails for its own reason: a command is not allowed here, "script" is no known
    // kind, and the text has no content.
    for (const [id, body] of [
      [2, { kind: 'cmd', action: '{}' }],
      [3, { kind: 'script', content: 'x' }],
      [4, { kind: 'text' }],
    ] as const) {
      s.send({ id, op: 'msg.send', args: { to: '10002', body } })
      expect(await s.reply(id)).toMatchObject({ ok: false, error: { kind: 'badRequest' } })
    }
    s.ws.close()
  })
})
