/*
 * Checks how the home page's JSON becomes a banner set and a list of typed blocks, and which
 * defects make the reading fail. The first group feeds whole pages through `ECHomePage.fromJson`;
 * the second reads single blocks, campaigns and collections directly. Small builders at the top
 * supply the carousel that a page can't be read without, so each case spells out just the part it
 * is about.
 */
import { describe, expect, it } from 'vitest'

import { ECCampaign, ECCollection } from '@orvane/ecommerce'

import {
  ECHomePage,
  ECUIHomePageCampaignCollection,
  ECUIHomePageList,
  ECUIHomePageListRecent,
  ECUIHomePageListType,
  ECUIHomePageListTypeExt,
  ECUIHomePageProductCollection,
} from './ECHomePage'

const slide = (image: string) => ({
  localizedData: {
    layers: [{ type: 'image', data: { rpSrc: { mobile: image }, uiEvents: { onClick: { url: '/x' } } } }],
  },
})
/**
 * Called with no images it gives a carousel with an empty slide list, which still counts as the
 * page's carousel.
 */
const carousel = (...images: string[]) => ({ type: 'carouselBanner', data: { slides: images.map(slide) } })
const hot = { type: 'hot_product', title: '熱賣推介' }

describe('the home page', () => {
  it('reads its blocks under "content/blocks" as under "data/0/content/blocks"', () => {
    const blocks = [carousel('/a.svg'), hot]
    // `fromJson` can be handed to `map` detached because it names its classes instead of using
    // `this`, and it ignores the index `map` adds.
    const [nested, flat] = [{ data: [{ content: { blocks } }] }, { content: { blocks } }].map(ECHomePage.fromJson)
    expect([nested.bannerSet.banners.length, nested.ecList.map((b) => b.title)]).toEqual([1, ['熱賣推介']])
    expect(flat).toEqual(nested)
  })

  it('takes the first carousel as its banner set and lists neither', () => {
    const page = ECHomePage.fromJson({ content: { blocks: [hot, carousel('/a.svg', '/b.svg'), carousel('/c.svg')] } })
    // The second carousel is dropped altogether: '/c.svg' shows up neither among the banners nor
    // as a block.
    expect(page.bannerSet.banners.map((b) => b.imageUrl)).toEqual(['/a.svg', '/b.svg'])
    expect(page.ecList.map((b) => b.type)).toEqual([ECUIHomePageListType.unknown])
  })

  it.each([
    ['no carousel', { content: { blocks: [hot] } }],
    ['no blocks at all', {}],
    ['a block without a type', { content: { blocks: [carousel(), { title: 'x' }] } }],
    [
      'a campaign block without its campaign',
      { content: { blocks: [carousel(), { type: 'campaignProductCollectionSwiper', data: {} }] } },
    ],
    [
      'a product entry that is no object',
      {
        content: {
          blocks: [carousel(), { type: 'productCollectionSwiper', data: { productInfo: { products: [3] } } }],
        },
      },
    ],
  ])('fails with %s', (_, json) => {
    // The last three cases include an empty carousel on purpose. Without it the page would already
    // fail for lack of one, and the faulty block would never be reached.
    expect(() => ECHomePage.fromJson(json)).toThrow()
  })
})

