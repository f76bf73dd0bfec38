/*
 * Tests the list's model without rendering, from the request it sends to the products, titles and
 * tracking it ends with. `list` joins a model to a scripted queue and to arrays that record its
 * events. Most cases call start, settle so that pending promises run, act on the model, and settle
 * again before checking. Requests are judged by the block they carry, which shows the page, the
 * limit and the key asked by. Cases about races keep the replies open and answer them in a chosen
 * order.
 */
import { describe, expect, it } from 'vitest'

import { ECTrackingMeta } from '@orvane/core'
import { fakeQueue, settle } from '@orvane/core/testing'
import { ECCampaign, ECCollection } from '@orvane/ecommerce'
import { ECListItem, ECProductList, ECUIAPIRequest } from '@orvane/ecommerce_uiapp'
import { fixedShopDeps } from '@orvane/ecommerce_uiapp/testing'

import { banner, product } from '../testing/homeFixtures'
import { ECProductRevampListViewModel, initialSelectedItem, productListTitle } from './ECProductRevampListViewModel'

import type { AppTrackingEvent, OVJsonMap, OVNetworkTask, OVRestfulAPIRequest, OVTrackEvent } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'
import type { ECProductRevampListArgs, ECProductRevampListDeps } from './ECProductRevampListViewModel'

/** A page of the product-list answer with `count` products numbered from `from`. */
function page(count: number, { from = 1, title = 'Page' }: { from?: number; title?: string } = {}): OVJsonMap {
  // Numbering from `from` lets a case tell answers apart: `from` 200 with two products gives 200
  // and 201.
  const products = Array.from({ length: count }, (_, i) => product(from + i))
  return {
    data: [
      { title, content: { blocks: [banner([]), { type: 'productGrid', data: { products: { data: products } } }] } },
    ],
  }
}

const child = (id: string, title = `child ${id}`) => new ECListItem(id, { title })
const parent = new ECListItem('10', { title: 'Phones', subList: [child('11'), child('12')] })

/**
 * Every source starts as null and `fields` is spread last, so a case names only the sources it is
 * about.
 */
function args(fields: Partial<ECProductRevampListArgs> = {}): ECProductRevampListArgs {
  return {
    list: null,
    selectedSublist: null,
    ecCollection: null,
    ecCampaign: null,
    trackingMeta: new ECTrackingMeta({ sourceFrom: 'list', level1: 'Phones' }),
    refPos: null,
    ...fields,
  }
}

/**
 * Page, limit and the key asked by sit together in the first block of the request body.
 */
const blockOf = (task: OVNetworkTask) =>
  ((task.request as OVRestfulAPIRequest)._body.get('blockParams') as Record<string, unknown>[])[0]

/**
 * Starting is left to the caller. `extra` is spread last, so a case can replace any dependency or
 * add a menu.
 */
function list(
  fields: Partial<ECProductRevampListArgs>,
  reply: (task: OVNetworkTask) => FakeReply | Promise<FakeReply>,
  extra: Partial<ECProductRevampListDeps> = {},
) {
  const queue = fakeQueue(reply)
  const logged: AppTrackingEvent[] = []
  const listed: OVTrackEvent[] = []
  const model = new ECProductRevampListViewModel(args(fields), {
    queue,
    // The request builder is the package's own, given fixed shop dependencies, so the blocks
    // compared below are ones it really writes.
    request: (shown, p, limit) => ECUIAPIRequest.ECUIProductList(shown, p, limit, { deps: fixedShopDeps(null) }),
    analytics: { logEvent: async (event) => void logged.push(event) },
    tracking: { dispatchTrackingEvent: (event) => void listed.push(event) },
    hashes: { getHash: (_key, id) => `hash ${id}` },
    // Only item 12 has a place in the menu here; every other item gets an empty path.
    levelOf: (item) => (item.id === '12' ? [2, 0, 1] : []),
    ...extra,
  })
  // `pages` is a function so that it includes the requests made up to the moment it is called.
  return { model, queue, logged, listed, pages: () => queue.tasks.map((task) => blockOf(task)) }
}

