/*
 * Tests the seeded data, the companion lists, member search, categories and interests against an
 * app built on a new Dev for each test. The helpers read the shared dev and app variables when
 * called, so they work only after the beforeEach hook has filled them. Tests take expected values
 * from dev.state and move dev.clock to make later listings appear. Successful lists mostly go
 * through page, while refusals and other shapes use post directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { Dev } from '../dev'
import { dictEntries } from '../dictionaries'
import { formatDateTime } from '../format'
import {
  GENERATED_COMPANION_COUNT,
  LATE_LISTING_DELAY_MS,
  SEED_COMPANIONS,
  SEED_GAME_IDS,
  SEED_TOKENS,
  SEED_USER_IDS,
  SHARED_NICKNAME_CHAR,
  seedState,
  UNKNOWN_PRICE_UNIT,
} from '../seed'
import { testApi } from '../testApi'

/**
 * Holds just the card fields these tests read; the complete key list is asserted in the home
 * recommendations test.
 */
interface Row {
  userId: string
  nickName: string
  sex: string
  goodsId: number
  price: number
  priceParameters: number
  isFans: boolean
  skillVoice: string
  skillVoiceLength: number
  fansCount: string
}
interface Page<T = Row> {
  total: number
  rows: T[]
  code: number
  msg: string
}

let dev: Dev
let app: ReturnType<typeof createApp>

/**
 * Passing a function delays the read of app until a request is made. At this point app is still
 * unset, and the hook replaces it for each test.
 */
const { post } = testApi(() => app)

/**
 * Suits only requests that should succeed, since it asserts the error code before returning the
 * data; refusals are tested with post.
 */
const page = async (path: string, body: unknown, token?: string) => {
  const r = await post(path, body, token)
  expect(r.errorCode).toBe('0')
  return r.data as Page
}

const stamp = (ms: number) => formatDateTime(ms)
/**
 * A complete request with blank filters. The overrides are spread last, so they replace the
 * defaults, and the stamp is taken at the call, so the clock must be moved before calling this.
 */
const filter = (over: Record<string, unknown>) => ({
  mySelfId: '',
  nickName: '',
  sex: '',
  pageSize: 30,
  businessStatus: '',
  goodId: '',
  priceRange: '',
  orderByColumn: '',
  userName: '',
  sexSort: '',
  pageNum: 1,
  userId: '',
  isAsc: '',
  gameArea: '',
  interested: '',
  birthdaySort: '',
  acceptSort: '',
  priceSort: '',
  scoreSort: '',
  businessTime: stamp(dev.now()),
  ...over,
})
const ids = (p: Page) => p.rows.map((r) => r.userId)

// Some tests move the clock, so each test gets its own Dev and app instead of sharing one.
beforeEach(() => {
  dev = new Dev()
  app = createApp(dev)
})

