/*
 * Covers banner slots in a list, the grid's column count and the placing of ad cells. The slot
 * cases render one widget inside a cell context, settle its loads by hand through the test ad
 * services and swap the tree for a plain div to stand for scrolling away; the slot store lives
 * outside the tree, so it outlasts the widget. The other two groups are tables over pure
 * calculations.
 */
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { BannerAd, BannerAdZone } from '../../../DataModel/Ad/AdConfig'
import { flush, testAdServices } from '../../../DataModel/Ad/testing/testAdServices'
import { AdsIntervalHelper } from './AdsIntervalHelper'
import { BannerAdCellContext, BannerAdCellStates } from './BannerAdCellStates'
import { BannerAdWidget } from './BannerAdWidget'
import { gridColumnCount } from './GridViewWithAds'
import { loadLocale } from '../../../Localization/localeLoading'

function slot() {
  const t = testAdServices()
  const zone = new BannerAdZone('1', [BannerAd.fromLegacyJson({ type: 'dfp', key: 'unit', size: ['banner'] })], 5)
  const states = new BannerAdCellStates()
  const cell = (index = 7, z = zone) => (
    <BannerAdCellContext.Provider value={{ states, cellIndex: index }}>
      <BannerAdWidget zone={z} services={t.services} />
    </BannerAdCellContext.Provider>
  )
  const view = render(cell())
  const state = () => view.container.querySelector<HTMLElement>('.ov-banner-ad')?.dataset['adState']
  return { ...t, zone, states, cell, view, state }
}

describe('a banner slot in a list', () => {
  it('a failed slot collapses, and scrolled away and back it stays collapsed without loading again', async () => {
    const s = slot()
    await act(flush)
    expect(s.state()).toBe('loading')
    act(() => s.ads.banners[0]!.fail())
    expect(s.state()).toBe('collapsed')
    s.view.rerender(<div />)
    s.view.rerender(s.cell())
    await act(flush)
    // The kept 0 × 0 size makes the remounted widget skip its load, so the count of banners stays
    // at 1.
    expect([s.state(), s.ads.banners.length]).toEqual(['collapsed', 1])
  })

  it('a loaded slot comes back with its ad; the list’s end releases it', async () => {
    const s = slot()
    await act(flush)
    act(() => s.ads.banners[0]!.succeed())
    s.view.rerender(<div />)
    s.view.rerender(s.cell())
    await act(flush)
    expect([s.state(), s.ads.banners.length, s.ads.banners[0]!.disposed]).toEqual(['loaded', 1, false])
    expect(s.view.container.querySelector('[data-memory-banner="unit"]')).not.toBeNull()
    s.view.unmount()
    // The unmount comes first: it hands the loaded ad to the store, and closing the store then
    // releases it.
    s.states.close()
    expect(s.ads.banners[0]!.disposed).toBe(true)
  })

  it('a slot still loading when scrolled away loads again when back, and the late ad of the first load is released', async () => {
    const s = slot()
    await act(flush)
    s.view.rerender(<div />)
    s.view.rerender(s.cell())
    await act(flush)
    expect(s.ads.banners).toHaveLength(2)
    // The first banner belongs to the unmounted widget, whose callback disposes of a late ad at
    // once, so the new widget's state is untouched.
    act(() => s.ads.banners[0]!.succeed())
    expect(s.ads.banners[0]!.disposed).toBe(true)
    expect(s.state()).toBe('loading')
  })

  it('a language change releases the loaded ad and loads one in the new language', async () => {
    // Sets a known language before the widget notes the one it loads in; otherwise the switch to
    // English might change nothing and start no load.
    loadLocale('zh_Hant_HK')
    const s = slot()
    await act(flush)
    act(() => s.ads.banners[0]!.succeed())
    expect(s.state()).toBe('loaded')
    act(() => void loadLocale('en'))
    await act(flush)
    expect([s.ads.banners.length, s.ads.banners[0]!.disposed, s.state()]).toEqual([2, true, 'loading'])
    act(() => s.ads.banners[1]!.succeed())
    expect(s.state()).toBe('loaded')
    act(() => void loadLocale('zh_Hant_HK'))
  })

  it('a new zone while loading loads again, and the ad it replaces is released', async () => {
    const s = slot()
    await act(flush)
    const other = new BannerAdZone('1', [BannerAd.fromLegacyJson({ type: 'dfp', key: 'other', size: ['banner'] })], 5)
    s.view.rerender(s.cell(7, other))
    await act(flush)
    // One widget made both loads, so the first ad is shown until the second takes its place, and
    // is then released.
    act(() => s.ads.banners[0]!.succeed())
    act(() => s.ads.banners[1]!.succeed())
    expect(s.ads.banners.map((b) => b.disposed)).toEqual([true, false])
    expect(s.view.container.querySelector('[data-memory-banner="other"]')).not.toBeNull()
  })
})

describe('the grid with ads', () => {
  // 950 / 300 gives 3 whole columns, while 250 / 300 rounds down to 0 and is raised to 1.
  it.each([
    [700, 2],
    [950, 3],
    [300, 1],
    [250, 1],
    [0, 1],
  ])('%i units wide has %i columns', (width, columns) => {
    expect(gridColumnCount(width)).toBe(columns)
  })
})

describe('the ad cells of a list or grid', () => {
  const layout = (helper: AdsIntervalHelper) =>
    Array.from({ length: helper.itemCountWithAd }, (_, cell) => helper.sourceIndex(cell) ?? 'ad')

  // With interval 5 and 12 items there are floor(11 / 5) = 2 ads, hence 14 cells; cell 5 is an ad
  // as 6 mod 6 is 0, and cell 6 maps to item 6 - 1 = 5. Counting from length - 1 keeps an interval
  // ad from following the final item, so 10 items get one. With no items, interval 5 cancels the
  // first-row ad, but interval 0 returns the edge count before the length is looked at, so its ad
  // stays.
  it.each<[string, number, boolean, boolean, number, (number | 'ad')[]]>([
    ['interval 5, 12 items', 5, false, false, 12, [0, 1, 2, 3, 4, 'ad', 5, 6, 7, 8, 9, 'ad', 10, 11]],
    ['with the first-row ad', 5, true, false, 12, ['ad', 0, 1, 2, 3, 4, 'ad', 5, 6, 7, 8, 9, 'ad', 10, 11]],
    ['with the last-row ad', 5, false, true, 12, [0, 1, 2, 3, 4, 'ad', 5, 6, 7, 8, 9, 'ad', 10, 11, 'ad']],
    ['10 items', 5, false, false, 10, [0, 1, 2, 3, 4, 'ad', 5, 6, 7, 8, 9]],
    ['5 items', 5, false, false, 5, [0, 1, 2, 3, 4]],
    ['6 items', 5, false, false, 6, [0, 1, 2, 3, 4, 'ad', 5]],
    ['interval 0', 0, false, false, 3, [0, 1, 2]],
    ['0 items with the first-row ad', 5, true, false, 0, []],
    ['interval 0 and 0 items with the first-row ad', 0, true, false, 0, ['ad']],
    ['a negative interval counts as none', -3, false, false, 3, [0, 1, 2]],
  ])('%s', (_, interval, first, last, items, cells) => {
    expect(layout(new AdsIntervalHelper(interval, first, last, items))).toEqual(cells)
  })
})
