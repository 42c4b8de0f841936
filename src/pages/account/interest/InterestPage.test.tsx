/*
 * Renders the real interest page in a `NavigatorHost` and drives it with clicks, while the HTTP
 * client is replaced by mocks. Each test first decides what `post` answers, then opens the page,
 * because the game list is requested as soon as the logic starts. Checks go through roles and
 * labels, so they also cover what assistive technology is told.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '#/data/BaseResponse'
import { definePage, navigator, overlay, registry } from '#/kit'
import { NavigatorHost } from '#/kit/NavigatorHost'
import type { InterestLogic } from './InterestLogic'
import { InterestPage } from './InterestPage'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be lifted too; a
 * plain constant would not be initialised yet.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('#/config/http/Http', () => ({ Http: http }))

/**
 * Six games with ids 101 to 106, one more than may be selected. The last one, 原神, is therefore the
 * one that gets refused.
 */
const GAMES = ['王者荣耀', '和平精英', '三角洲行动', '英雄联盟手游', '蛋仔派对', '原神'].map((name, i) => ({
  goodsId: String(101 + i),
  name,
  urlLink: `http://127.0.0.1/img/game-${101 + i}-logo.png`,
}))

/**
 * A successful reply in the shape the logic reads; `submitInterest` counts a save as accepted only
 * when `errorCode` is '0'.
 */
const envelope = (data: unknown) => BaseResponse.fromJson({ data: { code: 200, errorCode: '0', data } })

function open(args?: unknown): InterestLogic {
  act(() => void navigator.to(InterestPage, args))
  return navigator.current!.logic as InterestLogic
}

beforeEach(() => {
  registry.resetForTest()
  overlay.clear()
  http.post.mockReset()
  render(<NavigatorHost />)
})
afterEach(() => act(() => navigator.resetForTest()))

const Root = definePage(null, () => null, { name: 'Root' })
const tile = (name: string) => screen.getByRole('button', { name })

describe('the game grid', () => {
  it('spins while no games arrived', () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    http.post.mockReturnValue(new Promise(() => {}))
    open()
    expect(screen.getByLabelText('加载中')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '王者荣耀' })).not.toBeInTheDocument()
  })

  it('marks the tapped games, and a sixth brings the snackbar instead', async () => {
    const user = userEvent.setup()
    http.post.mockResolvedValue(envelope({ total: 6, rows: GAMES }))
    open()
    await screen.findByRole('button', { name: '原神' })
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument()
    for (const g of GAMES.slice(0, 5)) await user.click(tile(g.name))
    await user.click(tile('原神'))
    expect(tile('原神')).toHaveAttribute('aria-pressed', 'false')
    expect(overlay.snackbar).toMatchObject({ title: '提示', message: '最多只能选择5个游戏' })
    // Frees one of the five places, so the game refused a moment ago can be selected by the next
    // tap.
    await user.click(tile('和平精英'))
    expect(tile('和平精英')).toHaveAttribute('aria-pressed', 'false')
    await user.click(tile('原神'))
    expect(tile('原神')).toHaveAttribute('aria-pressed', 'true')
  })
})

describe('the two modes', () => {
  it('first run has no back arrow and enters with "进入岚石谷"', () => {
    http.post.mockReturnValue(new Promise(() => {}))
    open({ isEditMode: false })
    expect(screen.getByRole('heading', { name: '您的兴趣' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: '进入岚石谷' })).toBeInTheDocument()
  })

  it('edit mode shows the chosen games, "确定" and a back arrow that returns no result', async () => {
    const user = userEvent.setup()
    http.post.mockResolvedValue(envelope({ rows: GAMES }))
    // Puts a root under the page, so the back arrow has somewhere to return to.
    act(() => void navigator.offAll(Root))
    // Starts as 'unset' so that the final check for undefined can't pass unless the promise was
    // really replaced by the one from the navigator.
    let result: Promise<unknown> = Promise.resolve('unset')
    act(() => {
      result = navigator.to(InterestPage, { isEditMode: true, selectedGoodsIds: ['103'] })
    })
    await screen.findByRole('button', { name: '三角洲行动' })
    expect(tile('三角洲行动')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '返回' }))
    expect(await result).toBeUndefined()
  })

  it('locks the button while the save runs', async () => {
    http.post.mockResolvedValueOnce(envelope({ rows: GAMES }))
    const logic = open()
    await screen.findByRole('button', { name: '原神' })
    act(() => logic.onGameTap('106'))
    // Set only after the games have arrived, because loading and saving share this mock. The save
    // then never finishes, `submitting` stays true, and the disabled button can be observed.
    http.post.mockReturnValue(new Promise(() => {}))
    await userEvent.click(screen.getByRole('button', { name: '进入岚石谷' }))
    expect(screen.getByRole('button', { name: '进入岚石谷' })).toBeDisabled()
    expect(http.post).toHaveBeenLastCalledWith('/api/member/updateUser', { data: { interested: '106' } })
  })
})