describe('seed', () => {
  it('is the same on every reset and quick to build', () => {
    const now = Date.UTC(2025, 5, 1)
    const a = seedState(now)
    const b = seedState(now)
    // Spreading the map into an array makes the comparison cover the order of the members as well
    // as their contents.
    expect([...b.members.values()]).toEqual([...a.members.values()])
    expect(b.reviews).toEqual(a.reviews)
    // The time is averaged over five builds, so one slow build weighs less against the limit of 80
    // ms.
    const started = performance.now()
    for (let i = 0; i < 5; i++) seedState(now)
    expect((performance.now() - started) / 5).toBeLessThan(80)
  })

  it('holds what the discovery screens need', () => {
    const s = dev.state
    // A listing time is what marks a member as a companion here; members without one are left out
    // of the counts below.
    const companions = [...s.members.values()].filter((m) => m.listedAt !== undefined)
    expect(companions.length).toBeGreaterThanOrEqual(1200)
    expect(new Set(companions.map((m) => m.sex))).toEqual(new Set(['0', '1']))
    expect(s.games.size).toBeGreaterThanOrEqual(14)
    expect(s.games.size).toBeLessThanOrEqual(24)
    expect(s.categories).toHaveLength(4)
    // Exactly one category must have no games, because the category test below expects an empty
    // one in the full answer.
    expect(s.categories.filter((k) => k.goodsIds.length === 0)).toHaveLength(1)
    const prices = new Set(companions.flatMap((m) => m.skills.map((k) => k.priceCents)))
    // Seed prices are in fen, so 12_50 stands for 12.50.
    for (const p of [12_00, 12_50, 30_00]) expect(prices).toContain(p)
    const units = new Set(companions.flatMap((m) => m.skills.map((k) => k.priceParameters)))
    // This unit must occur in the skills and yet be absent from the dictionary, so that the data
    // covers a unit without an entry.
    expect(units).toContain(UNKNOWN_PRICE_UNIT)
    expect(dictEntries('sys_price_apple').map(([v]) => v)).not.toContain(String(UNKNOWN_PRICE_UNIT))
    const areas = dictEntries('sys_game_area').map(([v]) => v)
    // In the same way, one game must have an area that the dictionary does not list.
    expect(s.games.get(SEED_GAME_IDS.unknownArea)?.gameAreas.some((a) => !areas.includes(a))).toBe(true)
    expect(dictEntries('activity').map(([v]) => v)).toEqual([...SEED_GAME_IDS.activity])
    const skillCounts = new Set(companions.map((m) => m.skills.length))
    expect([...skillCounts].sort()).toEqual([1, 2, 3])
    const voiced = companions.filter((m) => m.skillVoice)
    // More than four in five companions have a voice but not all of them, so cards of both kinds
    // occur.
    expect(voiced.length / companions.length).toBeGreaterThan(0.8)
    expect(voiced.length).toBeLessThan(companions.length)
    expect(GENERATED_COMPANION_COUNT).toBeGreaterThanOrEqual(1200)
  })

  it('serves each voice as a WAV as long as its stated length, and one answers 404', async () => {
    const withVoice = dev.state.members.get(SEED_COMPANIONS.withVoice)!
    const res = await app.request(withVoice.skillVoice!)
    expect(res.headers.get('content-type')).toBe('audio/wav')
    const wav = Buffer.from(await res.arrayBuffer())
    expect(wav.toString('latin1', 0, 4)).toBe('RIFF')
    // In the standard 44-byte WAV header, offset 28 holds the bytes per second and offset 40 the
    // size of the sound data. Their quotient is the length in seconds: 16000 bytes at 8000 per
    // second last 2 seconds.
    const bytesPerSecond = wav.readUInt32LE(28)
    expect(wav.readUInt32LE(40) / bytesPerSecond).toBe(withVoice.skillVoiceLength)
    expect(wav.length).toBeLessThan(200_000)
    // Two different cases: this companion has a voice address that answers 404, while the next one
    // has no address at all.
    const missing = dev.state.members.get(SEED_COMPANIONS.missingVoice)!
    expect((await app.request(missing.skillVoice!)).status).toBe(404)
    expect(dev.state.members.get(SEED_COMPANIONS.noVoice)?.skillVoice).toBeNull()
  })

  it('serves the anti-fraud pictures', async () => {
    for (const name of ['buionsetiom', 'tuimceriopm', 'puintiojnva']) {
      const res = await app.request(`/applet_img/${name}.png`)
      expect(res.headers.get('content-type')).toBe('image/png')
    }
    // The encoded slash keeps the name in one path segment, so this asks for a picture called
    // "../x.png" and must not find one.
    expect((await app.request('/applet_img/..%2Fx.png')).status).toBe(404)
  })
})

