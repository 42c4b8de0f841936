/*
 * Renders the navigator host over a fresh Navigator for each test and checks what a user can see
 * and reach as the stack grows and shrinks. The tests drive the navigator directly through `push`
 * or by clicks, then read the result from the DOM and from `nav.stack`. Small stateful pages show
 * whether a page stayed mounted, and numbered controllers show which entry a component belongs to.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { NavigatorHost, usePageLogic } from './NavigatorHost'
import { definePage, Navigator, type OverlayRouteProps } from './navigator'
import { Logic, registry } from './registry'

class CounterLogic extends Logic {
  /**
   * Grows for the whole run and is not reset between tests, so serials are compared with each
   * other and not with fixed numbers.
   */
  static made = 0
  readonly serial = ++CounterLogic.made
}

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  )
}

// reached through context, the way a page's inner components find their controller
function Serial() {
  return <span data-testid="serial">{usePageLogic<CounterLogic>().serial}</span>
}

/**
 * Null stands in place of a controller factory: home's count lives in React state alone, which
 * would be lost if the page were unmounted.
 */
const home = definePage(null, () => <Counter label="home" />, { name: 'home' })
const detail = definePage(
  () => new CounterLogic(),
  () => (
    <>
      <Counter label="detail" />
      <Serial />
    </>
  ),
  { name: 'detail', multi: true },
)

function Ask({ close }: OverlayRouteProps<string>) {
  return (
    <button type="button" onClick={() => close('ok')}>
      answer
    </button>
  )
}

// keeps the close function of the last drawn dialog, to call it once more after it closed
let lastClose: (r?: string) => void = () => {}
function Keep(props: OverlayRouteProps<string>) {
  lastClose = props.close
  return <Ask {...props} />
}

let nav: Navigator
beforeEach(() => {
  registry.resetForTest()
  nav = new Navigator()
})

/**
 * Changes the stack inside act, so the host has re-rendered before the next line. `void` drops the
 * navigator's promise, which settles when the route leaves; returned to act, it would make act
 * asynchronous.
 */
const push = (fn: () => unknown) => act(() => void fn())

describe('NavigatorHost', () => {
  it('keeps pages under the top mounted and hidden, with their state', async () => {
    const user = userEvent.setup()
    render(<NavigatorHost nav={nav} />)
    push(() => nav.to(home))
    await user.click(screen.getByRole('button', { name: 'home 0' }))
    push(() => nav.to(detail))
    const homeButton = screen.getByText('home 1')
    expect(homeButton).toBeInTheDocument()
    // Still in the document with its count of 1, but hidden through visibility because it lies
    // below the topmost page.
    expect(homeButton).not.toBeVisible()
    expect(screen.getByRole('button', { name: 'detail 0' })).toBeVisible()
    push(() => nav.back())
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible()
    expect(screen.queryByText(/detail/)).not.toBeInTheDocument()
  })

  it('shows the page under a dialog but keeps it out of reach', () => {
    render(<NavigatorHost nav={nav} />)
    push(() => nav.to(home))
    push(() => nav.showDialog(Ask))
    // The text query ignores accessibility while the role query skips aria-hidden content, so the
    // pair shows a page that is drawn yet unreachable.
    expect(screen.getByText('home 0')).toBeVisible()
    expect(screen.queryByRole('button', { name: 'home 0' })).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'answer' })).toBeVisible()
  })

  it('hides a dialog left under a page pushed from it', () => {
    render(<NavigatorHost nav={nav} />)
    push(() => nav.to(home))
    push(() => nav.showDialog(Ask))
    push(() => nav.to(detail))
    expect(screen.getByText('answer')).not.toBeVisible()
    expect(screen.getByRole('button', { name: 'detail 0' })).toBeVisible()
  })

  // The last column is the stack length after the tap: home plus the overlay makes 2, so 1 means
  // the overlay closed.
  it.each([
    ['a dismissible sheet closes', () => nav.showSheet(Ask), 1],
    ['a non-dismissible dialog stays', () => nav.showDialog(Ask), 2],
    [
      'a dismissible dialog that refuses to pop stays',
      () => nav.showDialog(Ask, { barrierDismissible: true, canPop: () => false }),
      2,
    ],
  ])('on a barrier tap %s', async (_, open, left) => {
    const user = userEvent.setup()
    render(<NavigatorHost nav={nav} />)
    push(() => nav.to(home))
    push(open)
    await user.click(screen.getByTestId('route-barrier'))
    expect(nav.stack).toHaveLength(left)
  })

  it('closes a dialog with the result its view gives; a later close leaves the page alone', async () => {
    const user = userEvent.setup()
    render(<NavigatorHost nav={nav} />)
    push(() => nav.to(home))
    push(() => nav.to(detail))
    let done: Promise<string | undefined> | undefined
    push(() => {
      done = nav.showDialog(Keep)
    })
    await user.click(screen.getByRole('button', { name: 'answer' }))
    await expect(done).resolves.toBe('ok')
    expect(screen.queryByText('answer')).not.toBeInTheDocument()
    // The dialog is already gone, so a close that simply popped the top would take detail with it.
    act(() => lastClose('again'))
    expect(nav.stack.map((e) => e.name)).toEqual(['home', 'detail'])
  })

  it('gives each opening of a page its own controller', () => {
    render(<NavigatorHost nav={nav} />)
    push(() => nav.to(detail))
    push(() => nav.to(detail))
    const serials = screen.getAllByTestId('serial').map((e) => Number(e.textContent))
    expect(serials).toHaveLength(2)
    expect(serials[0]).not.toBe(serials[1])
    expect(serials).toEqual(nav.stack.map((e) => (e.logic as CounterLogic).serial))
  })
})
