/*
 * Checks how the home page JSON becomes typed feature lists, first list by list and then as a
 * whole page. The list tests go through the common reader, which picks the class from the "type"
 * text, and cast the result to reach that class's fields. A small category tree stands in for the
 * shared one, so the outcome depends on no loaded data. The page tests cover the order of the
 * parts and the malformed input that has to fail the read.
 */
import { describe, expect, it } from 'vitest'

import { RBUICategory, RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { FeatureHomePage } from './FeatureHomePage'
import { FeatureList } from './FeatureList'
import { FeatureListTypeExt } from './FeatureListType'

import type { FeatureListCampaign, FeatureListEC, FeatureListNews, FeatureListRB } from './FeatureList'

/**
 * 106 is the single-merchant category and 101 a standard one; an id outside these two, such as
 * 999, makes the lookup below return null.
 */
const categories = [
  new RBUICategory({ id: 101, name: 'Phones' }),
  new RBUICategory({ id: 106, name: 'Refurbished', isNSP: true }),
]
const tree = { findCategory: (id: number) => categories.find((category) => category.id === id) ?? null }
const product = (id: number, category: number) => ({
  product_id: String(id),
  category_id: String(category),
  brand: 'B',
  model: `M${id}`,
})
const read = (json: Record<string, unknown>) => FeatureList.fromLegacyJson(json, tree)
/**
 * The banner and icon parts are well formed, so a failure of this page comes from the lists passed
 * in.
 */
const page = (lists: unknown[]) => ({ banner: { wait_time: '4', data: [] }, icon: { data: [] }, feature_list: lists })

describe('feature lists', () => {
  // Only the exact capital "H" gives a strip; the lower case letter falls back to the grid just as
  // a missing key does.
  it.each([
    ['"H"', { direction: 'H' }, 'horizontal'],
    ['"h"', { direction: 'h' }, 'vertical'],
    ['no direction', {}, 'vertical'],
  ])('a product list with %s lies %s', (_case, extra, want) => {
    expect((read({ type: 'product', items: [], ...extra }) as FeatureListRB).direction).toBe(want)
  })

  it.each([['coming_soon'], ['']])('the type %j reads a plain list of kind unknown with its title', (type) => {
    const list = read({ type, title: 'Soon' })
    // Comparing the constructor proves that this is the base class itself; `instanceof` would also
    // accept each subclass.
    expect([list.constructor, list.type, list.title, String(list)]).toEqual([FeatureList, 'unknown', 'Soon', 'Soon ()'])
  })

  it('a product list reads single-merchant items as such, others and unknown categories as standard', () => {
    const list = read({
      type: 'product',
      title: 'Hot',
      items: [product(1, 101), product(2, 106), product(3, 999), 'x'],
    }) as FeatureListRB
    // Four entries give three items: the bare 'x' is not an object and is filtered out before the
    // product reader runs. Product 3 stays, since an unknown category only decides which class
    // reads it.
    expect(list.items.map((item) => [item.id, item instanceof RBUINSProduct, item instanceof RBUIProduct])).toEqual([
      [1, false, true],
      [2, true, false],
      [3, false, true],
    ])
    expect(String(list)).toBe('Hot (product)')
  })

  it('a campaign list reads every item as standard, and without "list_id" opens list 0', () => {
    // Product 2 lies in single-merchant category 106, so a plain product list would read it as
    // RBUINSProduct. A campaign doesn't look at the category to choose the class.
    const list = read({ type: 'campaign_home', items: [product(2, 106)] }) as FeatureListCampaign
    expect([list.listID, list.items[0] instanceof RBUIProduct]).toEqual([0, true])
    expect((read({ type: 'campaign_home', list_id: '7', items: [] }) as FeatureListCampaign).listID).toBe(7)
  })

  it('a shop list before its start counts down to the start, after it to the end, and drops unreadable products', () => {
    const list = read({
      type: 'ec_product',
      show_timer: '1',
      start_date: '2026-12-28T10:00:00+08:00',
      end_date: '2026-12-30T10:00:00+08:00',
      items: [{ ec_product_id: '5', product_name: 'Cable' }, null, 'not a product'],
    }) as FeatureListEC
    // The sale runs from the 28th to the 30th, so the 27th lies before it and the 29th inside it.
    // Both moments are passed in, which keeps the result independent of the clock.
    const before = new Date('2026-12-27T10:00:00+08:00')
    const after = new Date('2026-12-29T10:00:00+08:00')
    expect([list.isSelling(before), list.targetDateTime(before)?.toISOString()]).toEqual([
      false,
      list.startDate?.toISOString(),
    ])
    expect([list.isSelling(after), list.targetDateTime(after)?.toISOString()]).toEqual([
      true,
      list.endDate?.toISOString(),
    ])
    expect(list.items.map((item) => item.id)).toEqual([5])
    // Without a start date the list counts as selling at once, and the target falls through to the
    // end date, here null. Neither method looks at `showTimer`.
    const undated = read({ type: 'ec_product', show_timer: '1', items: [] }) as FeatureListEC
    expect([undated.isSelling(), undated.targetDateTime()]).toEqual([true, null])
  })

  it('a news list without items is empty, and an article without "news_id" is left out', () => {
    // Unlike the product, campaign, shop and banner lists, news doesn't require "items"; a missing
    // array gives an empty list instead of an error.
    expect((read({ type: 'news' }) as FeatureListNews).items).toEqual([])
    const list = read({ type: 'news', items: [{ news_id: '3', title: 'A' }, { title: 'B' }] }) as FeatureListNews
    expect(list.items.map((news) => news.id)).toEqual([3])
  })

  it.each([
    ['a product list', { type: 'product' }],
    ['a campaign', { type: 'campaign_home' }],
  ])('%s reads its products when they are first asked for, once', (_case, kind) => {
    const asked: number[] = []
    // The comma expression records the id and then returns the real lookup's answer, so `asked`
    // grows with each category search.
    const counting = { findCategory: (id: number) => (asked.push(id), tree.findCategory(id)) }
    const list = FeatureList.fromLegacyJson({ ...kind, items: [product(1, 101), product(2, 106)] }, counting)
    // Still empty after the list is built: the products must not be read along with the page.
    expect(asked).toEqual([])
    const first = (list as FeatureListRB).items
    // The exact number isn't fixed because the product readers receive the tree too and may search
    // it themselves.
    expect(asked.length).toBeGreaterThan(0)
    const after = asked.length
    // `toBe` compares identity, so a second read that made an equal but new array would fail.
    expect((list as FeatureListRB).items).toBe(first)
    expect(asked.length).toBe(after)
  })

  it('each wire code reads its kind back', () => {
    for (const code of ['banner', 'product', 'campaign_home', 'recent_product', 'ec_product', 'news']) {
      // Two codes read as the same kind would fail here, since one of them would come back as the
      // other.
      expect(FeatureListTypeExt.apiKey(FeatureListTypeExt.fromJson(code))).toBe(code)
    }
  })
})

describe('the page', () => {
  it('reads the carousel, the icons and the lists in order', () => {
    const read = FeatureHomePage.fromLegacyJson(
      {
        banner: {
          wait_time: '4',
          aspect_ratio: '2.5',
          data: [{ image_url: 'https://x/1.svg', target_url: 'https://x/a' }],
        },
        icon: { data: [{ id: '1', title: 'Phones', image_url: 'https://x/i.svg', image_url_json: '' }] },
        feature_list: [{ type: 'recent_product', min_count: '3' }, { type: 'news' }],
      },
      tree,
    )
    expect([read.bannerSet.autoPlayDuration, read.bannerSet.aspectRatio, read.bannerSet.banners.length]).toEqual([
      4, 2.5, 1,
    ])
    // The tile has no "target_url" and an empty "image_url_json"; both come out as null.
    expect(read.iconSet.data.map((icon) => [icon.title, icon.lottie, icon.targetUri])).toEqual([['Phones', null, null]])
    expect(read.featureList.map((list) => list.type)).toEqual(['rbRecent', 'news'])
  })

  // The page reader takes the banner first, then the icons, then the lists.
  it.each([
    ['no banner object', { icon: { data: [] }, feature_list: [] }],
    ['no icon object', { banner: { data: [] }, feature_list: [] }],
    ['no feature list', { banner: { data: [] }, icon: { data: [] } }],
    ['banners without data', { banner: {}, icon: { data: [] }, feature_list: [] }],
    ['icons without data', { banner: { data: [] }, icon: {}, feature_list: [] }],
    ['a list without a text type', page([{ type: 3 }])],
    ['a banner strip without items', page([{ type: 'banner' }])],
    ['a product list without items', page([{ type: 'product' }])],
    ['a campaign without items', page([{ type: 'campaign_home' }])],
    ['a shop list without items', page([{ type: 'ec_product' }])],
  ])('a page with %s cannot be read', (_case, json) => {
    // Products are read late, but the "items" arrays are checked while the page is read, so the
    // last four rows throw here and not when a view asks for the items.
    expect(() => FeatureHomePage.fromLegacyJson(json, tree)).toThrow()
  })
})