describe('blocks', () => {
  it.each([
    ['hot_product', ECUIHomePageListType.hot, 'hot'],
    [
      'recentViewedProductCollectionSwiper',
      ECUIHomePageListType.recentViewedProductCollection,
      'recentViewedProductCollection',
    ],
    ['recentViewedProductCollection', ECUIHomePageListType.unknown, 'unknown'],
    ['', ECUIHomePageListType.unknown, 'unknown'],
  ])('the code %j is the kind %s', (code, type, name) => {
    // The code and the member name can differ: the recent block is known by its "Swiper" code, and
    // its own member name reads as unknown.
    expect(ECUIHomePageListTypeExt.fromJson(code)).toBe(type)
    expect(ECUIHomePageListTypeExt.describe(type)).toBe(`ECUIHomePageListType.${name}`)
  })

  it('a "hot_product" block is a plain block of unknown kind with its title', () => {
    const block = ECUIHomePageList.fromJson(hot)
    // The kind lookup knows 'hot_product' as hot, but the block reader has no case for it and
    // falls to its default, which sets unknown. Comparing the constructor rules out subclasses,
    // which an instance check would let through.
    expect([block.constructor, block.type, block.title, block.isBetweenTargetDateTime]).toEqual([
      ECUIHomePageList,
      ECUIHomePageListType.unknown,
      '熱賣推介',
      true,
    ])
  })

  it.each([
    [{}, ['', 1, 10]],
    [{ title: '最近瀏覽', min_count: '3', max_count: 6 }, ['最近瀏覽', 3, 6]],
  ])('a recent block %j reads as %j', (fields, want) => {
    const block = ECUIHomePageList.fromJson({ type: 'recentViewedProductCollectionSwiper', ...fields })
    expect(block).toBeInstanceOf(ECUIHomePageListRecent)
    const recent = block as ECUIHomePageListRecent
    // Absent counts fall back to 1 and 10, and a count sent as the text '3' is read as the number
    // 3.
    expect([recent.title, recent.minCount, recent.maxCount]).toEqual(want)
  })

  it.each([
    ['"maxItems" 6 of 120', { maxItems: 6, meta: { totalItems: 120 } }, 6, 120, 120],
    [
      'the pagination limit when "maxItems" is absent',
      { productInfo: { pagination: { limit: 10 } }, meta: { totalItems: 8 } },
      10,
      8,
      null,
    ],
    ['no limit and no meta', {}, null, 0, null],
  ])('a collection block with %s', (_, data, maxItems, total, showMore) => {
    const block = ECUIHomePageProductCollection.fromJson({ type: 'productCollectionSwiper', data })
    // The full size is offered only when it exceeds the limit: 6 < 120 gives 120, 10 < 8 gives
    // none, and with nothing sent 0 < 0 gives none. Products stay null, not empty, because no list
    // was sent.
    expect([block.maxItems, block.meta.totalItems, block.showMoreCount, block.products]).toEqual([
      maxItems,
      total,
      showMore,
      null,
    ])
  })

  it('a collection block takes its title from its collection, and reads its products', () => {
    const block = ECUIHomePageProductCollection.fromJson({
      type: 'productCollectionSwiper',
      data: {
        collection: { key: 'all', collectionKey: 'other', title: '全店精選' },
        productInfo: { products: [{ id: 5 }] },
      },
    })
    expect([block.title, block.collection.collectionKey, block.products?.map((p) => p.id)]).toEqual([
      '全店精選',
      'all',
      [5],
    ])
  })

  // Only the campaign varies; the collection key and the empty product list stay fixed for the
  // checks below.
  const campaignBlock = (campaign: Record<string, unknown>) =>
    ECUIHomePageCampaignCollection.fromJson({
      type: 'campaignProductCollectionSwiper',
      data: { campaign, collection_key: 'xmas', productInfo: { products: [] } },
    })

  it.each([
    ['a schedule', [{ start: '2026-12-24T00:00:00Z', end: '2026-12-26T00:00:00Z' }], true, '2026-12-24T00:00:00.000Z'],
    ['an empty schedule list', [], false, null],
    ['a schedule without an end', [{ start: '2026-12-24T00:00:00Z' }], false, null],
    ['no schedule list', undefined, false, null],
  ])('a campaign with %s', (_, schedules, timer, start) => {
    const block = campaignBlock({ key: 'xmas', title: '聖誕', campaignSchedule: schedules })
    // A schedule that lacks its end counts for nothing: no timer and no start date either, just as
    // with an empty list.
    expect([block.showTimer, block.campaign.startDate?.toISOString() ?? null, block.title]).toEqual([
      timer,
      start,
      '聖誕',
    ])
    // The collection is built from its key alone, so its title is null and the block's title comes
    // from the campaign.
    expect([block.collection.collectionKey, block.collection.title, block.products]).toEqual(['xmas', null, []])
  })

  it('a campaign is dated by its first schedule', () => {
    const campaign = ECCampaign.fromJson({
      campaignKey: 'ny',
      campaignSchedule: [
        { start: 1798761600, end: 1798848000 },
        { start: 1799000000, end: 1799100000 },
      ],
    })
    // Numeric times are seconds and become milliseconds: 1798761600 reads as 1798761600000. The
    // second schedule has no effect on the dates.
    expect([campaign.campaignId, campaign.title, campaign.startDate?.getTime(), campaign.endDate?.getTime()]).toEqual([
      'ny',
      '',
      1798761600000,
      1798848000000,
    ])
  })

  it('a collection takes "key" before "collectionKey"', () => {
    expect(ECCollection.fromJson({ collectionKey: 'b', key: 'a', url: 'https://x.test/y' })).toEqual(
      new ECCollection('a', null, 'https://x.test/y'),
    )
  })
})
