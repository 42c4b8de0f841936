/*
 * Drives the follow, member information and review routes through the app with post, and looks
 * into dev.state where a reply cannot show the point. A test starts from a Dev and app built in
 * beforeEach, so seeded numbers such as the boss's five follows hold whatever an earlier test
 * changed. The follow tests check the counters on both sides and then read the relation again
 * through the user search.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { Dev } from '../dev'
import { generatedId, SEED_COMPANIONS, SEED_TOKENS, SEED_USER_IDS } from '../seed'
import { testApi } from '../testApi'

let dev: Dev
let app: ReturnType<typeof createApp>

/**
 * testApi gets a function because app is still undefined when this line runs; beforeEach assigns
 * it later and replaces it for the next test.
 */
const { post } = testApi(() => app)

/**
 * Without a token the request is signed out, which the route accepts; the token only decides who
 * the viewer is for isFans.
 */
const info = async (userId: string, token?: string) =>
  (await post('/api/member/info', { userId }, token)).data as Record<string, unknown>

beforeEach(() => {
  dev = new Dev()
  app = createApp(dev)
})

describe('follows', () => {
  // Computed while the tests are being collected, because the it.each table below needs it before
  // beforeEach has run.
  const target = generatedId(20)
  const follow = (token: string | undefined, followUserId: unknown) =>
    post('/api/follow/add', { followUserId }, token)
  const unfollow = (token: string | undefined, followUserId: unknown) =>
    post('/api/follow/remove', { followUserId }, token)

  it('follows once, moves both counts and shows in every reply; unfollow undoes it once', async () => {
    const before = await info(target, SEED_TOKENS.boss)
    expect(before).toMatchObject({ isFans: false })
    // The second add must also answer '0'. That it changed nothing shows in the counts below,
    // which rise by one rather than two.
    for (let i = 0; i < 2; i++) expect((await follow(SEED_TOKENS.boss, target)).errorCode).toBe('0')
    const after = await info(target, SEED_TOKENS.boss)
    expect(after).toMatchObject({ isFans: true, fansCount: String(Number(before.fansCount) + 1) })
    // The seeded boss starts with a followCount of 5, so one new follow makes 6.
    expect((await info(SEED_USER_IDS.boss)).followCount).toBe('6')
    const search = (
      await post(
        '/api/info/index/user-page-query-all',
        {
          pageSize: 20,
          pageNum: 1,
          keyWords: target,
        },
        SEED_TOKENS.boss,
      )
    ).data as { rows: Array<{ isFans: boolean; fansCount: string }> }
    expect(search.rows[0]).toMatchObject({ isFans: true, fansCount: after.fansCount })
    // Others do not see the boss's follow as theirs.
    expect(await info(target, SEED_TOKENS.companion)).toMatchObject({ isFans: false })

    for (let i = 0; i < 2; i++) expect((await unfollow(SEED_TOKENS.boss, target)).errorCode).toBe('0')
    expect(await info(target, SEED_TOKENS.boss)).toMatchObject({ isFans: false, fansCount: before.fansCount })
    expect((await info(SEED_USER_IDS.boss)).followCount).toBe('5')
  })

  it('keeps follows until a reset', async () => {
    await follow(SEED_TOKENS.companion, target)
    // The relation is stored under the follower's id, so the companion's set holds the target and
    // not the reverse.
    expect(dev.state.follows.get(SEED_USER_IDS.companion)?.has(target)).toBe(true)
    dev.reset()
    expect(dev.state.follows.get(SEED_USER_IDS.companion)).toBeUndefined()
    expect([...(dev.state.follows.get(SEED_USER_IDS.boss) ?? [])]).toEqual([
      ...SEED_COMPANIONS.followedByBoss,
    ])
  })

  // Both routes resolve the user through the same helper, so a row expects one code from add and
  // remove alike. The closing count proves that a refused call leaves the boss's five follows
  // alone.
  it.each([
    ['signed out', undefined, target, '50001'],
    ['an unknown user', SEED_TOKENS.boss, '999999', '40004'],
    ['oneself', SEED_TOKENS.boss, SEED_USER_IDS.boss, '40001'],
    ['no user', SEED_TOKENS.boss, '', '40001'],
  ])('refuses %s', async (_case, token, id, errorCode) => {
    expect((await follow(token, id)).errorCode).toBe(errorCode)
    expect((await unfollow(token, id)).errorCode).toBe(errorCode)
    expect((await info(SEED_USER_IDS.boss)).followCount).toBe('5')
  })
})