describe('the shop product list', () => {
  // The menu of a list reopened from its address: it holds item 10 with its two children.
  const menuOf = (fetch: () => Promise<ECListItem[]>) => ({
    fetchECMenuListItemAsync: fetch,
    findLevelOf: (item: ECListItem) => (item.id === '10' ? [0] : []),
    // An empty path means that the item was not found, so it leads to no items.
    findItemsOf: (path: readonly number[]) => (path.length === 0 ? [] : [parent]),
  })

  it.each([
    ['the menu holds it: its first child', {}, async () => [parent], '11', 2, 'Phones'],
    ['with a chosen child', { selectedSublist: new ECListItem('12') }, async () => [parent], '12', 2, 'Phones'],
    ['the menu fails: by its id', {}, () => Promise.reject(new Error('offline')), '10', 0, 'Page'],
  ])(
    'a list known by its id alone completes from the menu before page 1 (%s)',
    async (_name, fields: Partial<ECProductRevampListArgs>, fetch, asked, chips, title) => {
      // The list has neither title nor children, so the chips and the title 'Phones' can come only
      // from the menu. When the menu fails, the id 10 is asked for directly, no chips appear and
      // the title is the page's.
      const { model, pages } = list({ list: new ECListItem('10'), ...fields }, () => ({ answer: page(3) }), {
        menu: menuOf(fetch),
      })
      // Asks the loader directly, without start(); awaiting this one call covers the menu read as
      // well as the page.
      await model.products.get(null)
      expect([
        pages().map((p) => p?.['menuItemId']),
        model.getSnapshot().list?.subList?.length ?? 0,
        model.title,
      ]).toEqual([[asked], chips, title])
    },
  )

  // A chosen sub-list goes before the first child, and a childless list stands for itself. Without
  // a list there is no item, which `?.id` turns into undefined.
  it.each([
    ['a list with children and no sub-list chosen', { list: parent }, '11'],
    ['a list with children and a sub-list chosen', { list: parent, selectedSublist: child('12') }, '12'],
    ['a childless list', { list: child('7') }, '7'],
    ['no list', {}, undefined],
  ])('shows first the right sub-category: %s', (_name, fields: Partial<ECProductRevampListArgs>, id) => {
    expect(initialSelectedItem(fields.list ?? null, fields.selectedSublist ?? null)?.id).toBe(id)
  })

  // Where a row offers two titles it fixes their order: the list's goes before a campaign's, and
  // the served campaign's before the given one. A collection without a title falls back to the
  // page's.
  it.each([
    ['the list', { list: parent, ecCampaign: new ECCampaign('c', 'Sale') }, null, 'Phones'],
    ['the page campaign before the given one', { ecCampaign: new ECCampaign('c', 'Given') }, 'campaign', 'Served'],
    ['the given campaign', { ecCampaign: new ECCampaign('c', 'Given') }, null, 'Given'],
    ['the given collection', { ecCollection: new ECCollection('k', 'Picks') }, null, 'Picks'],
    ['the page title', { ecCollection: new ECCollection('k') }, 'title', 'Page'],
    ['nothing', {}, null, ''],
  ])('takes its title from %s', (_name, fields: Partial<ECProductRevampListArgs>, served, title) => {
    const answer = new ECProductList({
      title: served === 'title' ? 'Page' : null,
      bannerSet: ECProductList.fromJson(page(0)).bannerSet,
      campaign: served === 'campaign' ? new ECCampaign('c', 'Served') : null,
    })
    const all = args(fields)
    // A null answer stands for the time before page 1 has come, when only the arguments can supply
    // a title.
    expect(productListTitle(all, served === null ? null : answer, initialSelectedItem(all.list, null))).toBe(title)
  })

  // The first two rows pass two sources to fix the order: a menu item goes before a campaign, and
  // a campaign before a collection. The parent is asked for by its first child, 11, and not by its
  // own id 10.
  it.each([
    ['a menu item', { list: parent, ecCampaign: new ECCampaign('c') }, { menuItemId: '11' }],
    ['a campaign', { ecCampaign: new ECCampaign('c'), ecCollection: new ECCollection('k') }, { campaignKeys: 'c' }],
    ['a collection', { ecCollection: new ECCollection('k') }, { collectionKeys: 'k' }],
  ])('asks for page 1 of 20 by %s', async (_name, fields: Partial<ECProductRevampListArgs>, key) => {
    const t = list(fields, () => ({ answer: page(3) }))
    t.model.start(null, Promise.resolve(true))
    await settle()
    expect(t.pages()).toEqual([{ type: 'productGrid', page: 1, limit: 20, ...key }])
  })

  it('sends nothing without any source and reads as an empty list that ends', async () => {
    const t = list({}, () => ({ answer: page(3) }))
    t.model.start(null, Promise.resolve(true))
    await settle()
    expect(t.queue.tasks).toHaveLength(0)
    // With nothing to ask by, the list must still reach 'ready' with no more pages, or the screen
    // would keep its spinner.
    expect(t.model.products.state).toMatchObject({ status: 'ready', items: [], hasMore: false })
    expect(t.listed).toHaveLength(0)
  })

  // With a limit of 20, a page of 20 may have a successor, so page 2 is asked for and its
  // emptiness ends the list. A page of 19 is short, which already proves the end.
  it.each([
    ['a full page asks for the next, whose emptiness ends the list', 20, [1, 2], 20],
    ['a short page ends the list at once', 19, [1], 19],
  ])('%s', async (_name, first, asked, shown) => {
    const t = list({ list: child('7') }, (task) => ({ answer: page(blockOf(task)['page'] === 1 ? first : 0) }))
    t.model.start(null, Promise.resolve(true))
    await settle()
    // Reports that the end of the grid is near, as scrolling would; after a short page this must
    // send nothing.
    t.model.products.controller.setNearEnd(true)
    await settle()
    expect(t.pages().map((block) => block['page'])).toEqual(asked)
    expect(t.model.products.state).toMatchObject({ hasMore: false })
    expect(t.model.products.state.items).toHaveLength(shown)
  })

  it('drops the late page of the chip left behind: only the new chip’s products show', async () => {
    // Each request's resolver is filed under its menu item id, so the replies can be given in the
    // opposite order to the requests.
    const answers: Record<string, (reply: FakeReply) => void> = {}
    const t = list(
      { list: parent },
      (task) => new Promise<FakeReply>((resolve) => (answers[String(blockOf(task)['menuItemId'])] = resolve)),
    )
    t.model.start(null, Promise.resolve(true))
    await settle()
    t.model.selectSubCategory(null, child('12'))
    await settle()
    answers['12']!({ answer: page(2, { from: 200 }) })
    await settle()
    // The answer for chip 11 comes last and holds 100 to 102; neither replacing nor joining 200
    // and 201 is allowed.
    answers['11']!({ answer: page(3, { from: 100 }) })
    await settle()
    expect(t.model.products.state.items.map((p) => p.id)).toEqual([200, 201])
    // The menu path [2, 0, 1] counts from zero and the tracked position from one, hence [3, 1, 2],
    // which the grid's tracking joins with underscores.
    expect(t.model.getSnapshot()).toMatchObject({ sourceFrom: 'menu', refPos: [3, 1, 2] })
    expect(t.model.gridTrackingMeta).toMatchObject({ sourceFrom: 'menu', refPos: '3_1_2', listId: '12' })
  })

  it('asks for pages 1 and 2 once each when a refresh meets a load under way', async () => {
    const waiting: ((reply: FakeReply) => void)[] = []
    const t = list({ list: child('7') }, () => new Promise<FakeReply>((resolve) => waiting.push(resolve)))
    t.model.start(null, Promise.resolve(true))
    await settle()
    // Not awaited yet: the refresh cannot finish until the replies held in `waiting` are given, so
    // awaiting it here would hang.
    const refresh = t.model.refresh(null)
    await settle()
    // splice(0) empties the array as it hands the resolvers over, so the second round below
    // answers only requests made since.
    for (const answer of waiting.splice(0)) answer({ answer: page(20) })
    await refresh
    t.model.products.controller.setNearEnd(true)
    await settle()
    for (const answer of waiting.splice(0)) answer({ answer: page(0) })
    await settle()
    const asked = t.pages().map((block) => block['page'])
    expect(asked.filter((p) => p === 2)).toEqual([2])
    // 20 and not 40: the products of page 1 are not added twice when a refresh and a load overlap.
    expect(t.model.products.state.items).toHaveLength(20)
  })

  // In the second row the request itself succeeds, but without a product grid the answer counts as
  // a failure and not as an empty list.
  it.each([
    ['a failed page whose dialog was closed', { fail: true } as FakeReply],
    ['an answer without its product grid', { answer: { data: [{ content: { blocks: [banner([])] } }] } }],
  ])('shows the failure after %s, and a pull loads again', async (_name, bad) => {
    const replies: FakeReply[] = [bad, { answer: page(2) }]
    const t = list({ list: child('7') }, () => replies.shift()!)
    t.model.start(null, Promise.resolve(true))
    await settle()
    expect(t.model.products.state.status).toBe('failed')
    await t.model.refresh(null)
    expect(t.model.products.state).toMatchObject({ status: 'ready' })
    expect(t.model.products.state.items).toHaveLength(2)
  })

  it('choosing the chosen chip only closes the panel; the dimmed area closes it and logs the view again', async () => {
    const t = list({ list: parent }, () => ({ answer: page(2) }))
    t.model.start(null, Promise.resolve(true))
    await settle()
    t.model.toggleSubCategories()
    // Chip 11 is already the chosen one, as the parent's first child, so the tap sends no request.
    t.model.selectSubCategory(null, child('11'))
    t.model.toggleSubCategories()
    // Called without an item, as the dimmed area does, this closes the panel and keeps the choice.
    t.model.selectSubCategory(null)
    await settle()
    expect(t.queue.tasks).toHaveLength(1)
    // `refPos` is empty because the path lookup in these tests has no place for item 11.
    expect(t.model.getSnapshot()).toMatchObject({ isSubCategoryExpanded: false, sourceFrom: 'menu', refPos: [] })
    expect(t.logged.map((event) => [event.name, event.parameters['item_category']])).toEqual([
      ['ec_screen_view', 'Phones'],
      ['ec_screen_view', 'Phones'],
      ['ec_screen_view', 'Phones'],
    ])
  })

  it('logs no screen view when the shop feature is refused', async () => {
    const t = list({ list: child('7') }, () => ({ answer: page(2) }))
    t.model.start(null, Promise.resolve(false))
    await settle()
    expect(t.logged).toHaveLength(0)
    // The feature check holds back the screen view alone; the event for the listed products is
    // still sent.
    expect(t.listed).toHaveLength(1)
  })
})
