/*
 * Exercises the account rules at two levels. The first three groups call the functions directly:
 * the name counter, the birthday check, and the profile update, which writes to a member object
 * taken from a newly built state. The HTTP group starts one real server for its tests and resets
 * it before each, so that a profile saved by one test does not reach the next. There the same
 * rules are seen through sign-in, the JSON envelope and paging.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Dev } from '../dev'
import { ApiError } from '../envelope'
import { SEED_GAMES, SEED_TOKENS, SEED_USER_IDS } from '../seed'
import { type RunningDevserver, startDevserver } from '../server'
import { birthday, graphemeCount, updateUser } from './account'

// 2025-06-15 12:00 in server time.
const NOW = Date.UTC(2025, 5, 15, 4, 0, 0)

/**
 * Shifts the dev clock so that the birthday check inside updateUser has a fixed today. The member
 * is the object held in the state map, so tests can read the result of an update straight from it.
 */
function fresh() {
  const dev = new Dev()
  dev.clock.offsetMs = NOW - Date.now()
  const member = dev.state.members.get(SEED_USER_IDS.newcomer)!
  return { dev, member }
}

/**
 * Turns an outcome into text, so that one table can list accepted and refused input side by side.
 * Errors other than ApiError are thrown again: a crash must fail the test, not pass for a refusal.
 */
const refusal = (fn: () => void): string => {
  try {
    fn()
  } catch (e) {
    if (e instanceof ApiError) return e.message
    throw e
  }
  return 'accepted'
}

describe('graphemeCount', () => {
  // The thumb with a skin tone is two code points and the family is several joined ones, yet each
  // counts once. The last row is a, b and one flag, hence 3.
  it.each([
    ['', 0],
    ['星河', 2],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['é', 1],
    ['ab🇨🇳', 3],
  ])('%s has %i', (text, n) => {
    expect(graphemeCount(text)).toBe(n)
  })
})

describe('birthday', () => {
  // With today at 2025-06-15 the latest birthday allowed is 2007-06-15, so turning 18 today passes
  // and one day later fails. February 29 of 2001 rolls over to March 1 in Date, and the changed
  // month gives it away; 2001-1-01 already fails the pattern.
  it.each([
    ['2007-06-15', 'accepted'],
    ['2007-06-16', '未满18周岁无法使用'],
    ['2010-01-01', '未满18周岁无法使用'],
    ['2001-02-29', '请选择正确的出生日期'],
    ['2001-13-01', '请选择正确的出生日期'],
    ['2001-1-01', '请选择正确的出生日期'],
    ['1800-01-01', '请选择正确的出生日期'],
  ])('%s: %s', (day, outcome) => {
    expect(refusal(() => birthday(day, NOW))).toBe(outcome)
  })
})

describe('updateUser', () => {
  it('changes only the fields it is given', () => {
    const { dev, member } = fresh()
    updateUser(dev, member, { sex: '1', nickName: ' 晚风 ', birthday: '2000-02-29', avatar: '' })
    expect(member).toMatchObject({ sex: '1', nickName: '晚风', birthday: '2000-02-29', avatar: null })
    // A second call with one field leaves the earlier name in place, and the games keep the order
    // they were sent in.
    updateUser(dev, member, { interested: '103,101' })
    expect(member).toMatchObject({ nickName: '晚风', interests: ['103', '101'] })
  })

  // Eight toned thumbs are 16 code points but 8 visible characters, so they just fit. A numeric
  // sex of 0 is refused for its type before its value is looked at. Repeated games collapse into
  // one and are not an error.
  it.each([
    [{ nickName: '一二三四五六七八' }, 'accepted'],
    [{ nickName: '一二三四五六七八九' }, '昵称最多8个字'],
    [{ nickName: '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽' }, 'accepted'],
    [{ nickName: '   ' }, '请输入昵称'],
    [{ nickName: 'a\u0000b' }, '昵称含有不支持的字符'],
    [{ nickName: 5 }, '请求数据格式错误'],
    [{ sex: '2' }, '请选择性别'],
    [{ sex: 0 }, '请求数据格式错误'],
    [{ interested: '101,102,103,104,105' }, 'accepted'],
    [{ interested: '101,101,102' }, 'accepted'],
    [{ interested: '' }, '请选择游戏'],
    [{ interested: '101,999' }, '所选游戏不存在'],
    [{ avatar: '123' }, '头像图片无效，请重新上传'],
  ])('%j: %s', (body, outcome) => {
    const { dev, member } = fresh()
    expect(refusal(() => updateUser(dev, member, body))).toBe(outcome)
  })

  it('refuses six games, and a refused body stores none of its fields', () => {
    const { dev, member } = fresh()
    // The new name is valid and checked first, but it waits in a patch that is stored only after
    // the last check. The sixth game throws before that, so the name must still be empty.
    expect(
      refusal(() => updateUser(dev, member, { nickName: '新名', interested: '101,102,103,104,105,106' })),
    ).toBe('最多只能选择5个游戏')
    expect(member).toMatchObject({ nickName: '', interests: [] })
  })

  it("takes an uploaded picture of the member's own as the avatar, and no one else's", () => {
    const { dev, member } = fresh()
    const file = { bytes: new Uint8Array([1]), fileName: 'a.jpg', createdAt: NOW }
    dev.state.files.set('f1', { ...file, id: 'f1', contentType: 'image/jpeg', ownerId: member.userId })
    dev.state.files.set('f2', { ...file, id: 'f2', contentType: 'image/jpeg', ownerId: SEED_USER_IDS.boss })
    dev.state.files.set('f3', { ...file, id: 'f3', contentType: 'audio/mpeg', ownerId: member.userId })
    updateUser(dev, member, { avatar: 'f1' })
    expect(member.avatar).toBe('/files/f1')
    // One is a picture of another member, the other the member's own file but audio. Both get the
    // same message.
    for (const id of ['f2', 'f3']) {
      expect(refusal(() => updateUser(dev, member, { avatar: id }))).toBe('头像图片无效，请重新上传')
    }
  })
})