describe('member information', () => {
  it('shows public fields only, with the approved skills', async () => {
    const member = dev.state.members.get(SEED_USER_IDS.companion)!
    // This copy differs in its id and in skillAudit '0', so 9999 must be missing from the price
    // ids expected below.
    member.skills.push({ ...member.skills[0]!, priceId: 9999, skillAudit: '0' })
    const data = await info(SEED_USER_IDS.companion)
    const text = JSON.stringify(data)
    // Searching the serialized reply finds a private value under any key, even a nested one.
    // '120.00' is the companion's seeded balance of 120_00 cents written as an amount.
    for (const secret of [member.phone, member.idCard!, member.relName!, member.payoutAccount, '120.00']) {
      expect(text).not.toContain(secret)
    }
    for (const key of ['phone', 'amount', 'relName', 'idCard', 'payoutAccount', 'availableAmount']) {
      expect(data).not.toHaveProperty(key)
    }
    expect(data).toMatchObject({
      userId: '10002',
      nickName: '甜甜',
      bossIsWaiter: '1',
      userIdentification: '1',
    })
    const prices = data.sysUserPriceVos as Array<Record<string, unknown>>
    expect(prices.map((p) => p.priceId)).toEqual([2001, 2002, 2003])
    // The 30_00 cents of skill 2001 arrive as the number 30. userId is a number inside a price
    // entry but text at the top level of the reply.
    expect(prices[0]).toMatchObject({
      userId: 10002,
      goodsId: 101,
      price: 30,
      originalPrice: 30,
      priceParameters: 1,
    })
  })

  // The guild leader shows that identification alone does not make a companion: 3 is outside the
  // two values isCompanion accepts.
  it.each([
    [SEED_USER_IDS.boss, '0', '0'],
    [SEED_USER_IDS.guildCompanion, '1', '2'],
    [SEED_USER_IDS.guildLeader, '0', '3'],
  ])('member %s: bossIsWaiter %s, userIdentification %s', async (id, waiter, identification) => {
    expect(await info(id)).toMatchObject({ bossIsWaiter: waiter, userIdentification: identification })
  })

  it('refuses an unknown or missing user', async () => {
    expect((await post('/api/member/info', { userId: '999999' })).errorCode).toBe('40004')
    expect((await post('/api/member/info', {})).errorCode).toBe('40001')
  })
})

describe('reviews', () => {
  interface Review {
    postId: string
    nickName: string
    avatarUrl: string
    userId: string
    anonymous: string
    level: number
    createTime: string
  }
  // pageSize is typed unknown so that a test can send any value; 99 is used to get a companion's
  // reviews in one page.
  const reviews = async (waiterId: string, pageNum: number, pageSize: unknown = 10) => {
    const r = await post('/api/post/list', { pageSize, pageNum, waiterId })
    return r.data as { page: { total: number; rows: Review[] }; sore: string }
  }

  it('pages 25 reviews newest first: 10, 10, 5, then none', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => reviews(SEED_COMPANIONS.reviewed, n)))
    expect(pages.map((p) => p.page.rows.length)).toEqual([10, 10, 5, 0])
    const rows = pages.flatMap((p) => p.page.rows)
    const times = rows.map((r) => r.createTime)
    // The date texts run from year to second with fixed widths, so sorting them as text also sorts
    // them by time.
    expect([...times].sort().reverse()).toEqual(times)
    // Comparing sets ignores order and repeats; the seeded reviews have to cover these eight
    // levels, including 0 and the halves.
    expect(new Set(rows.map((r) => r.level))).toEqual(new Set([0, 1, 2, 3, 3.5, 4, 4.5, 5]))
    expect(pages[0]!.sore).toMatch(/^\d\.\d$/)
  })

  it('names no reviewer of an anonymous review', async () => {
    const rows = (await reviews(SEED_COMPANIONS.reviewed, 1, 99)).page.rows
    const anonymous = rows.filter((r) => r.anonymous === '1')
    expect(anonymous.length).toBeGreaterThan(0)
    // The user id must be blank as well as the name, since an id could be looked up through the
    // member information route.
    for (const r of anonymous) expect(r).toMatchObject({ nickName: '', avatarUrl: '', userId: '' })
    expect(rows.filter((r) => r.anonymous === '0').every((r) => r.nickName !== '')).toBe(true)
  })

  it('has ten reviews of another companion and none of a third', async () => {
    expect((await reviews(SEED_COMPANIONS.fewReviews, 1, 99)).page.total).toBe(10)
    expect((await reviews(SEED_COMPANIONS.noReviews, 1)).page).toMatchObject({ total: 0, rows: [] })
  })

  it('refuses bad paging and a missing companion', async () => {
    // Pages count from 1, so page 0 is refused although the companion id is present.
    expect((await post('/api/post/list', { pageSize: 10, pageNum: 0, waiterId: '10002' })).errorCode).toBe(
      '40001',
    )
    expect((await post('/api/post/list', { pageSize: 10, pageNum: 1 })).errorCode).toBe('40001')
  })
})