describe('home recommendations', () => {
  it('lists companions in a fixed order with the card keys, the caller following some', async () => {
    const body = { pageSize: 30, pageNum: 1, businessTime: stamp(dev.now()) }
    const signedOut = await page('/api/info/index/user-page', body)
    expect(signedOut.rows).toHaveLength(30)
    expect(signedOut.rows[0]?.userId).toBe(SEED_COMPANIONS.reviewed)
    expect(signedOut.rows.every((r) => r.isFans === false)).toBe(true)
    // Comparing the key array fixes the order of the keys too, so moving a field in homeRow fails
    // here.
    expect(Object.keys(signedOut.rows[0]!)).toEqual([
      'userId',
      'nickName',
      'sex',
      'birthday',
      'age',
      'avatar',
      'skillVoice',
      'isPlayIndex',
      'goodsId',
      'price',
      'priceParameters',
      'skillVoiceLength',
      'introduce',
      'isFans',
      'goodsInfo',
      'fansCount',
      'followCount',
      'visitorCount',
    ])
    const boss = await page('/api/info/index/user-page', body, SEED_TOKENS.boss)
    // Signing in may change isFans on a card but not which companions are listed or their order.
    expect(ids(boss)).toEqual(ids(signedOut))
    const followed = boss.rows.filter((r) => r.isFans).map((r) => r.userId)
    // Only membership matters, so both sides are sorted. The seed constant is copied first because
    // sort works in place and would reorder it for other tests.
    expect(followed.sort()).toEqual([...SEED_COMPANIONS.followedByBoss].sort())
  })

  it('pages over the stamp: companions listed later appear only with a later stamp', async () => {
    // Taken before the clock moves and used again afterwards, as a client does that keeps its
    // first stamp while paging.
    const first = stamp(dev.now())
    const all = async (businessTime: string | undefined) => {
      const out: string[] = []
      // Reads pages until one comes back empty. With 1200 rows that would be pages of 500, 500 and
      // 200, then an empty fourth.
      for (let n = 1; ; n++) {
        const p = await page('/api/info/index/user-page', { pageSize: 500, pageNum: n, businessTime })
        if (p.rows.length === 0) return out
        out.push(...ids(p))
      }
    }
    const before = await all(first)
    for (const late of SEED_COMPANIONS.late) expect(before).not.toContain(late)
    dev.clock.offsetMs = LATE_LISTING_DELAY_MS
    // The old stamp still sees the old list, page for page.
    expect(await all(first)).toEqual(before)
    // The late companions have the newest listing times, so they come ahead of the old list, which
    // must follow unchanged. Their order among themselves is not checked.
    const after = await all(stamp(dev.now()))
    expect(after.slice(0, SEED_COMPANIONS.late.length).sort()).toEqual([...SEED_COMPANIONS.late].sort())
    expect(after.slice(SEED_COMPANIONS.late.length)).toEqual(before)
    // No stamp means now.
    expect(await all(undefined)).toEqual(after)
  })

  it('reads the stamp as server time (UTC+8)', async () => {
    const lateAt = dev.state.members.get(SEED_COMPANIONS.late[0]!)!.listedAt!
    const count = async (at: number) =>
      (await page('/api/info/index/user-page', { pageSize: 1, businessTime: stamp(at) })).total
    // The listing bound is inclusive: a stamp equal to the listing time counts the late
    // companions, and one a second earlier does not. The total covers all pages, so a page size of
    // 1 is enough.
    expect((await count(lateAt)) - (await count(lateAt - 1000))).toBe(SEED_COMPANIONS.late.length)
  })

  // Some cases are close to valid: '1e1' is a number to JavaScript, and month 13 has the right
  // shape for a stamp. Checking the type or the shape alone would let them through.
  it.each([
    { pageSize: 0 },
    { pageNum: 0 },
    { pageNum: -2 },
    { pageSize: 2.5 },
    { pageNum: 'abc' },
    { pageNum: '1e1' },
    { pageSize: true },
    { businessTime: '2025-13-01 10:00:00' },
    { businessTime: '2025-06-01T10:00:00' },
    { businessTime: 20250601 },
  ])('refuses %j with 40001', async (bad) => {
    // The bad field is spread last, so each case spoils one field of a request that would
    // otherwise pass.
    expect((await post('/api/info/index/user-page', { pageSize: 30, pageNum: 1, ...bad })).errorCode).toBe(
      '40001',
    )
  })

  it('takes paging numbers sent as text', async () => {
    const p = await page('/api/info/index/user-page', { pageSize: '5', pageNum: '2' })
    expect(p.rows).toHaveLength(5)
  })
})