describe('over HTTP', () => {
  let server: RunningDevserver
  // Unwraps the outer envelope and returns the part that holds errorCode. Without a token the
  // Authorization header is sent empty.
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${server.url}/v1${path}`, {
      method: 'POST',
      headers: { Authorization: token ? `Bearer ${token}` : '', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return ((await res.json()) as { data: { errorCode: string; errorMessage?: string; data: unknown } }).data
  }

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests read the address from server.url.
    server = await startDevserver({ port: 0 })
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    await fetch(`${server.url}/__admin/reset`, { method: 'POST' })
  })

  it('saves the profile of the token holder, and the member detail shows it', async () => {
    // NOW is not passed to this server, so the birthday is one that is past 18 on any date from
    // 2023 on.
    const body = { avatar: '', sex: '1', nickName: '新人', birthday: '2005-01-01' }
    expect((await post('/api/member/updateUser', body)).errorCode).toBe('50001')
    expect((await post('/api/member/updateUser', body, SEED_TOKENS.newcomer)).errorCode).toBe('0')
    const res = await fetch(`${server.url}/v1/api/member/detail`, {
      headers: { Authorization: `Bearer ${SEED_TOKENS.newcomer}` },
    })
    const detail = ((await res.json()) as { data: { data: Record<string, unknown> } }).data.data
    expect(detail).toMatchObject({ nickName: '新人', sex: '1', birthday: '2005-01-01', goodsInfo: [] })
  })

  it('lists the games in pages, icons as addresses under /img', async () => {
    const all = (await post('/api/info/index/index-good', { pageSize: 999, pageNum: 1 })).data as {
      total: number
      rows: Array<Record<string, unknown>>
    }
    expect(all.total).toBe(SEED_GAMES.length)
    expect(all.rows).toHaveLength(SEED_GAMES.length)
    expect(all.rows[0]).toEqual({
      goodsId: '101',
      name: '王者荣耀',
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/img\/game-101\.png$/),
      urlLink: expect.stringMatching(/\/img\/game-101-logo\.png$/),
      color: '#F5A623',
      status: '0',
      oneTypeId: '1',
      gameAreas: ['1', '2', '3', '4'],
    })
    const second = (await post('/api/info/index/index-good', { pageSize: 2, pageNum: 2 })).data as {
      rows: Array<{ goodsId: string }>
    }
    // Page 2 of size 2 skips 101 and 102.
    expect(second.rows.map((r) => r.goodsId)).toEqual(['103', '104'])
    // Zero, negative, fractional, hexadecimal and non-numeric values are refused, not replaced by
    // a default.
    for (const bad of [
      { pageSize: 0 },
      { pageNum: -1 },
      { pageNum: 1.5 },
      { pageSize: '0x10' },
      { pageNum: 'x' },
    ]) {
      expect((await post('/api/info/index/index-good', bad)).errorCode).toBe('40001')
    }
    // Plain decimal text is accepted as a number: page 2 of size 5 is the sixth to the tenth game.
    const asText = (await post('/api/info/index/index-good', { pageSize: '5', pageNum: '2' })).data as {
      rows: Array<{ goodsId: string }>
    }
    expect(asText.rows.map((r) => r.goodsId)).toEqual(['106', '107', '108', '109', '110'])
  })
})
