/*
 * Exercises the page base as users meet it: pages are pushed on the real navigator, drawn by its
 * host, and judged by what is on screen and what remains on the stack. The navigator is shared
 * module state, so it is reset around each test. The cases cover the standard bar, the routes
 * without a back arrow, closing with popThis, and the bar that reacts to scrolling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { definePage, navigator, registry } from '#/kit'
import { NavigatorHost } from '#/kit/ui'
import { BaseStateless, type BaseStatelessProps, isBack, popThis } from './BaseStateless'

// Entries left by an earlier test would change both the stack lengths and the current page name
// that the assertions read.
beforeEach(() => {
  registry.resetForTest()
  navigator.resetForTest()
})
afterEach(() => {
  navigator.resetForTest()
})

const home = definePage(null, () => <p>首页</p>, { name: 'home' })

/** Opens a page on the base under `home`, as route `routeName`, drawn by the real navigator host. */
async function openOnBase(props: BaseStatelessProps, routeName = 'detail', under = true) {
  // With a page underneath, popThis has something to return to; passing false makes the tested
  // page the only entry, as for a first page.
  if (under) void navigator.to(home)
  const page = definePage(null, () => <BaseStateless {...props} />, { name: 'BasePageUnderTest' })
  // The route name given here is what isBack compares, not the name in the page definition.
  void navigator.to(page, undefined, { name: routeName })
  render(<NavigatorHost />)
  // An empty async act lets pending promises and state updates settle before the assertions run.
  await act(async () => {})
}

const backArrow = () => screen.queryByRole('button', { name: '返回' })

describe('the standard bar', () => {
  it('shows the title and a back arrow that closes the page', async () => {
    await openOnBase({ name: '我的钱包', children: <p>内容</p> })
    expect(screen.getByRole('heading', { name: '我的钱包' })).toBeInTheDocument()
    expect(backArrow()?.querySelector('img')).toHaveAttribute('src', '/assets/images/ic_left_back@3x.png')
    await userEvent.click(backArrow()!)
    expect(navigator.stack.map((e) => e.name)).toEqual(['home'])
  })

  it('runs only the back callback when the page gives one', async () => {
    const backCallBack = vi.fn()
    await openOnBase({ name: '全部分类', backCallBack })
    await userEvent.click(backArrow()!)
    expect(backCallBack).toHaveBeenCalledOnce()
    // Both entries remain because the callback takes the place of popThis rather than running
    // before it.
    expect(navigator.stack).toHaveLength(2)
  })

  it('puts the page’s leading item in place of the arrow, in the width given', async () => {
    await openOnBase({ leftItem: <span>标签</span>, lefItemWidth: '200px' })
    expect(backArrow()).toBeNull()
    expect(screen.getByText('标签').parentElement).toHaveStyle({ width: '200px' })
  })

  it('draws the trailing actions and defaults the title colour and the background', async () => {
    await openOnBase({
      name: '账单',
      rightAction: [
        <button key="f" type="button">
          筛选
        </button>,
      ],
      children: <p>列表</p>,
    })
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '账单' })).toHaveStyle({ color: '#01080F' })
    expect(screen.getByText('列表').parentElement).toHaveStyle({ background: '#F6F7F9' })
  })

  it('is left out when the page asks for no bar', async () => {
    await openOnBase({ name: '登录', isShowAppBar: false, background: '#FFFFFF', children: <p>内容</p> })
    expect(screen.queryByRole('heading')).toBeNull()
    expect(backArrow()).toBeNull()
    expect(screen.getByText('内容').parentElement).toHaveStyle({ background: '#FFFFFF' })
  })
})

