/*
 * Checks the grid's inline styles and the cells it builds, both for seven items and for none.
 * Styles are read from the element itself, so the assertions rest on the exact strings the props
 * produce and not on a computed layout.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { VerticalGridView } from './VerticalGridView'

describe('VerticalGridView', () => {
  it('lays the built cells out in fixed columns of a fixed height, without scrolling of its own', () => {
    const { container } = render(
      <VerticalGridView
        itemCount={7}
        crossAxisCount={3}
        mainAxisExtent="40px"
        mainAxisSpacing="10px"
        crossAxisSpacing="8px"
        itemBuilder={(i) => <span>cell {i}</span>}
      />,
    )
    const grid = container.firstElementChild as HTMLElement
    // Matches come back in document order, so this also proves the builder is called with indexes
    // from 0 and its cells keep that order.
    expect(screen.getAllByText(/^cell \d$/).map((c) => c.textContent)).toEqual(
      Array.from({ length: 7 }, (_, i) => `cell ${i}`),
    )
    // The minimum of 0 lets a column become narrower than its content, which keeps the three
    // widths equal.
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))')
    expect(grid.style.gridAutoRows).toBe('40px')
    expect(grid.style.rowGap).toBe('10px')
    expect(grid.style.columnGap).toBe('8px')
    expect(grid.style.overflow).toBe('visible')
  })

  it('no items draw an empty grid', () => {
    const { container } = render(
      <VerticalGridView itemCount={0} crossAxisCount={6} mainAxisExtent="20px" itemBuilder={() => 'x'} />,
    )
    expect(container.firstElementChild?.children).toHaveLength(0)
  })
})
