/*
 * Renders the bar with fixed props and checks what it shows and reports. Since the bar keeps no
 * choice itself, the props stay the same after a click, and the tests read the recorded callback
 * calls instead of a changed display.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { SortOrder, SortType } from './filterRules'
import { HomeSortFilterBar } from './HomeSortFilterBar'

function bar(sortType: SortType | null, sortOrder: SortOrder, sexLabel = '') {
  const onSort = vi.fn()
  const onSex = vi.fn()
  render(
    <HomeSortFilterBar
      sortType={sortType}
      sortOrder={sortOrder}
      sexLabel={sexLabel}
      onSort={onSort}
      onSex={onSex}
    />,
  )
  return { onSort, onSex }
}

/**
 * Gives the `data-active` texts of an item's two triangles, up first. The triangles are hidden
 * from accessibility, so the label alone is the button's name.
 */
const arrows = (label: string) =>
  [...screen.getByRole('button', { name: label }).querySelectorAll('svg')].map((s) => s.dataset.active)

describe('HomeSortFilterBar', () => {
  it('nothing sorted at start: every triangle grey', () => {
    bar(null, SortOrder.desc)
    for (const label of ['接单量', '价格', '评分']) expect(arrows(label)).toEqual(['false', 'false'])
  })

  it.each([
    [SortOrder.asc, ['true', 'false']],
    [SortOrder.desc, ['false', 'true']],
  ])('the current item lights the triangle of its order (%s)', (order, lit) => {
    bar(SortType.price, order)
    expect(arrows('价格')).toEqual(lit)
    expect(arrows('评分')).toEqual(['false', 'false'])
  })

  it('every sort tap reports its item; the selected sex reports nothing', () => {
    const { onSort, onSex } = bar(SortType.price, SortOrder.desc, '女')
    fireEvent.click(screen.getByRole('button', { name: '价格' }))
    fireEvent.click(screen.getByRole('button', { name: '价格' }))
    fireEvent.click(screen.getByRole('button', { name: '女' }))
    fireEvent.click(screen.getByRole('button', { name: '男' }))
    // A repeated sort tap is reported again because it stands for a flip of the order. The tap on
    // "女", already selected, leaves no call.
    expect(onSort.mock.calls).toEqual([[SortType.price], [SortType.price]])
    expect(onSex.mock.calls).toEqual([['男']])
  })
})
