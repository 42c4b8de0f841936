import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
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
})
