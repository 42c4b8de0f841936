import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OverlayHost } from './OverlayHost'
import { OverlayStore } from './overlay'

const store = new OverlayStore()
afterEach(() => act(() => store.clear()))

describe('OverlayHost', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('an alert answered with %s resolves %s and goes away', async (label, confirmed) => {
    const user = userEvent.setup()
    render(<OverlayHost store={store} />)
    let answer: Promise<boolean> | undefined
    act(() => {
      answer = store.alert({ title: '提示', message: '确认退出？' })
    })
    await user.click(await screen.findByRole('button', { name: label }))
    await expect(answer).resolves.toBe(confirmed)
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument())
  })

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

  it.each([
    [true, false],
    [false, true],
  ])(
    'a tap on the dimmed screen around a card (dismissible %s) leaves it up: %s',
    async (dismissible, stays) => {
      const user = userEvent.setup()
      const tapped = vi.fn()
      render(<OverlayHost store={store} />)
      act(() => {
        store.showCustom(
          (close) => (
            <button
              type="button"
              onClick={() => {
                tapped()
                close()
              }}
            >
              卡片
            </button>
          ),
          { dismissible },
        )
      })
      await user.click(screen.getByTestId('overlay-mask'))
      expect(screen.queryByRole('button', { name: '卡片' }) !== null).toBe(stays)
      expect(tapped).not.toHaveBeenCalled()
      if (stays) {
        await user.click(screen.getByRole('button', { name: '卡片' }))
        expect(tapped).toHaveBeenCalledOnce()
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
      }
    },
  )

  it('draws only the top card; the one under it comes back when it closes', async () => {
    render(<OverlayHost store={store} />)
    let upper!: { close(): void }
    act(() => {
      store.showCustom(() => <p>下层</p>)
      upper = store.showCustom(() => <p>上层</p>)
    })
    expect(screen.getByRole('dialog')).toHaveTextContent('上层')
    act(() => upper.close())
    expect(screen.getByRole('dialog')).toHaveTextContent('下层')
  })
})
