/*
 * Renders the grid with small cell builders and checks its structure, striping, taps and scrolling
 * through roles and data attributes. Most tests start from one pixel-layout grid of three rows and
 * override single props. Scrolling is played out by hand as a sequence of pointer and scroll
 * events, since the grid reacts to a drag by the user and not merely to a changed offset.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVDataGridColumn, OVDataGridLayoutMode } from './OVDataGridColumn'
import { OVDataGridView } from './OVDataGridView'

import type { OVDataGridViewProps } from './OVDataGridView'

const wide = [new OVDataGridColumn('time', 'Time', 305), new OVDataGridColumn('url', 'URL', 1000)]

/**
 * The overrides are spread last, so they win over the defaults; passing `onTapRow: undefined` is
 * the same as leaving it out.
 */
function renderGrid(props: Partial<OVDataGridViewProps> = {}) {
  return render(
    <OVDataGridView
      columns={wide}
      rowCount={3}
      layoutMode={OVDataGridLayoutMode.pixel}
      titleBuilder={(column) => column.title}
      cellBuilder={(column, row) => `${column.key}-${row}`}
      {...props}
    />,
  )
}

/**
 * The header is a `row` too, but its cells are `columnheader`s, so asking for a `cell` inside
 * leaves the body rows alone.
 */
const bodyRows = () => screen.getAllByRole('row').filter((row) => within(row).queryAllByRole('cell').length > 0)

/**
 * The order matters: the pointer goes down first to mark this element as the dragged one, the
 * offset is set before the scroll event that reports it, and `scrollend` closes the drag so that
 * the next one can start from the other element.
 */
function drag(element: HTMLElement, to: number) {
  fireEvent.pointerDown(element)
  element.scrollLeft = to
  fireEvent.scroll(element)
  fireEvent.pointerUp(element)
  fireEvent(element, new Event('scrollend'))
}

describe('OVDataGridView', () => {
  it('draws the titles over the rows in index order, with pixel widths', () => {
    renderGrid()
    expect(screen.getAllByRole('columnheader').map((cell) => [cell.textContent, cell.style.width])).toEqual([
      ['Time', '305px'],
      ['URL', '1000px'],
    ])
    expect(bodyRows().map((row) => row.textContent)).toEqual(['time-0url-0', 'time-1url-1', 'time-2url-2'])
  })

  it('shows the header alone when there are no rows', () => {
    renderGrid({ rowCount: 0 })
    expect(screen.getAllByRole('columnheader')).toHaveLength(2)
    expect(bodyRows()).toEqual([])
  })

  it('stripes odd rows', () => {
    renderGrid()
    // Row indexes start at 0, so of 0, 1 and 2 only the second row is odd.
    const [first, second, third] = bodyRows()
    expect(second).toHaveStyle({ background: 'var(--ov-grey-100)' })
    expect(first).not.toHaveStyle({ background: 'var(--ov-grey-100)' })
    expect(third).not.toHaveStyle({ background: 'var(--ov-grey-100)' })
  })

  it.each([
    ['with onTapRow, a tap reports its row', vi.fn(), [1]],
    ['without onTapRow, rows do not react', undefined, undefined],
  ])('%s', (_, onTapRow, expected) => {
    const { container } = renderGrid({ onTapRow })
    fireEvent.click(bodyRows()[1])
    if (onTapRow) expect(onTapRow.mock.calls).toEqual([expected])
    // One ripple for each of the three rows, or none when rows can't be tapped.
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(onTapRow ? 3 : 0)
  })

  it('scrolls header and body sideways together, whichever is dragged', () => {
    const { container } = renderGrid()
    const header = container.querySelector<HTMLElement>('[data-ov-grid-header]')!
    const body = container.querySelector<HTMLElement>('[data-ov-grid-body]')!

    drag(body, 500)
    expect(header.scrollLeft).toBe(500)
    drag(header, 120)
    expect(body.scrollLeft).toBe(120)
  })

  it('closes the keyboard when the rows are dragged', () => {
    const { container } = render(
      <>
        <input aria-label="search" />
        <OVDataGridView
          columns={wide}
          rowCount={3}
          layoutMode={OVDataGridLayoutMode.percentage}
          titleBuilder={(column) => column.title}
          cellBuilder={() => null}
          shrinkWrap
        />
      </>,
    )
    const field = screen.getByRole('textbox', { name: 'search' })
    field.focus()
    // The header's rowgroup is followed by the body, so only the rows' own scroller is a last
    // child.
    const rows = container.querySelector<HTMLElement>('[role=rowgroup]:last-child')!
    fireEvent.pointerDown(rows)
    rows.scrollTop = 30
    fireEvent.scroll(rows)
    expect(field).not.toHaveFocus()
  })
})
