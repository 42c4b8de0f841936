import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { PullToRefreshProps } from 'antd-mobile'
import { type ReactNode, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RefreshController } from './RefreshController'
import { RefreshView, type RefreshViewProps } from './refreshWidget'

// The test DOM cannot drive the real pull gesture; this stand-in plays its part: the pull states it shows and
// the refresh it starts on release, as the real one does.
vi.mock('antd-mobile', async (importOriginal) => {
  const original = await importOriginal<typeof import('antd-mobile')>()
  type Status = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0]
  function FakePullToRefresh(props: PullToRefreshProps & { children?: ReactNode }) {
    const [status, setStatus] = useState<Status>('pulling')
    const release = async () => {
      if (props.disabled) return
      setStatus('refreshing')
      await props.onRefresh?.()
      setStatus('complete')
    }
    return (
      <div>
        <button type="button" onClick={() => !props.disabled && setStatus('canRelease')}>
          pull far
        </button>
        <button type="button" onClick={() => void release()}>
          release
        </button>
        <div data-testid="head">{props.renderText?.(status)}</div>
        {props.children}
      </div>
    )
  }
  return { ...original, PullToRefresh: FakePullToRefresh }
})

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 5), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function draw(props: Partial<RefreshViewProps> = {}) {
  const controller = props.controller ?? new RefreshController()
  render(
    <RefreshView controller={controller} {...props}>
      <ul>
        <li>第一行</li>
      </ul>
    </RefreshView>,
  )
  return { controller, view: screen.getByTestId('refresh-view') }
}

const head = () => screen.getByTestId('head')
const footer = () => screen.getByTestId('refresh-footer')

describe('the pull-down header', () => {
  it.each([
    ['refreshCompleted', '成功了'],
    ['refreshFailed', '失败了'],
    ['refreshNoMore', '没有更多'],
  ] as const)('shows the pull texts, runs the refresh and then the result of %s', async (end, result) => {
    const onRefresh = vi.fn()
    const { controller } = draw({ onRefresh })
    expect(head()).toHaveTextContent('下拉刷新')
    await userEvent.click(screen.getByRole('button', { name: 'pull far' }))
    expect(head()).toHaveTextContent('释放开始')
    await userEvent.click(screen.getByRole('button', { name: 'release' }))
    expect(onRefresh).toHaveBeenCalledOnce()
    // the header waits for the page's logic to end the refresh
    expect(head()).toHaveTextContent('刷新中...')
    act(() => controller[end]())
    expect(await screen.findByText(result)).toBeInTheDocument()
  })

  it('fails the refresh when the page’s action throws', async () => {
    const { controller } = draw({ onRefresh: () => Promise.reject(new Error('offline')) })
    await userEvent.click(screen.getByRole('button', { name: 'release' }))
    expect(await screen.findByText('失败了')).toBeInTheDocument()
    expect(controller.headerStatus).toBe('failed')
  })

  it('does nothing on a pull when refreshing is off, while loading more still works', async () => {
    const onRefresh = vi.fn()
    const onLoading = vi.fn()
    const { controller, view } = draw({ isRefresh: false, onRefresh, onLoading, messageText: '' })
    await userEvent.click(screen.getByRole('button', { name: 'pull far' }))
    await userEvent.click(screen.getByRole('button', { name: 'release' }))
    expect(onRefresh).not.toHaveBeenCalled()
    expect(controller.headerStatus).toBe('idle')
    fireEvent.scroll(view)
    expect(onLoading).toHaveBeenCalledOnce()
  })

  it('gives the time of the last refresh on the second line unless the page gives its own text', async () => {
    const { controller } = draw({ onRefresh: vi.fn(), onLoading: vi.fn() })
    expect(head()).toHaveTextContent('最后更新于 09:05')
    vi.setSystemTime(new Date(2024, 4, 1, 10, 42))
    act(() => controller.refreshCompleted())
    expect(head()).toHaveTextContent('最后更新于 10:42')
    expect(footer()).toHaveTextContent('最后更新于 10:42')
  })

  it.each([
    ['', '下拉刷新'],
    ['共 3 条', '下拉刷新共 3 条'],
  ])('shows the message %j as the second line', (messageText, text) => {
    draw({ messageText, onLoading: vi.fn() })
    expect(head().textContent).toBe(text)
  })
})

describe('the load-more footer', () => {
  it('loads when the end comes near and shows each result for a moment', async () => {
    const onLoading = vi.fn()
    const { controller, view } = draw({ onLoading })
    expect(footer()).toHaveTextContent('上拉加载')
    fireEvent.scroll(view)
    expect(onLoading).toHaveBeenCalledOnce()
    expect(footer()).toHaveTextContent('加载中...')
    // a second scroll while loading asks for nothing more
    fireEvent.scroll(view)
    expect(onLoading).toHaveBeenCalledOnce()

    act(() => controller.loadComplete())
    expect(footer()).toHaveTextContent('加载完成')
    expect(await screen.findByText('上拉加载')).toBeInTheDocument()

    fireEvent.scroll(view)
    act(() => controller.loadFailed())
    expect(footer()).toHaveTextContent('加载失败')
    expect(await screen.findByText('上拉加载')).toBeInTheDocument()

    fireEvent.scroll(view)
    act(() => controller.loadNoData())
    expect(footer()).toHaveTextContent('没有更多数据了')
    fireEvent.scroll(view)
    expect(onLoading).toHaveBeenCalledTimes(3)
  })

  it('loads a list too short to scroll when it is pulled up far enough', () => {
    const onLoading = vi.fn()
    const { view } = draw({ onLoading })
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] })
    fireEvent.touchStart(view, at(300))
    fireEvent.touchMove(view, at(260))
    expect(footer()).toHaveTextContent('上拉加载')
    fireEvent.touchEnd(view)
    expect(onLoading).not.toHaveBeenCalled()

    fireEvent.touchStart(view, at(300))
    fireEvent.touchMove(view, at(220))
    expect(footer()).toHaveTextContent('释放开始')
    fireEvent.touchEnd(view)
    expect(onLoading).toHaveBeenCalledOnce()
    expect(footer()).toHaveTextContent('加载中...')
  })

  it('marks a load whose action throws as failed', async () => {
    const { controller, view } = draw({ onLoading: () => Promise.reject(new Error('offline')) })
    fireEvent.scroll(view)
    await act(async () => {})
    expect(controller.footerStatus).toBe('failed')
  })

  it('does not load while a refresh runs', async () => {
    const onLoading = vi.fn()
    const { controller, view } = draw({ onRefresh: vi.fn(), onLoading })
    await userEvent.click(screen.getByRole('button', { name: 'release' }))
    fireEvent.scroll(view)
    expect(onLoading).not.toHaveBeenCalled()
    act(() => controller.refreshCompleted())
  })

  it('is left out when the page has nothing to load', () => {
    draw({ onRefresh: vi.fn() })
    expect(screen.queryByTestId('refresh-footer')).toBeNull()
  })
})
