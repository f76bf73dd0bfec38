/*
 * Pins how runs of `y` and `M` become a zero-padded year and month. `Date` counts months from 0,
 * so month 8 of 2007 under "yy.MM" gives "07.09", and year 987 under "yyyy" gives "0987".
 */
import { describe, expect, it } from 'vitest'

import { formatDatePattern } from './datePattern'

describe('formatDatePattern', () => {
  it.each([
    ['至yyyy年MM月', new Date(2024, 2, 15), '至2024年03月'],
    ['till MM/yyyy', new Date(2024, 2, 15), 'till 03/2024'],
    ['MM/yyyy', new Date(2025, 11, 31), '12/2025'],
    ['M/yyyy', new Date(2025, 0, 1), '1/2025'],
    ['yy.MM', new Date(2007, 8, 1), '07.09'],
    ['yyyy', new Date(987, 5, 1), '0987'],
    // Letters other than y and M, and quotes, are wording, not fields.
    ["dd 'mm' HH yyyy", new Date(2024, 2, 15), "dd 'mm' HH 2024"],
  ])('%j on %s gives %j', (pattern, date, want) => expect(formatDatePattern(date, pattern)).toBe(want))
})
