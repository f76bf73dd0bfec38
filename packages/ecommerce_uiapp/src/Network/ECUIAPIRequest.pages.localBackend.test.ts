/*
 * Tests the page requests and the models read from their answers. It first checks how the
 * product-list selector becomes the grid block, then sends home, menu and product-list requests to
 * the shared local backend and compares what is read with seeded data, and last feeds hand-made
 * JSON to `ECProductList.fromJson`. The backend cases rely on exact seeded ids, counts and order,
 * so a change to the seed has to be matched here.
 */
import { describe, expect, it } from 'vitest'

import { OVHttpMethod } from '@orvane/core'
import { ECCampaign, ECCollection } from '@orvane/ecommerce'

import type { ECUIHomePageListRecent, ECUIHomePageProductCollection } from '../DataModel/HomePage/ECHomePage'
import { ECHomePage, ECUIHomePageCampaignCollection } from '../DataModel/HomePage/ECHomePage'
import { ECListItem } from '../DataModel/Menu/ECListItem'
import { ECProductList } from '../DataModel/Menu/ECProductList'
import { ECMenulistManager } from '../Managers/ECMenulistManager'
import { fixedShopDeps, shopApp, sharedShopBackend } from '../testing/shopApp'
import { ECUIAPIRequest } from './ECUIAPIRequest'

const backend = sharedShopBackend()

const fixed = fixedShopDeps('1001')

describe('the product-list request', () => {
  // Checks the parts that do not depend on the selector and returns the block list for the caller
  // to compare. Page 2 and limit 20 are fixed here and reappear in the expected block.
  const grid = async (shown: Parameters<typeof ECUIAPIRequest.ECUIProductList>[0]) => {
    const request = await ECUIAPIRequest.ECUIProductList(shown, 2, 20, { deps: fixed })
    expect([request.httpMethod, request.uri.pathname, request.includeJWT, request._body.get('menuParams')]).toEqual([
      OVHttpMethod.post,
      '/f/v1/pages/ec-product-list',
      false,
      { key: 'default-menu', withMenu: false },
    ])
    return request._body.get('blockParams')
  }

  // The first two rows give two selectors at once to prove the precedence: item over campaign,
  // campaign over collection. The losing one must leave no key in the block, and with nothing
  // given the block holds just type, page and limit.
  it.each([
    [
      'an item and a campaign',
      { item: new ECListItem('m-audio'), campaign: ECCampaign.withKey('x') },
      { menuItemId: 'm-audio' },
    ],
    [
      'a campaign and a collection',
      { campaign: ECCampaign.withKey('x'), collection: new ECCollection('c') },
      { campaignKeys: 'x' },
    ],
    ['a collection', { collection: new ECCollection('c') }, { collectionKeys: 'c' }],
    ['nothing', {}, {}],
  ])('with %s selects %j', async (_, shown, selector) => {
    expect(await grid(shown)).toEqual([{ type: 'productGrid', page: 2, limit: 20, ...selector }])
  })
})

