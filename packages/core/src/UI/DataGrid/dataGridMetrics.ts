import { OVDataGridLayoutMode } from './OVDataGridColumn'

import type { OVDataGridColumn } from './OVDataGridColumn'

export interface OVHorizontalInsets {
  readonly left: number
  readonly right: number
}

export interface OVDataGridMetrics {
  /** The available width (percentage layout) or the sum of the columns' widths (pixel layout). */
  readonly tableWidth: number
  /** The table width less the safe-area insets. */
  readonly contentWidth: number
  /** A row's box: the table width plus both insets. */
  readonly rowWidth: number
  /** One width per column, in the columns' order; header and body cells share them. */
  readonly columnWidths: readonly number[]
}

// Shaved off the last proportional column so that rounding never makes the run of cells a hair
// wider than the row, which would push the last cell onto a line of its own.
const LAST_COLUMN_SLACK = 5e-14

/** The widths of a grid given the width it is laid out in and the screen's side insets. */
export function dataGridMetrics(
  columns: readonly OVDataGridColumn[],
  layoutMode: OVDataGridLayoutMode,
  availableWidth: number,
  insets: OVHorizontalInsets,
): OVDataGridMetrics {
  const totalColumnWidth = columns.reduce((sum, column) => sum + column.width, 0)
  const tableWidth = layoutMode === OVDataGridLayoutMode.pixel ? totalColumnWidth : availableWidth
  const contentWidth = tableWidth - insets.left - insets.right
  const last = columns[columns.length - 1]
  const columnWidths = columns.map((column) => {
    if (layoutMode === OVDataGridLayoutMode.pixel) return column.width
    const share = totalColumnWidth > 0 ? (contentWidth * column.width) / totalColumnWidth : 0
    return column === last ? share - columns.length * LAST_COLUMN_SLACK : share
  })
  return { tableWidth, contentWidth, rowWidth: tableWidth + insets.left + insets.right, columnWidths }
}
