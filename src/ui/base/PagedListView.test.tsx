/*
 * Renders PagedListView over a real PagedList whose fetch resolves with fixed rows, and checks
 * when the empty state appears. The view does not load by itself here; each test calls refresh()
 * inside act so the rerender is done before the checks.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { PagedList } from './PagedList'
import { PagedListView } from './PagedListView'

function listWith(rows: string[]) {
  return new PagedList<string>({ pageSize: 10, fetchPage: async () => rows })
}

describe('PagedListView', () => {
  it('shows the header and, once page 1 came back empty, the empty state inside the refresh view', async () => {
    const list = listWith([])
    render(
      <PagedListView
        list={list}
        header={<div>头部</div>}
        empty={<div>暂无数据</div>}
        renderRow={(r) => <div>{r}</div>}
      />,
    )
    const view = screen.getByTestId('refresh-view')
    expect(view).toContainElement(screen.getByText('头部'))
    // There are no rows yet, but `loaded` is still false, so the list does not count as empty.
    expect(screen.queryByText('暂无数据')).toBeNull()
    await act(() => list.refresh())
    expect(view).toContainElement(screen.getByText('暂无数据'))
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('没有更多数据了')
  })

  it('has no empty state while rows are shown', async () => {
    const list = listWith(['a', 'b'])
    render(<PagedListView list={list} empty={<div>暂无数据</div>} renderRow={(r) => <div>{r}</div>} />)
    await act(() => list.refresh())
    expect(screen.queryByText('暂无数据')).toBeNull()
    // The attribute carries rows.length, so the check does not depend on which rows Virtuoso
    // draws.
    expect(screen.getByTestId('paged-list')).toHaveAttribute('data-rows', '2')
  })
})