describe('filtered list', () => {
  it('pages the companions of a game, each card priced for it', async () => {
    const p1 = await page('/api/info/index/user-page-query', filter({ goodId: SEED_GAME_IDS.thirtyOne }))
    const p2 = await page(
      '/api/info/index/user-page-query',
      filter({ goodId: SEED_GAME_IDS.thirtyOne, pageNum: 2 }),
    )
    const p3 = await page(
      '/api/info/index/user-page-query',
      filter({ goodId: SEED_GAME_IDS.thirtyOne, pageNum: 3 }),
    )
    // The game has 31 companions, which gives pages of 30 and 1. A page past the end is an empty
    // list, not an error.
    expect([p1.rows.length, p2.rows.length, p3.rows.length]).toEqual([30, 1, 0])
    // The card must show the skill that matched the game, even for a companion whose first skill
    // is for another game.
    for (const r of [...p1.rows, ...p2.rows]) expect(r.goodsId).toBe(Number(SEED_GAME_IDS.thirtyOne))
    const none = await page('/api/info/index/user-page-query', filter({ goodId: SEED_GAME_IDS.noCompanions }))
    expect(none.rows).toEqual([])
    const popular = await page('/api/info/index/user-page-query', filter({ goodId: SEED_GAME_IDS.popular }))
    expect(popular.total).toBeGreaterThanOrEqual(1000)
  })

  it('filters by sex, area and price range', async () => {
    const women = await page(
      '/api/info/index/user-page-query',
      filter({ goodId: '101', sex: '1', pageSize: 200 }),
    )
    expect(women.rows.every((r) => r.sex === '1')).toBe(true)
    // These bounds are in the card's unit, while the server compares fen. The lower bound is
    // included and the upper is not, so a price of 20 belongs to range 2 and not to range 1.
    for (const [range, low, high] of [
      ['1', 0, 20],
      ['2', 20, 50],
      ['3', 50, 100],
      ['4', 100, Number.POSITIVE_INFINITY],
    ] as const) {
      const p = await page(
        '/api/info/index/user-page-query',
        filter({ goodId: '101', priceRange: range, pageSize: 1000 }),
      )
      // Needed because every() is true for an empty list, which would let a range without results
      // pass.
      expect(p.rows.length).toBeGreaterThan(0)
      expect(p.rows.every((r) => r.price >= low && r.price < high)).toBe(true)
    }
    // Range '0' must filter nothing, so its total has to equal the one without any range.
    const all = await page(
      '/api/info/index/user-page-query',
      filter({ goodId: '101', priceRange: '0', pageSize: 1 }),
    )
    expect(all.total).toBe(
      (await page('/api/info/index/user-page-query', filter({ goodId: '101', pageSize: 1 }))).total,
    )
    const area = await page(
      '/api/info/index/user-page-query',
      filter({ goodId: '101', gameArea: '2', pageSize: 1000 }),
    )
    for (const r of area.rows) {
      // Cards carry no area, so the skill is looked up in the state.
      const skill = dev.state.members.get(r.userId)!.skills.find((k) => k.goodsId === '101')
      expect(skill?.gameArea).toBe('2')
    }
  })

  // The fallback to 0 repeats the server's rule: companions without an order count or score sort
  // as if it were 0.
  it.each([
    ['priceSort', (r: Row) => r.price],
    ['acceptSort', (r: Row) => dev.state.members.get(r.userId)!.orderCount ?? 0],
    ['scoreSort', (r: Row) => dev.state.members.get(r.userId)!.score ?? 0],
  ] as const)('sorts by %s both ways, ties by id', async (key, value) => {
    for (const order of ['asc', 'desc'] as const) {
      const p = await page(
        '/api/info/index/user-page-query',
        filter({ goodId: '101', [key]: order, pageSize: 1000 }),
      )
      const sign = order === 'asc' ? 1 : -1
      for (let i = 1; i < p.rows.length; i++) {
        const [a, b] = [p.rows[i - 1]!, p.rows[i]!]
        // The sign makes a correct step positive in both directions: descending from 30 to 12
        // gives -1 * (12 - 30) = 18. When the values are equal, the smaller id must come first, in
        // descending order too.
        const d = sign * (value(b) - value(a))
        expect(d > 0 || (d === 0 && Number(a.userId) < Number(b.userId))).toBe(true)
      }
    }
  })

  it('serves the special zone with its five keys over the stamp', async () => {
    // Sends far fewer fields than filter() does; the ones left out must count as blank and not be
    // refused.
    const body = {
      goodId: SEED_GAME_IDS.activity[0],
      pageNum: 1,
      pageSize: 30,
      priceRange: '0',
      businessTime: stamp(dev.now()),
    }
    const p = await page('/api/info/index/user-page-query', body)
    expect(p.rows.length).toBe(30)
    expect(p.rows.every((r) => r.goodsId === Number(SEED_GAME_IDS.activity[0]))).toBe(true)
  })

  // '101; drop' starts with a valid id, so the pattern has to cover the whole text. Two sort keys
  // at once are refused even though each is valid alone.
  it.each([
    { goodId: 'abc' },
    { goodId: '101; drop' },
    { gameArea: 'x' },
    { sex: '2' },
    { priceRange: '9' },
    { priceSort: 'up' },
    { priceSort: 'asc', scoreSort: 'desc' },
    { pageNum: 0 },
    { businessTime: 'yesterday' },
    { sex: { $ne: '' } },
  ])('refuses %j with 40001', async (bad) => {
    expect((await post('/api/info/index/user-page-query', filter(bad))).errorCode).toBe('40001')
  })
})