describe('pages with nowhere to go back to', () => {
  it.each([
    ['/tabs', false],
    ['/tabs', true],
    ['/login', false],
    ['/login', true],
  ])('%s shows no back arrow (scroll-aware bar: %s)', async (route, isScrollAppBar) => {
    // Both frames are tried because each decides on its own whether to draw the arrow, from the
    // same isBack result.
    await openOnBase({ name: '标题', isScrollAppBar }, route, false)
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument()
    expect(backArrow()).toBeNull()
  })

  // Both pages are pushed before the host first draws, so the navigator's current page is
  // '/detail' while the shell renders. Were the shell to ask for the current page instead of its
  // own entry, it would draw an arrow too and the count would be 2.
  it('follow the page’s own entry when another page is already on top as it is first drawn', async () => {
    const shell = definePage(null, () => <BaseStateless name="壳" />, { name: 'shell' })
    const detail = definePage(null, () => <BaseStateless name="详情" />, { name: 'detail' })
    void navigator.to(shell, undefined, { name: '/tabs' })
    void navigator.to(detail, undefined, { name: '/detail' })
    render(<NavigatorHost />)
    await act(async () => {})
    // The hidden option also counts arrows outside the accessibility tree, so one on the covered
    // shell could not go unnoticed.
    const arrows = screen.queryAllByRole('button', { name: '返回', hidden: true })
    expect(arrows).toHaveLength(1)
    expect(arrows[0]!.closest('[data-route]')?.getAttribute('data-route')).toBe('/detail')
  })

  it('are told apart by the current page’s route name', () => {
    expect(isBack('/tabs')).toBe(true)
    expect(isBack('/login')).toBe(true)
    // The match is on the whole name, so sharing the '/login' prefix is not enough.
    expect(isBack('/loginPhone')).toBe(false)
    // An explicit undefined triggers the default parameter, so this reads the current page's name;
    // it gives false because the stack is still empty here.
    expect(isBack(undefined)).toBe(false)
    void navigator.to(home, undefined, { name: '/login' })
    expect(isBack()).toBe(true)
  })
})

describe('popThis', () => {
  it('does nothing on the first page, and the focus stays', () => {
    void navigator.to(home)
    // The input is rendered outside the navigator host, so closing a page cannot unmount it and
    // any loss of focus comes from popThis itself.
    render(<input aria-label="手机号" />)
    const input = screen.getByRole('textbox')
    input.focus()
    popThis()
    expect(navigator.stack).toHaveLength(1)
    expect(input).toHaveFocus()
  })

  it('drops the focus before closing the page', () => {
    void navigator.to(home)
    void navigator.to(home, undefined, { name: 'second' })
    render(<input aria-label="手机号" />)
    const input = screen.getByRole('textbox')
    input.focus()
    popThis()
    expect(input).not.toHaveFocus()
    expect(navigator.stack.map((e) => e.name)).toEqual(['home'])
  })
})

describe('the scroll-aware frame', () => {
  it('ignores the no-bar choice and the back callback: its arrow always closes the page', async () => {
    const backCallBack = vi.fn()
    await openOnBase({ name: '店铺', isScrollAppBar: true, isShowAppBar: false, backCallBack })
    expect(screen.getByRole('heading', { name: '店铺' })).toBeInTheDocument()
    await userEvent.click(backArrow()!)
    expect(backCallBack).not.toHaveBeenCalled()
    expect(navigator.stack.map((e) => e.name)).toEqual(['home'])
  })

  it('tells the page each time the bar turns solid or clear, and only then', async () => {
    const onNotificationNavChange = vi.fn()
    await openOnBase({
      isScrollAppBar: true,
      onNotificationNavChange,
      children: (
        <div data-testid="row" style={{ overflowX: 'auto' }}>
          横向列表
        </div>
      ),
    })
    const body = screen.getByTestId('scroll-page-body')
    // The handler compares scrollTop with the last value it saw, so the position must be set
    // before the event is fired, and repeating the same offset would do nothing.
    const scrollTo = (top: number) => {
      body.scrollTop = top
      fireEvent.scroll(body)
    }
    // 10 lies between the limits and keeps the bar clear, 21 passes 20 and turns it solid, 40
    // changes nothing, and 6 is not yet below 5. That makes a single call.
    for (const top of [10, 21, 40, 6]) scrollTo(top)
    expect(onNotificationNavChange.mock.calls).toEqual([[true]])
    // a nested list scrolling changes nothing
    fireEvent.scroll(screen.getByTestId('row'))
    // 4 drops below 5 and reports clear; 0 and 19 stay silent because turning solid again takes
    // more than 20, which 25 then provides.
    scrollTo(4)
    scrollTo(0)
    scrollTo(19)
    expect(onNotificationNavChange.mock.calls).toEqual([[true], [false]])
    scrollTo(25)
    expect(onNotificationNavChange.mock.calls).toEqual([[true], [false], [true]])
  })

  it('starts clear, with a white title by default, over the body', async () => {
    await openOnBase({ name: '店铺', isScrollAppBar: true, children: <p>头图</p> })
    const title = screen.getByRole('heading', { name: '店铺' })
    // The title is in the document from the start but transparent: its opacity is alpha / 255, and
    // alpha is 0 until the body scrolls.
    expect(title).toHaveStyle({ color: '#FFFFFF', opacity: '0' })
    expect(title.closest('[data-solid]')).toHaveAttribute('data-solid', 'clear')
  })
})
