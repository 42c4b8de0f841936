/*
 * Renders the host against one shared store and checks what reaches the DOM. Each test drives the
 * store directly and finds the result by ARIA role.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { OverlayHost } from './OverlayHost'
import { OverlayStore } from './overlay'

const store = new OverlayStore()
// Clearing cancels the real toast timers along with the state, so none fires during a later test.
// The act wrapper flushes the re-render of a host that is still mounted.
afterEach(() => act(() => store.clear()))

describe('OverlayHost', () => {
  it('shows the loading indicator until the last holder releases it', () => {
    render(<OverlayHost store={store} />)
    let first = () => {}
    let second = () => {}
    act(() => {
      first = store.showLoading()
      second = store.showLoading()
    })
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    act(() => first())
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    act(() => second())
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
  })

  it('draws toast texts as text', () => {
    render(<OverlayHost store={store} />)
    // Parsed as HTML, the tags would vanish from the text content and leave only the words between
    // them, so the assertion would fail.
    act(() => store.toast('<b>已保存</b>'))
    expect(screen.getByRole('status')).toHaveTextContent('<b>已保存</b>')
  })

  it('shows only the latest toast of a slot', () => {
    render(<OverlayHost store={store} />)
    act(() => {
      store.toast('第一条')
      store.toast('第二条')
    })
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual(['第二条'])
  })

  it('shows "loading..." under the spinner', () => {
    render(<OverlayHost store={store} />)
    act(() => {
      store.showLoading()
    })
    expect(screen.getByRole('progressbar')).toHaveTextContent('loading...')
  })
})
