/*
 * Runs the relay client over real WebSockets against a devserver started in this process. Helpers
 * fetch chat tokens, steer the server through its admin routes and build clients whose outgoing
 * frames can be swallowed. Tests sign in, provoke an event such as a dropped socket or a shifted
 * clock, then poll until the client reacts. They share one server, which is reset before each
 * test. The last block checks the reconnect delay alone, without a server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { signChatToken } from '../../../devserver/chatToken'
import { RELAY_SEED } from '../../../devserver/relay/relaySeed'
import { SEED_TOKENS } from '../../../devserver/seed'
import { type RunningDevserver, startDevserver } from '../../../devserver/server'
import { ChatError } from './ChatError'
import type { ChatMessage } from './ChatPort'
import { RelayChatClient, type RelaySocket } from './RelayChatClient'

/**
 * The server is started with the same secret, so a token signed here differs from a genuine one
 * only in what it states.
 */
const SECRET = 'relay-test-secret'
const BOSS = RELAY_SEED.boss
const COMPANION = RELAY_SEED.companion
let server: RunningDevserver
const clients: RelayChatClient[] = []

/**
 * Gets a chat token over the HTTP API, signed in as the given seed member. The reply wraps the
 * token in two nested data objects.
 */
async function chatToken(member: keyof typeof SEED_TOKENS): Promise<string> {
  const res = await fetch(`${server.url}/v1/im/msg/get`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${SEED_TOKENS[member]}`,
      clientId: '0123456789abcdef0123456789abcdef',
      'X-Client-Version': '1.0.3',
      'content-type': 'application/json',
    },
    body: '{}',
  })
  const body = (await res.json()) as { data: { data: { accessToken: string } } }
  return body.data.data.accessToken
}

/**
 * Without a body this is a GET, with one a POST; routes that need a POST but take no values are
 * therefore passed an empty object.
 */
async function admin(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}/__admin${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await res.json()) as { data: { data: unknown } }).data.data
}

interface Options {
  renewToken?: (userId: string) => Promise<string>
  /** Frames the client sends pass through this; return false to swallow one. */
  outgoing?: (frame: { op?: string }) => boolean
  timeoutMs?: number
}

function client(o: Options = {}): RelayChatClient {
  // Each client has its own session store, which outlives its sockets, so a stored sign-in can be
  // resumed after a drop.
  let stored: { userId: string; token: string } | null = null
  const c = new RelayChatClient({
    url: `${server.url.replace('http', 'ws')}/im/ws`,
    createSocket: (url) => {
      // The send method is wrapped on every socket made here, so the frame filter still applies
      // after a reconnect.
      const ws = new WebSocket(url)
      const send = ws.send.bind(ws)
      ws.send = ((data: string) => {
        // A swallowed frame raises no error: to the client it looks sent, as if it had been lost
        // on the way.
        if (o.outgoing && !o.outgoing(JSON.parse(data))) return
        send(data)
      }) as typeof ws.send
      return ws as unknown as RelaySocket
    },
    session: {
      load: async () => stored,
      save: async (s) => {
        stored = s
      },
      clear: async () => {
        stored = null
      },
    },
    renewToken: o.renewToken,
    requestTimeoutMs: o.timeoutMs ?? 3000,
    reconnectBaseMs: 20,
    reconnectMaxMs: 200,
  })
  // Remembered so that the cleanup after each test can sign it out.
  clients.push(c)
  return c
}

/**
 * Collects batches rather than single messages, so tests can check how deliveries were grouped.
 * Call it before signing in, or a batch that comes with the sign-in may be missed.
 */
function inbox(c: RelayChatClient): { batches: ChatMessage[][]; cmds: ChatMessage[][] } {
  const box = { batches: [] as ChatMessage[][], cmds: [] as ChatMessage[][] }
  c.events.addMessageHandler('test', {
    onMessagesReceived: (m) => box.batches.push(m),
    onCmdMessagesReceived: (m) => box.cmds.push(m),
  })
  return box
}

/**
 * Polls every 10 ms, because deliveries arrive over a socket at no fixed moment. Running out of
 * time throws, so a missing event fails the test with a clear message.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * Shows text by its content and other messages by their kind, so a text "a" followed by an image
 * reads as "a", "image". A missing batch gives an empty list.
 */
const texts = (batch: ChatMessage[] | undefined) =>
  (batch ?? []).map((m) => (m.body.kind === 'text' ? m.body.content : m.body.kind))

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the helpers take the address from the running server.
  server = await startDevserver({ port: 0, chatSecret: SECRET })
})
afterAll(async () => {
  await server.close()
})
beforeEach(async () => {
  await admin('/reset', {})
})
afterEach(async () => {
  // The splice empties the list while handing over its clients, so none is signed out again after
  // a later test.
  for (const c of clients.splice(0)) await c.logout()
})

describe('RelayChatClient against the relay', () => {
  it('delivers a message to the partner as one batch and follows the unread counts', async () => {
    const boss = client()
    const companion = client()
    const box = inbox(boss)
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    await companion.loginWithToken(COMPANION, await chatToken('companion'))
    // The seed may already hold unread messages, so later counts are compared with this value
    // instead of fixed numbers.
    const before = (await boss.conversations.get(COMPANION, 'single'))?.unreadCount ?? 0

    const sent = await companion.messages.sendText(BOSS, 'single', '在吗', {
      em_apns_ext: { em_push_title: '甜甜', em_push_content: '在吗' },
    })
    await until(() => box.batches.length === 1)
    expect(box.batches[0]?.[0]).toMatchObject({
      id: sent.id,
      from: COMPANION,
      conversationId: COMPANION,
      attributes: { em_apns_ext: { em_push_content: '在吗' } },
    })
    expect((await boss.conversations.get(COMPANION, 'single'))?.unreadCount).toBe(before + 1)
    // Read after the delivery, so this total includes the new message. If 2 were unread from the
    // companion and 5 in all, the message makes 3 and 6, and marking read leaves 6 - 2 - 1 = 3.
    const total = await boss.conversations.unreadTotal()
    await boss.conversations.markAllRead(COMPANION, 'single')
    expect(await boss.conversations.unreadTotal()).toBe(total - before - 1)
  })

  // The tokens are given as functions because this table is evaluated while tests are collected,
  // before the server is running.
  it.each([
    ['a forged token', async () => 'abc.def'],
    ['a token of another user', () => chatToken('companion')],
    ['an expired token', async () => signChatToken(SECRET, BOSS, Date.now() - 25 * 3600_000)],
  ])('refuses %s with tokenInvalid', async (_name, token) => {
    const boss = client()
    // Turns the rejection into a value to inspect. A sign-in that wrongly succeeded would give
    // undefined and fail the next check.
    const e = await boss.loginWithToken(BOSS, await token()).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ChatError)
    expect((e as ChatError).kind).toBe('tokenInvalid')
    expect(boss.currentUserId).toBe('')
    expect(await boss.isLoginBefore()).toBe(false)
  })

  it('a second sign-in of the user signs the first out', async () => {
    const first = client()
    const second = client()
    let kicked = 0
    first.events.addConnectionHandler('c', { onUserDidLoginFromOtherDevice: () => kicked++ })
    await first.loginWithToken(BOSS, await chatToken('boss'))
    await second.loginWithToken(BOSS, await chatToken('boss'))
    await until(() => kicked === 1)
    expect(first.currentUserId).toBe('')
    // A request from the second client shows that signing out the first did not disturb it.
    expect(await second.conversations.unreadTotal()).toBeGreaterThan(0)
    await expect(first.conversations.list()).rejects.toMatchObject({ kind: 'notSignedIn' })
  })

  it('after a dropped socket, what was sent meanwhile arrives once, in order, as one batch', async () => {
    const boss = client()
    const box = inbox(boss)
    let connected = 0
    boss.events.addConnectionHandler('c', { onConnected: () => connected++ })
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    // The drop has to answer true before the sends below, which are meant to reach the relay while
    // the client is away.
    expect(await admin('/chat/drop', { userId: BOSS })).toBe(true)
    for (const t of ['一', '二', '三']) {
      await admin('/chat/send', { from: COMPANION, to: BOSS, body: { kind: 'text', content: t } })
    }
    await until(() => box.batches.length === 1)
    expect(texts(box.batches[0])).toEqual(['一', '二', '三'])
    // One connection came from the sign-in and one from the reconnect; a third would mean that the
    // client connected more often than needed.
    expect(connected).toBe(2)
    // Leaves time for the acknowledgement to reach the relay, and for a wrong second delivery to
    // show up, before the pending list is checked.
    await new Promise((r) => setTimeout(r, 100))
    expect(await admin(`/chat/pending?userId=${BOSS}`)).toEqual([])
  })

  it('drops messages delivered again when the acknowledgement was lost', async () => {
    let swallowAcks = true
    // The flag is read for each frame, so changing it later in the test lets acknowledgements
    // through on the same client.
    const boss = client({ outgoing: (f) => !(swallowAcks && f.op === 'ack') })
    const box = inbox(boss)
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    await admin('/chat/send', {
      from: COMPANION,
      to: BOSS,
      messages: [{ body: { kind: 'text', content: 'a' } }, { body: { kind: 'image' } }],
    })
    await until(() => box.batches.length === 1)
    // Has to change before the drop, so that acknowledgements sent after the reconnect reach the
    // relay.
    swallowAcks = false
    await admin('/chat/drop', { userId: BOSS })
    await admin('/chat/send', { from: COMPANION, to: BOSS, body: { kind: 'text', content: 'b' } })
    await until(() => box.batches.length === 2)
    expect(texts(box.batches[0])).toEqual(['a', 'image'])
    // The relay still counts the first two messages as unacknowledged and sends them again. The
    // client has to recognise them and hand over only the new one.
    expect(texts(box.batches[1])).toEqual(['b'])
  })

  it('delivers command messages in no conversation, separately from chat messages', async () => {
    const boss = client()
    const box = inbox(boss)
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    // Dropping the socket first lets both kinds wait at the relay, so they may come together on
    // the reconnect and still have to reach separate handlers.
    await admin('/chat/drop', { userId: BOSS })
    await admin('/chat/cmd', { to: BOSS, action: '{"operation":"1"}' })
    await admin('/chat/send', { from: COMPANION, to: BOSS, body: { kind: 'text', content: 'x' } })
    await until(() => box.cmds.length === 1 && box.batches.length === 1)
    // The empty conversation id keeps a command out of every chat, even though it has a sender.
    expect(box.cmds[0]?.[0]).toMatchObject({ from: 'admin', conversationId: '', body: { kind: 'cmd' } })
  })

  it('turns an order event into a command message of the system sender', async () => {
    const companion = client()
    const box = inbox(companion)
    await companion.loginWithToken(COMPANION, await chatToken('companion'))
    // The order is created over the ordinary HTTP API as the boss, so the command has to come from
    // the server's own handling and not from an admin route.
    const res = await fetch(`${server.url}/v1/api/orders/create`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${SEED_TOKENS.boss}`,
        clientId: '0123456789abcdef0123456789abcdef',
        'X-Client-Version': '1.0.3',
        'content-type': 'application/json',
      },
      body: JSON.stringify({ bossId: 10002, priceId: 2001, num: 1 }),
    })
    const orderId = ((await res.json()) as { data: { data: { orderId: string } } }).data.data.orderId
    await until(() => box.cmds.length === 1)
    const cmd = box.cmds[0]?.[0]
    expect(cmd?.from).toBe('admin')
    // The payload is JSON inside the action text. Another kind of message gives null here, which
    // fails the match.
    expect(cmd?.body.kind === 'cmd' ? JSON.parse(cmd.body.action) : null).toMatchObject({ orderId })
  })

  it('renews an expired token once when it reconnects', async () => {
    let renewals = 0
    const boss = client({
      renewToken: async () => {
        renewals++
        return chatToken('boss')
      },
    })
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    // Moves the server's clock 25 hours ahead, past the life of the token just used. The open
    // socket does not show this, so the drop below forces a new sign-in with the old token.
    await admin('/clock', { offsetMs: 25 * 3600_000 })
    await admin('/chat/drop', { userId: BOSS })
    // The counter rises before the new token has been fetched, so the request below may start
    // during the reconnect and has to wait for it.
    await until(() => renewals === 1)
    await expect(boss.conversations.unreadTotal()).resolves.toBeGreaterThan(0)
    expect(boss.currentUserId).toBe(BOSS)
  })

  it('ends the sign-in when the renewed token is refused too', async () => {
    let expired = 0
    // The renewal itself succeeds but returns a token the relay refuses, so the client has to give
    // up instead of renewing again.
    const boss = client({ renewToken: async () => 'forged.token' })
    boss.events.addConnectionHandler('c', { onTokenExpired: () => expired++ })
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    await admin('/clock', { offsetMs: 25 * 3600_000 })
    await admin('/chat/drop', { userId: BOSS })
    await until(() => expired === 1)
    // The user is already signed out once the handler has been called.
    expect(boss.currentUserId).toBe('')
  })

  it('fails a sign-in that gets no reply with network, signed out', async () => {
    // Only the login frame is lost, so the socket opens normally and the short timeout has to end
    // the wait.
    const boss = client({ outgoing: (f) => f.op !== 'login', timeoutMs: 200 })
    await expect(boss.loginWithToken(BOSS, await chatToken('boss'))).rejects.toMatchObject({
      kind: 'network',
    })
    expect(boss.currentUserId).toBe('')
    // Asks the relay as well, since the client's own view could not reveal a connection left
    // signed in.
    expect(await admin(`/chat/online?userId=${BOSS}`)).toBe(false)
  })

  it('fails a request that gets no reply with network', async () => {
    // Loses one kind of request only; the unread total below still works, which shows that a
    // timeout does not end the sign-in.
    const boss = client({ outgoing: (f) => f.op !== 'conv.list', timeoutMs: 200 })
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    await expect(boss.conversations.list()).rejects.toMatchObject({ kind: 'network' })
    await expect(boss.conversations.unreadTotal()).resolves.toBeGreaterThan(0)
  })

  it('refuses sends with blocked and unknown groups with groupNotFound (600)', async () => {
    const boss = client()
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    await expect(boss.messages.sendText(RELAY_SEED.blocker, 'single', 'hi')).rejects.toMatchObject({
      kind: 'blocked',
    })
    const e = (await boss.groups.fetchInfo('g-none').catch((x: unknown) => x)) as ChatError
    // The kind travels from the relay, while the number 600 is looked up from the kind by the
    // error class.
    expect([e.kind, e.code]).toEqual(['groupNotFound', 600])
    expect((await boss.groups.joined()).map((g) => g.groupId)).toContain(RELAY_SEED.group)
  })

  it('pages a long history by cursor, newest page first', async () => {
    const boss = client()
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    const first = await boss.messages.history(RELAY_SEED.longPeer, 'single', { pageSize: 20 })
    // Within a page the newest message is last. With 50 messages in the seed, the first page would
    // end at number 50 and the second at number 30.
    expect(texts(first.messages).at(-1)).toBe(`第${RELAY_SEED.longCount}条消息`)
    const second = await boss.messages.history(RELAY_SEED.longPeer, 'single', {
      pageSize: 20,
      cursor: first.cursor,
    })
    expect(texts(second.messages).at(-1)).toBe(`第${RELAY_SEED.longCount - 20}条消息`)
    expect(second.messages.length).toBe(20)
  })

  it('keeps contacts with remarks, silent modes and own info per user', async () => {
    const boss = client()
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    await boss.contacts.setRemark(COMPANION, '老朋友')
    expect(await boss.contacts.fetchAll()).toContainEqual({ userId: COMPANION, remark: '老朋友' })
    await expect(boss.contacts.setRemark('99999', 'x')).rejects.toMatchObject({ kind: 'notContact' })
    // This mode comes from the seed, so it shows that the client asks the relay and not just what
    // was set through it.
    expect((await boss.push.silentMode(RELAY_SEED.muted, 'single')).remindType).toBe('NONE')
    await boss.push.setSilentMode(COMPANION, 'single', 'MENTION_ONLY')
    expect(await boss.push.syncSilentModes()).toContainEqual({
      conversationId: COMPANION,
      type: 'single',
      remindType: 'MENTION_ONLY',
    })
    await boss.users.updateOwnInfo({ nickname: '星河', avatarUrl: '', gender: 1 })
    await boss.push.bindDeviceToken('123456789', 'device-token')
    // Reads the relay's own record, so the values are known to have arrived there and not merely
    // been kept by the client.
    const b = (await admin(`/chat/bindings?userId=${BOSS}`)) as { bindings: unknown[]; ownInfo: unknown }
    expect(b.bindings).toMatchObject([{ notifier: '123456789', token: 'device-token' }])
    expect(b.ownInfo).toEqual({ nickname: '星河', avatarUrl: '', gender: 1 })
  })

  it('sends media over HTTP, readable by the two sides only, with download progress', async () => {
    const companion = client()
    const boss = client()
    const other = client()
    const box = inbox(boss)
    await companion.loginWithToken(COMPANION, await chatToken('companion'))
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    // The muted peer and the guild companion are the same member, named once by chat id and once
    // by seed token.
    await other.loginWithToken(RELAY_SEED.muted, await chatToken('guildCompanion'))
    const bytes = new Uint8Array(5000).fill(7)
    const sent = await companion.messages.sendImage(BOSS, 'single', { bytes, fileName: 'a.png', width: 2 })
    await until(() => box.batches.length === 1)
    const progress: number[] = []
    const got = await boss.messages.download(sent.id, { onProgress: (n) => progress.push(n) })
    expect(got.localPath).toBeTruthy()
    // The last report has to equal the 5000 bytes sent, however many steps the download took.
    expect(progress.at(-1)).toBe(5000)
    const path = sent.body.kind === 'image' ? sent.body.remotePath : ''
    const res = await fetch(path ?? '', {
      headers: { Authorization: `Bearer ${await chatToken('guildCompanion')}` },
    })
    // A signed-in user outside the conversation gets 404, as if the file did not exist, so the
    // answer does not reveal it.
    expect(res.status).toBe(404)
  })

  it('resumes a stored sign-in and waits for it', async () => {
    const boss = client()
    await boss.loginWithToken(BOSS, await chatToken('boss'))
    // A new run of the same client object's storage: sign-out of the socket only.
    await admin('/chat/drop', { userId: BOSS })
    expect(await boss.isLoginBefore()).toBe(true)
    // The request is made right after the drop and has to wait for the reconnect rather than
    // reject as signed out.
    await expect(boss.conversations.list()).resolves.not.toHaveLength(0)
  })
})

describe('reconnect delays', () => {
  // The rows fit a 500 ms step that doubles per attempt, stops at 15000 and is scaled from half to
  // full by the random value. Attempt 3 gives 4000, and 0.5 takes three quarters of it, 3000.
  it.each([
    [0, 0, 250],
    [0, 1, 500],
    [3, 0.5, 3000],
    [20, 1, 15000],
  ])('attempt %d with random %d waits %d ms', (attempt, random, ms) => {
    const c = new RelayChatClient({
      url: 'ws://x/im/ws',
      // Throws if used, so the test also shows that neither creating the client nor asking for a
      // delay opens a socket.
      createSocket: () => {
        throw new Error('unused')
      },
      session: { load: async () => null, save: async () => {}, clear: async () => {} },
      // A fixed value in place of chance makes the expected delay exact.
      random: () => random,
    })
    expect(c.reconnectDelay(attempt)).toBe(ms)
  })
})
