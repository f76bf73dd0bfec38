/*
 * Checks the layout arithmetic of the feature lists with worked screen widths, the growth of a
 * strip while it pages, and the rewriting of the deep-link parameter.
 */
import { describe, expect, it } from 'vitest'

import {
  FeatureListStripCount,
  FeatureStripModel,
  featureIconWidth,
  gridCellCount,
  gridColumns,
  withDeepLinkRef,
} from './featureListLayout'

describe('the strips and the grid', () => {
  // With 110-wide tiles, 360 / 110 is 3.27: rounded up and one more gives 5 for "rb", rounded up 4
  // for campaigns, rounded down 3 for recent. At scale 1.5 a tile is 165 wide, 2.18 rounds up to
  // 3, and one more makes 4.
  it.each([
    ['rb', FeatureListStripCount.rb(360, 1), 5],
    ['campaign', FeatureListStripCount.campaign(360, 1), 4],
    ['recent', FeatureListStripCount.recent(360, 1), 3],
    ['rb at text scale 1.5', FeatureListStripCount.rb(360, 1.5), 4],
  ])('a %s strip on a 360-wide screen starts with %s tiles', (_kind, count, want) => expect(count).toBe(want))

  it('a strip of 40 grows by one per paging step and stops at 40', async () => {
    const strip = new FeatureStripModel(FeatureListStripCount.rb(360, 1), 40)
    const counts = [strip.shown]
    for (let step = 0; step < 40; step++) {
      strip.controller.setNearEnd(true)
      // Two microtask turns let the paging step settle before the count is read.
      await Promise.resolve()
      await Promise.resolve()
      counts.push(strip.shown)
    }
    expect(counts.slice(0, 4)).toEqual([5, 6, 7, 8])
    expect(counts.at(-1)).toBe(40)
    expect(strip.controller.hasMore).toBe(false)
    // Slicing off the first count makes `counts[i]` the one before `count`. From 5, 35 steps add
    // one each and the last five add none, so the differences are just 1 and 0.
    expect(new Set(counts.slice(1).map((count, i) => count - counts[i]!))).toEqual(new Set([1, 0]))
  })

  // Columns lose 16 of the width first: 374 / 110 gives 3, while 84 / 110 gives 0, which is raised
  // to 1. An icon is (390 + 8) / 5, rounded down to 79, less 8, so 71.
  it.each([
    ['7 products in 3 columns show 6', gridCellCount(7, 3), 6],
    ['a 390-wide screen has 3 columns', gridColumns(390, 1), 3],
    ['a width fitting no column has 1', gridColumns(100, 1), 1],
    ['one column shows every product', gridCellCount(5, gridColumns(100, 1)), 5],
    ['five icons fill a 390-wide row', featureIconWidth(390), 71],
  ])('%s', (_case, got, want) => expect(got).toBe(want))
})

describe('the deep-link reference', () => {
  it.each([
    ['https://www.orvane.localhost/x?dl_ref=x&a=1', 'https://www.orvane.localhost/x?dl_ref=dl_rbmain_banner&a=1'],
    ['https://www.orvane.localhost/x?a=1', 'https://www.orvane.localhost/x?a=1&dl_ref=dl_rbmain_banner'],
    ['https://www.orvane.localhost/x', 'https://www.orvane.localhost/x?dl_ref=dl_rbmain_banner'],
    ['not an address', 'not an address'],
  ])('%s opens as %s', (address, want) => expect(withDeepLinkRef(address, 'dl_rbmain_banner')).toBe(want))
})