describe('against the local backend', () => {
  it.each([
    ['a guest', false],
    ['a member', true],
  ])('the home page reads for %s', async (_, member) => {
    const s = shopApp(backend.origin())
    if (member) await s.signIn()
    const page = ECHomePage.fromJson(await s.answer(ECUIAPIRequest.ECUIHomepage({ deps: s.deps })))
    expect([page.bannerSet.banners.length, page.bannerSet.aspectRatio]).toEqual([3, 2.5])
    expect(page.ecList.map((section) => [section.type, section.title])).toEqual([
      ['campaignProductCollectionSwiper', '聖誕限時搶購'],
      ['productCollectionSwiper', '咖啡豆精選'],
      ['recentViewedProductCollection', '最近瀏覽'],
      ['productCollectionSwiper', '網購精選'],
      ['campaignProductCollectionSwiper', '新年開運大減價'],
      ['unknown', '熱賣推介'],
      ['campaignProductCollectionSwiper', '秋日清貨'],
      ['unknown', '精選影片'],
      ['productCollectionSwiper', '全店精選'],
      ['productCollectionSwiper', '全店精選'],
    ])
    // Sections are picked by position, which the order asserted above makes valid; the gap skips
    // the sixth, an `unknown` one. The cast checks nothing at run time, so a section added to the
    // seed before `ended` shifts these names.
    const [running, coffee, recent, picks, ahead, , ended] = page.ecList as [
      ECUIHomePageCampaignCollection,
      ECUIHomePageProductCollection,
      ECUIHomePageListRecent,
      ECUIHomePageProductCollection,
      ECUIHomePageCampaignCollection,
      unknown,
      ECUIHomePageCampaignCollection,
    ]
    // A running campaign, one ahead and one ended, each counting down from its schedule.
    expect(
      [running, ahead, ended].map((c) => [
        c.showTimer,
        c.campaign.isBeforeTargetDateTime,
        c.campaign.isAfterTargetDateTime,
      ]),
    ).toEqual([
      [true, false, false],
      [true, true, false],
      [true, false, true],
    ])
    // The last number is the total, not the remainder: 6 of 8 shown gives 8, not 2. When all are
    // shown, as with 12 of 12, it is null.
    expect(
      [running, coffee, picks, ended].map((c) => [c.products?.length, c.maxItems, c.meta.totalItems, c.showMoreCount]),
    ).toEqual([
      [6, 6, 8, 8],
      [20, 20, 57, 57],
      [12, 12, 12, null],
      [3, 3, 5, 5],
    ])
    expect(running).toBeInstanceOf(ECUIHomePageCampaignCollection)
    expect([recent.minCount, recent.maxCount]).toEqual([1, 10])
    // The tiles' cases: pre-orders with and without a discount and one at exactly zero, sold out, ended, the shop's own.
    const tile = (id: number) => picks.products!.find((p) => p.id === id)!
    // `?? null` turns a missing discount into null but keeps 0, so no discount (1006) and a
    // discount of zero (3007) stay apart.
    expect(
      [1006, 3007, 1012].map((id) => [tile(id).isPreOrder, tile(id).price?.discount()?.toNumber() ?? null]),
    ).toEqual([
      [true, null],
      [true, 0],
      [true, expect.any(Number)],
    ])
    expect([tile(1007).soldout, tile(1011).isAfterTargetDateTime, tile(1011).soldout]).toEqual([true, true, false])
    expect([tile(1006).isMarketplace, tile(1006).productUri, tile(2002).isMarketplace]).toEqual([
      false,
      expect.stringMatching(/\/ec-product-detail\.php\?ecpid=1006$/),
      true,
    ])
  })

  it('the menu tree has three levels, icons, campaign keys, a link node and banners', async () => {
    const s = shopApp(backend.origin(), 'en')
    const manager = new ECMenulistManager({ queue: s.queue, requestDeps: s.deps })
    // The lookups below take no tree and are not awaited, so this fetch on the same manager has to
    // finish before they run.
    const items = await manager.fetchECMenuListItemAsync(null)
    // One icon's Base64 is broken on purpose; two level-1 items share a title; one has no children.
    expect(
      items.filter((item) => !item.menuIconFilled.startsWith('data:image/svg+xml;base64,')).map((i) => i.id),
    ).toEqual(['m-all-products'])
    expect(items.filter((item) => item.title === 'Coffee')).toHaveLength(2)
    expect(items.find((item) => item.id === 'm-all-products')?.subList).toBeNull()
    expect(items.map((item) => item.showBanner)).toEqual([true, false, false, false, false, false, false, false, false])
    const link = items.at(-1)!
    expect([link.title, link.subList, link.ecCollection.url]).toEqual([
      'Gift guide',
      null,
      expect.stringMatching(/^https:/),
    ])
    const chain = manager.findItemByCampaign(ECCampaign.withKey('xmas-flash'))
    // The key sits on a level-3 item before the level-2 one that also holds it.
    expect(chain.map((item) => item.id)).toEqual(['m-digital', 'm-audio', 'm-headphones'])
    // A fresh item carrying just the id is enough to find the path. The path holds zero-based
    // indexes, one per level: [4, 0, 1] is the fifth top item, its first child and that child's
    // second, which `findItemsOf` turns back into the three items.
    const path = manager.findLevelOf(new ECListItem('m-coffee-500'))
    expect([path, manager.findItemsOf(path).map((item) => item.title)]).toEqual([
      [4, 0, 1],
      ['Coffee', 'Coffee beans', '500g'],
    ])
  })

  // Each number is the length of one page, starting at page 1. A source of exactly 20 fills its
  // first page and answers the second with an empty list, not an error.
  it.each([
    ['m-list-20', [20, 0]],
    ['m-list-19', [19]],
    ['m-list-2000', [20, 20]],
  ])('the source %s answers pages of %j', async (id, lengths) => {
    const s = shopApp(backend.origin())
    const pages = await Promise.all(
      lengths.map(async (_, n) =>
        ECProductList.fromJson(
          await s.answer(ECUIAPIRequest.ECUIProductList({ item: new ECListItem(id) }, n + 1, 20, { deps: s.deps })),
        ),
      ),
    )
    expect(pages.map((p) => p.products?.length)).toEqual(lengths)
    if (id === 'm-list-2000') {
      // Page 100 of 20 is the last full one of 2000 (items 1981 to 2000), so a page this deep must
      // still be filled.
      const last = await s.answer(
        ECUIAPIRequest.ECUIProductList({ item: new ECListItem(id) }, 100, 20, { deps: s.deps }),
      )
      expect([ECProductList.fromJson(last).products?.length, JSON.stringify(last)]).toEqual([
        20,
        expect.stringContaining('"totalItems":2000'),
      ])
    }
  })

  it('a menu item lists its products in pages of 20, the last page shorter', async () => {
    const s = shopApp(backend.origin())
    const page = async (n: number) =>
      ECProductList.fromJson(
        await s.answer(
          ECUIAPIRequest.ECUIProductList({ item: new ECListItem('m-coffee-beans') }, n, 20, { deps: s.deps }),
        ),
      )
    const pages = await Promise.all([1, 2, 3, 4, 5].map(page))
    expect(pages.map((p) => p.products?.length)).toEqual([20, 20, 20, 19, 0])
    // 20 + 20 + 20 + 19 = 79 distinct ids: a product repeated on two pages would make the set
    // smaller.
    expect(new Set(pages.flatMap((p) => p.products!.map((product) => product.id))).size).toBe(79)
    expect([pages[0].title, pages[0].collection?.collectionKey, pages[0].campaign, pages[0].showBanner]).toEqual([
      '咖啡豆',
      'coffee-beans',
      null,
      false,
    ])
  })

  // The last two columns are the expected campaign and collection keys. The menu item is answered
  // with a collection, so its row expects `appliances` although no collection was asked for.
  it.each([
    ['a campaign', { campaign: ECCampaign.withKey('new-year-sale') }, 'new-year-sale', null],
    ['a collection', { collection: new ECCollection('all-products') }, null, 'all-products'],
    ['a menu item with banners', { item: new ECListItem('m-appliances') }, null, 'appliances'],
  ])('%s gives its list', async (_, shown, campaignKey, collectionKey) => {
    const s = shopApp(backend.origin())
    await s.signIn()
    const list = ECProductList.fromJson(await s.answer(ECUIAPIRequest.ECUIProductList(shown, 1, 20, { deps: s.deps })))
    expect([list.campaign?.campaignId ?? null, list.collection?.collectionKey ?? null]).toEqual([
      campaignKey,
      collectionKey,
    ])
    expect(list.products?.length).toBeGreaterThan(0)
    // Checked for the campaign row alone, since the other rows expect no campaign.
    if (campaignKey !== null)
      expect([list.campaign?.schedules?.length, list.campaign?.isBeforeTargetDateTime]).toEqual([2, true])
  })
})

describe('a product-list page', () => {
  const banner = { type: 'carouselBanner', data: { slides: [] } }
  const grid = (data: Record<string, unknown>) => ({ type: 'productGrid', data })

  // The banner block is present but has no slides, and `showBanner` is then false.
  it('without campaign and collection has neither, and takes its title from "data/0/title"', () => {
    const list = ECProductList.fromJson({
      data: [{ title: '咖啡', content: { blocks: [banner, grid({ products: { data: [{ id: 1 }] } })] } }],
    })
    expect([list.title, list.campaign, list.collection, list.products?.map((p) => p.id), list.showBanner]).toEqual([
      '咖啡',
      null,
      null,
      [1],
      false,
    ])
  })

  // A page needs both blocks: with either one gone, reading must throw and not return an empty
  // list.
  it.each([
    ['no banner block', [grid({})]],
    ['no grid block', [banner]],
  ])('with %s fails', (_, blocks) => {
    expect(() => ECProductList.fromJson({ data: [{ content: { blocks } }] })).toThrow()
  })
})
