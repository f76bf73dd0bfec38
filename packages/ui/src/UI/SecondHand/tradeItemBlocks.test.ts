/*
 * Checks how items are cut into blocks and where the ad rows fall, running both functions over one
 * table of counts and intervals.
 */
import { describe, expect, it } from 'vitest'

import { adRowsBefore, tradeItemBlocks } from './tradeItemBlocks'

/**
 * Each item is its own index, so flattening the blocks shows at once whether one was lost, doubled
 * or moved.
 */
const items = (count: number) => Array.from({ length: count }, (_, at) => at)

describe('the grid’s blocks', () => {
  it.each([
    ['interval 6, 14 items', 14, 6, [6, 6, 2], [6, 12]],
    ['interval 6, 12 items', 12, 6, [6, 6], [6]],
    ['interval 6, 5 items', 5, 6, [5], []],
    ['interval 1', 3, 1, [1, 1, 1], [1, 2]],
    ['interval 0 (nothing configured)', 14, 0, [14], []],
    ['a negative interval', 4, -2, [4], []],
    ['no ad zone', 14, null, [14], []],
    ['no items', 0, 6, [], []],
  ])('%s: blocks of %j with ad rows before %j', (_, count, interval, sizes, ads) => {
    const blocks = tradeItemBlocks(items(count), interval)
    expect(blocks.map((block) => block.length)).toEqual(sizes)
    expect(blocks.flat()).toEqual(items(count))
    expect(adRowsBefore(blocks)).toEqual(ads)
  })
})