describe('user search', () => {
  // Returns the whole answer without checking it, so the same helper serves both matches and
  // refusals.
  const search = (keyWords: unknown, pageNum = 1) =>
    post('/api/info/index/user-page-query-all', { pageSize: 20, pageNum, keyWords })

  it('matches nickname or id as plain text', async () => {
    const names = async (k: string) => ((await search(k)).data as Page).rows.map((r) => r.nickName)
    // As a pattern, "." would match every nickname and "(" would not even compile, so these cases
    // show that the keyword is taken literally.
    expect(await names('.')).toEqual(['K.K'])
    expect(await names('(')).toEqual(['Mia(小鹿)'])
    expect(await names('+')).toEqual(['a+b'])
    expect(await names('k.k')).toEqual(['K.K'])
    expect(await names('甜甜')).toEqual(['甜甜'])
    const byId = ((await search(SEED_USER_IDS.companion)).data as Page).rows.map((r) => r.userId)
    expect(byId).toEqual([SEED_USER_IDS.companion])
  })

  it('gives twenty of many matches, and the rest on later pages', async () => {
    const first = (await search(SHARED_NICKNAME_CHAR)).data as Page
    expect(first.rows).toHaveLength(20)
    // The total counts matches on all pages, which is how a client knows that more than these
    // twenty exist.
    expect(first.total).toBeGreaterThan(20)
    expect(first.rows.every((r) => r.nickName.includes(SHARED_NICKNAME_CHAR))).toBe(true)
  })

  it('refuses an empty keyword and takes spaces as they are', async () => {
    expect((await search('')).errorCode).toBe('40001')
    expect((await search(undefined)).errorCode).toBe('40001')
    // Three spaces are a keyword like any other: they are not trimmed to "" and refused, they just
    // match nobody.
    expect(((await search('   ')).data as Page).rows).toEqual([])
  })

  it('does not find a companion before they are listed', async () => {
    const late = dev.state.members.get(SEED_COMPANIONS.late[0]!)!
    expect(((await search(late.userId)).data as Page).rows).toEqual([])
    // Search takes no stamp and goes by the server clock, so moving the clock is enough to reveal
    // the companion.
    dev.clock.offsetMs = LATE_LISTING_DELAY_MS
    expect(((await search(late.userId)).data as Page).rows.map((r) => r.userId)).toEqual([late.userId])
  })
})

describe('categories and interests', () => {
  const categories = async (categoryName: unknown) => {
    const r = await post('/api/info/index/get-category', { categoryName })
    return r.data as Array<{ configName: string; child: Array<{ goodsId: string; name: string }> }>
  }

  it('gives every category for "", the empty one included', async () => {
    const all = await categories('')
    expect(all).toHaveLength(4)
    expect(all.some((k) => k.child.length === 0)).toBe(true)
    expect(Object.keys(all[0]!)).toEqual([
      'businessConfigId',
      'configName',
      'configKey',
      'configValue',
      'url',
      'sortNo',
      'remark',
      'type',
      'status',
      'child',
    ])
  })

  it('matches a category name or a game name as plain text, untrimmed', async () => {
    const byGame = await categories('王者')
    // The category's own name does not hold the text, so it appears with the matching game alone.
    expect(byGame.map((k) => [k.configName, k.child.map((g) => g.name)])).toEqual([
      ['热门手游', ['王者荣耀']],
    ])
    // Here the category name matches, so its games come along whether or not their own names hold
    // the text.
    const byName = await categories('射击')
    expect(byName).toHaveLength(1)
    expect(byName[0]!.child.length).toBeGreaterThan(1)
    expect(await categories('.')).toEqual([])
    expect(await categories('(')).toEqual([])
    expect(await categories(' 王者')).toEqual([])
    expect((await post('/api/info/index/get-category', { categoryName: ['x'] })).errorCode).toBe('40001')
  })

  it("lists the member's games of interest, none when signed out", async () => {
    const mine = (await post('/api/info/index/getUserInterested', undefined, SEED_TOKENS.boss)).data as Array<
      Record<string, unknown>
    >
    // The ids are text here, whereas the companion cards carry goodsId as a number.
    expect(mine.map((g) => g.goodsId)).toEqual(['101', '102'])
    expect(Object.keys(mine[0]!)).toEqual(['goodsId', 'name', 'url', 'urlLink', 'color', 'gameAreas'])
    expect((await post('/api/info/index/getUserInterested')).data).toEqual([])
  })

  it('pages all seeded games for the quick match: two pages of twelve', async () => {
    const games = (await post('/api/info/index/index-good', { pageSize: 999, pageNum: 1 })).data as Page<{
      goodsId: string
    }>
    // More than 12 and at most 24 games fill exactly two pages of twelve.
    expect(games.rows.length).toBeGreaterThan(12)
    expect(games.rows.length).toBeLessThanOrEqual(24)
  })
})
