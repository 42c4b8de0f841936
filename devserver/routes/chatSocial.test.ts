/*
 * Covers the social side of chat through the app's routes: followed users, user reports and system
 * notices. Requests go to the app in process, without a listening server. A new Dev and app are
 * built before each test, so follows, reports and notices start from the seed. Results are read
 * back through the routes themselves, the admin routes or, for reports, straight from the state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { Dev } from '../dev'
import { SEED_TOKENS, SEED_USER_IDS } from '../seed'
import { testApi } from '../testApi'
import { reportsOf } from './chatSocial'
import { BOSS_NOTICE_COUNT, NEW_NOTICE_TEXT } from './notices'

let dev: Dev
let app: ReturnType<typeof createApp>

/**
 * Takes a function because app is assigned anew before each test; passing app itself would hand
 * over undefined here.
 */
const { post, get } = testApi(() => app)
/**
 * These two are sign-in tokens. The user ids of the same members come from SEED_USER_IDS.
 */
const { boss, companion } = SEED_TOKENS

/**
 * Uploads a small picture as the token's member and returns its address, the form in which a
 * report names its pictures. No content type is set by hand, since the multipart boundary is
 * generated with the form body.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.set('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], 'a.jpg', { type: 'image/jpeg' }))
  const res = await app.request('/v1/common/file/upload', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  })
  return ((await res.json()) as { data: { data: { url: string } } }).data.data.url
}

beforeEach(() => {
  dev = new Dev()
  app = createApp(dev)
})

describe('followed users', () => {
  it('pages of 10: the guild companion follows 25, the fourth page is empty', async () => {
    const sizes = []
    for (const pageNum of [1, 2, 3, 4]) {
      const r = await post('/api/follow/list', { pageSize: 10, pageNum }, SEED_TOKENS.guildCompanion)
      const d = r.data as { total: number; rows: Array<{ userId: string; nickName: string }> }
      expect(d.total).toBe(25)
      sizes.push(d.rows.length)
    }
    // A page past the end is an empty list, not an error, and the total stays 25.
    expect(sizes).toEqual([10, 10, 5, 0])
    const first = (await post('/api/follow/list', { pageSize: 10, pageNum: 1 }, SEED_TOKENS.guildCompanion))
      .data as {
      rows: Array<{ userId: string }>
    }
    expect(first.rows[0]?.userId).toBe(SEED_USER_IDS.boss)
    expect((await post('/api/follow/list', { pageNum: 1 })).errorCode).toBe('50001')
  })

  it('friends follow each other; the age comes from the birthday', async () => {
    const mutual = (await post('/api/follow/checkIsFriend', { userId2: SEED_USER_IDS.guildCompanion }, boss))
      .data
    expect(mutual).toMatchObject({ isFriend: true })
    // The age changes with the current date, so the test checks its type and not a number.
    expect(typeof (mutual as { age: unknown }).age).toBe('number')
    const oneWay = await post('/api/follow/checkIsFriend', { userId2: SEED_USER_IDS.companion }, boss)
    expect(oneWay.data).toMatchObject({ isFriend: false })
    // still seeded after a reset
    dev.reset()
    // The old token and the same app must keep working after the reset, with the mutual follow put
    // back.
    const again = await post('/api/follow/checkIsFriend', { userId2: SEED_USER_IDS.guildCompanion }, boss)
    expect(again.data).toMatchObject({ isFriend: true })
  })
})

describe('user report', () => {
  it('takes only pictures the reporter uploaded and a text', async () => {
    const mine = await upload(boss)
    const theirs = await upload(companion)
    const send = (body: Record<string, unknown>) => post('/api/user-report/add', body, boss)
    // Each refused report below breaks one rule and keeps the rest valid: empty text, another
    // member's picture, an address that is not an upload, and a report against oneself.
    expect((await send({ userId: SEED_USER_IDS.companion, content: '', img: mine })).errorCode).toBe('40001')
    expect((await send({ userId: SEED_USER_IDS.companion, content: '骚扰', img: theirs })).errorCode).toBe(
      '40001',
    )
    expect(
      (await send({ userId: SEED_USER_IDS.companion, content: '骚扰', img: 'https://evil.example/x.jpg' }))
        .errorCode,
    ).toBe('40001')
    expect((await send({ userId: SEED_USER_IDS.boss, content: '骚扰', img: mine })).errorCode).toBe('40001')
    // Two spaces count as a text, unlike the empty string, and are stored untrimmed.
    const done = await send({ userId: SEED_USER_IDS.companion, content: '  ', img: mine })
    expect(done.errorCode).toBe('0')
    // Exactly one entry proves that the refused attempts stored nothing. The reporter comes from
    // the token, as the body does not name one, and the single picture address is kept as a list.
    expect(reportsOf(dev.state)).toEqual([
      expect.objectContaining({
        reporterId: SEED_USER_IDS.boss,
        userId: SEED_USER_IDS.companion,
        content: '  ',
        img: [mine],
      }),
    ])
  })
})

describe('system notices', () => {
  // Token and userId are separate parameters so that a test can sign in as one member and name
  // another.
  const list = async (pageNum: number, token = boss, userId = SEED_USER_IDS.boss) =>
    (await get(`/merchant/system/message/list?pageSize=20&pageNum=${pageNum}&userId=${userId}`, token))
      .data as {
      total: number
      rows: Array<Record<string, string>>
    }

  it('45 for the boss in pages of 20, whoever the client names', async () => {
    const pages = [await list(1), await list(2), await list(3), await list(4)]
    expect(pages.map((p) => p.rows.length)).toEqual([20, 20, 5, 0])
    expect(pages[0]?.total).toBe(BOSS_NOTICE_COUNT)
    // Joins type and read state, so "0:3" is an invitation with state 3. The seed must hold
    // invitations in states 0 to 3 and plain notices in states 0 and 1.
    const kinds = new Set(pages.flatMap((p) => p.rows.map((r) => `${r.msgType}:${r.isRead}`)))
    for (const k of ['0:0', '0:1', '0:2', '0:3', '1:0', '1:1']) expect(kinds).toContain(k)
    // The companion names the boss but gets an empty list: the token decides whose notices are
    // shown.
    expect((await list(1, companion, SEED_USER_IDS.boss)).total).toBe(0)
  })

  it('an answer is taken once, only for invitations; reading marks unread ones', async () => {
    const rows = (await list(1)).rows
    // Needs an invitation still in state 0 on the first page, because the steps below take this
    // one notice from unread to read to answered.
    const open = rows.find((r) => r.msgType === '0' && r.isRead === '0')!
    const plain = rows.find((r) => r.msgType === '1')!
    const update = (id: string | undefined, isRead: string, token = boss) =>
      get(`/merchant/system/message/updateReadType?id=${id}&isRead=${isRead}`, token)
    // Another member's notice gives 40004, while an answer to a plain notice gives 40001.
    expect((await update(open.id, '2', companion)).errorCode).toBe('40004')
    expect((await update(plain.id, '2')).errorCode).toBe('40001')
    // The order matters: reading (1) still leaves the invitation open for an answer (3), but a
    // second answer (2) is refused and the stored 3 stays.
    expect((await update(open.id, '1')).code).toBe(200)
    expect((await update(open.id, '3')).code).toBe(200)
    expect((await update(open.id, '2')).errorCode).toBe('40001')
    expect((await list(1)).rows.find((r) => r.id === open.id)?.isRead).toBe('3')
  })

  it('a new notice comes first and is told in the system chat', async () => {
    // Sends just a user and a title. The checks below show the defaults, an unread invitation, and
    // that the reply's data is the new notice's id.
    const r = await post('/__admin/notice', { userId: SEED_USER_IDS.boss, title: '新的邀请' })
    expect(r.code).toBe(200)
    const first = (await list(1)).rows[0]
    expect(first).toMatchObject({ id: r.data, title: '新的邀请', isRead: '0', msgType: '0' })
    const conv = await get(`/__admin/chat/conversations?userId=${SEED_USER_IDS.boss}`)
    // Searches the serialized conversations, so the test does not depend on which field or
    // conversation holds the text.
    expect(JSON.stringify(conv.data)).toContain(NEW_NOTICE_TEXT)
  })
})
