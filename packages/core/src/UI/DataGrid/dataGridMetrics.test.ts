/*
 * Checks the width arithmetic as a pure function, without rendering a grid. Each table row gives
 * the columns, available width and insets, then the expected table width, row width and column
 * widths. The widths are compared exactly, so the expected last share has to subtract the same
 * slack as the code: 5e-14 for each column.
 */
import { describe, expect, it } from 'vitest'

import { dataGridMetrics } from './dataGridMetrics'
import { OVDataGridColumn, OVDataGridLayoutMode } from './OVDataGridColumn'

import type { OVHorizontalInsets } from './dataGridMetrics'

const columns = (...widths: number[]) => widths.map((width, i) => new OVDataGridColumn(`c${i}`, `C${i}`, width))
const none: OVHorizontalInsets = { left: 0, right: 0 }
const notch: OVHorizontalInsets = { left: 44, right: 44 }

describe('dataGridMetrics', () => {
  // With the notch, 800 less 44 on each side leaves 712, so shares 1, 1, 2 get 178, 178 and 356
  // less the slack, while the row is 800 + 88 = 888. Zero shares avoid a division by zero, and the
  // last column still loses its slack.
  it.each([
    ['percentage fills the width', 'percentage', columns(1, 1, 2), 400, none, 400, 400, [100, 100, 200 - 3 * 5e-14]],
    [
      'percentage keeps clear of the notch',
      'percentage',
      columns(1, 1, 2),
      800,
      notch,
      800,
      888,
      [178, 178, 356 - 3 * 5e-14],
    ],
    ['pixel ignores the available width', 'pixel', columns(20, 285, 1000), 400, none, 1305, 1305, [20, 285, 1000]],
    ['pixel adds the insets around the table', 'pixel', columns(100, 50), 400, notch, 150, 238, [100, 50]],
    ['percentage of zero shares stays empty', 'percentage', columns(0, 0), 400, none, 400, 400, [0, -2 * 5e-14]],
    ['no columns', 'percentage', columns(), 400, none, 400, 400, []],
  ] as const)('%s', (_, mode, cols, available, insets, tableWidth, rowWidth, widths) => {
    const metrics = dataGridMetrics(cols, mode as OVDataGridLayoutMode, available, insets)
    expect(metrics.tableWidth).toBe(tableWidth)
    expect(metrics.rowWidth).toBe(rowWidth)
    expect(metrics.columnWidths).toEqual(widths)
  })

  it('gives a percentage run that never exceeds the content width', () => {
    const metrics = dataGridMetrics(columns(1, 1, 1), OVDataGridLayoutMode.percentage, 100, none)
    expect(metrics.columnWidths.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(metrics.contentWidth)
  })
})
