/*
 * Drives a category tab's model against a fake server and checks its paging, sort, filter,
 * carousel and slide reports. `listOf` builds the model with stubbed dependencies and a queue that
 * answers product pages from a row count and hands other actions to the test's own reply. Since
 * `firstLoad` returns nothing to await, tests call `settle` after it before they look at the
 * state. Expectations are read from three places: the recorded requests, the model's snapshot and
 * the dependency spies.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVBanner, OVHandledFailure } from '@orvane/core'
import { fakeQueue, refused, SUCCESS } from '@orvane/core/testing'
import { RBUICategory, RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'

import type { OVBuildContext, OVNetworkException, OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { SortingOption, SortingOptionConfig } from '../../DataModel/AppConfig/SortingOptionConfig'
import { CategoryProductListViewModel } from './CategoryProductListViewModel'

import type { CategoryProductFilter } from '../Common/categoryProductList'

const watches = new RBUICategory({ id: 505, name: 'Smartwatches' })
const single = new RBUICategory({ id: 106, name: 'Refurbished', isNSP: true })
const OVERALL = new SortingOption('0', '綜合')
const PRICE_UP = new SortingOption('price_asc', 'Price up')

const rows = (count: number, from: number, category = watches) =>
  Array.from({ length: count }, (_, at) => ({
    product_id: String(from + at),
    category_id: String(category.id),
    brand: 'B',
    model: `M${from + at}`,
    min_hong_price: '100',
  }))

/**
 * Two of these filters are equal when their brands match; the other values are constant, so the
 * brand alone decides whether a filter counts as changed.
 */
const filterOf = (brand: string): CategoryProductFilter => ({
  category: watches,
  brandNameValue: () => brand,
  filterIdsValue: () => '',
  priceRangeValue: () => null,
  equals: (other) => (other as CategoryProductFilter).brandNameValue() === brand,
})

type Reply = (task: OVNetworkTask) => FakeReply | Promise<FakeReply>

/** A list over a server of `total` products (pages of 30), whose other actions answer `others`. */
function listOf(
  total: number | string,
  options: { category?: RBUICategory; perSelect?: boolean; others?: Reply; stored?: number } = {},
) {
  const category = options.category ?? watches
  // `total` is what the server claims and `stored` what it really holds; they differ only when a
  // test passes `stored`. A total given as text still serves 30 rows.
  const count = options.stored ?? (typeof total === 'number' ? total : 30)
  const queue = fakeQueue((task) => {
    const query = task.request._query
    if (query.get('action') === 'list_product') {
      const page = Number(query.get('page_no'))
      // With 61 products, page 3 gets min(30, 61 - 60) = 1 row, numbered 61. The lower bound of 0
      // makes a page past the end empty.
      const batch = rows(Math.max(0, Math.min(30, count - (page - 1) * 30)), (page - 1) * 30 + 1, category)
      return { answer: { ...SUCCESS, list_product: { total: String(total), product: batch } } }
    }
    // Without a reply from the test, the carousel request gets an empty slide list.
    return options.others?.(task) ?? { answer: { ...SUCCESS, data: { data: { slides: [] } } } }
  })
  const deps = {
    queue,
    tree: { findCategory: (id: number) => [watches, single].find((c) => c.id === id) ?? null },
    sorting: {
      getSortingConfig: async () =>
        SortingOptionConfig.fromJson({
          option_group: [{ group_name: 'product', option: [{ option_id: '0', option_name: '綜合' }] }],
        }),
    },
    ads: { getBannerAdZone: vi.fn(async () => null) },
    zoneIdOf: () => '5',
    recent: { add: vi.fn(async () => undefined) },
    attention: { latestCategory: vi.fn(async () => undefined) },
    fetchFilter: vi.fn(async () => filterOf('Preset')),
    appVersionName: async () => '9.1.0',
    handleUrl: vi.fn(async (_context: unknown, _url: URL) => true),
  }
  const model = new CategoryProductListViewModel(category, OVERALL, deps, { hasPerSelect: options.perSelect ?? false })
  const pages = () =>
    queue.tasks
      .filter((task) => task.request._query.get('action') === 'list_product')
      .map((task) => ({
        page: String(task.request._query.get('page_no')),
        sort: task.request._query.get('sort_by'),
        brand: task.request._query.get('brand_name'),
      }))
  const sliders = () => queue.actions().filter((action) => action === 'list_category_exclusive_ad').length
  return { model, queue, deps, pages, sliders }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets loads started without
 * an await finish against the fake queue.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Asks for pages as a list scrolled to its end would, until the model says there are no more. */
async function scrollToEnd(model: CategoryProductListViewModel) {
  // The guard ends the loop after ten pages, so a model that never stops fails its assertion
  // instead of hanging the run.
  for (let guard = 0; guard < 10 && model.products.controller.hasMore; guard++) {
    model.products.controller.setNearEnd(true)
    await settle()
  }
}

describe('a category tab', () => {
  // For 61 the rows held go 30, 60, 61, so `hasMore` turns false only after page 3.
  it.each([
    [50, 2, 50],
    [30, 1, 30],
    [61, 3, 61],
  ])('a total of %i asks for %i pages and holds %i products', async (total, pageCount, held) => {
    const { model, pages } = listOf(total)
    model.firstLoad(null)
    await settle()
    await scrollToEnd(model)
    expect(pages().map((entry) => entry.page)).toEqual(Array.from({ length: pageCount }, (_, at) => String(at + 1)))
    expect(model.products.state.items).toHaveLength(held)
  })

  // After page 2 the model still holds 30 of 90, so the total alone would ask on; the empty batch
  // is what ends the paging.
  it('stops at an empty later page even when the total says more', async () => {
    // The server's total says 90 but it holds 30: page 2 comes back empty.
    const { model, pages } = listOf(90, { stored: 30 })
    model.firstLoad(null)
    await settle()
    await scrollToEnd(model)
    expect(pages()).toHaveLength(2)
    expect(model.products.state.items).toHaveLength(30)
    expect(model.products.controller.hasMore).toBe(false)
  })

  it('stops after a page whose total is not a whole number', async () => {
    // "many" is read as no total, which counts as 0 here: 30 < 0 is false, so the first page is
    // also the last.
    const { model, pages } = listOf('many')
    model.firstLoad(null)
    await settle()
    await scrollToEnd(model)
    expect(pages()).toHaveLength(1)
    expect(model.total).toBeNull()
  })

  it('asks for the first page without a sort key and for later ones with the chosen id', async () => {
    const { model, pages } = listOf(61)
    model.firstLoad(null)
    await settle()
    await scrollToEnd(model)
    // A refresh asks for page 1 again but now sends sort "0": only the very first request of the
    // model goes without a key.
    await model.refresh(null)
    await model.chooseSort(null, PRICE_UP)
    expect(pages().map((entry) => [entry.page, entry.sort])).toEqual([
      ['1', null],
      ['2', '0'],
      ['3', '0'],
      ['1', '0'],
      ['1', 'price_asc'],
    ])
  })

  // The last column counts carousel requests including the one from the first load, so 1 means the
  // sort added none.
  it.each([
    ['the same sort', OVERALL, 1],
    ['another sort', PRICE_UP, 2],
  ])('%s reloads page 1 and the carousel only when it changed', async (_, option, carousels) => {
    const { model, pages, sliders } = listOf(30)
    model.firstLoad(null)
    // The first carousel request must be over before the sort, because a call made while one is
    // loading joins it and would not be counted.
    await settle()
    await model.chooseSort(null, option)
    await settle()
    expect(pages()).toHaveLength(2)
    expect(sliders()).toBe(carousels)
  })

  it('drops the answer of a page asked for before a sort', async () => {
    let release: (() => void) | undefined
    const { model, queue } = listOf(61)
    const reply = queue.queue.bind(queue)
    let first = true
    // Replaces the method on the queue object the model already holds. Only the first product
    // request waits; the flag drops before the wait, so the sort's own request passes straight
    // through.
    queue.queue = async (task) => {
      if (first && task.request._query.get('action') === 'list_product') {
        first = false
        await new Promise<void>((resolve) => (release = resolve))
      }
      return reply(task)
    }
    model.firstLoad(null)
    await settle()
    const sorted = model.chooseSort(null, PRICE_UP)
    await sorted
    const afterSort = model.products.state.items.map((item) => item.id)
    // The old page 1 answers only now, after the sorted rows are in place, and must change neither
    // the rows nor the status.
    release?.()
    await settle()
    expect(model.products.state.items.map((item) => item.id)).toEqual(afterSort)
    expect(model.products.state.status).toBe('ready')
  })

  it('loads again after a first page that failed for good', async () => {
    let fail = true
    const { model, queue } = listOf(30)
    const reply = queue.queue.bind(queue)
    queue.queue = async (task) => {
      if (fail && task.request._query.get('action') === 'list_product') throw new OVHandledFailure('reported')
      return reply(task)
    }
    model.firstLoad(null)
    await settle()
    expect(model.products.state.status).toBe('failed')
    fail = false
    // A sort is enough to leave the failed state, since it starts over with a new page 1 request.
    await model.chooseSort(null, PRICE_UP)
    expect(model.products.state.items).toHaveLength(30)
  })

  it('opens with the pre-selected filter on its first page only when asked to', async () => {
    const pre = listOf(30, { perSelect: true })
    pre.model.firstLoad(null)
    await settle()
    // The filter is fetched before the page is asked for, so this is still the model's first
    // product request: it has a brand but no sort key.
    expect(pre.pages()).toEqual([{ page: '1', sort: null, brand: 'Preset' }])

    const plain = listOf(30)
    plain.model.firstLoad(null)
    await settle()
    expect(plain.pages()).toEqual([{ page: '1', sort: null, brand: undefined }])
    expect(plain.deps.fetchFilter).not.toHaveBeenCalled()
  })

  it('holds the filter the button loads without redrawing the tab, and loads it once', async () => {
    const { model, deps } = listOf(30)
    model.firstLoad(null)
    await settle()
    const redraws = vi.fn()
    // Subscribing after the first load has settled keeps its redraws out of the count.
    model.subscribe(redraws)
    // Both calls start before either resolves and share one load; the later third call gets the
    // filter already held.
    const [touch, tap] = [model.fetchFilter(null), model.fetchFilter(null)]
    expect(await tap).toBe(await touch)
    expect(model.getSnapshot().filter).toBe(await tap)
    expect(await model.fetchFilter(null)).toBe(await tap)
    expect([deps.fetchFilter.mock.calls.length, redraws.mock.calls.length]).toEqual([1, 0])
  })

  it.each([
    ['a changed filter', 'Lumina', 2],
    ['the same filter', 'Preset', 1],
  ])('%s reloads from page 1 and the carousel only when it differs', async (_, brand, carousels) => {
    // The pre-selection gives the model a "Preset" filter to compare with. With no filter held,
    // any applied one would count as changed and reload the carousel.
    const { model, pages, sliders } = listOf(61, { perSelect: true })
    model.firstLoad(null)
    await settle()
    await model.applyFilter(null, filterOf(brand))
    await settle()
    expect(pages().at(-1)).toEqual({ page: '1', sort: '0', brand })
    expect(sliders()).toBe(carousels)
  })

  it('reads the rows of a single-merchant category as single-merchant products', async () => {
    // The category's `isNSP` flag picks the product class, not anything in the rows, which have
    // the same shape in both lists.
    const { model } = listOf(3, { category: single })
    model.firstLoad(null)
    await settle()
    expect(model.products.state.items.every((item) => item instanceof RBUINSProduct)).toBe(true)
    const plain = listOf(3)
    plain.model.firstLoad(null)
    await settle()
    expect(plain.model.products.state.items.every((item) => item instanceof RBUIProduct)).toBe(true)
  })

  it('runs the first load once: attention, recent category, carousel, banner zone and sort options', async () => {
    const { model, deps, sliders } = listOf(30)
    model.firstLoad(null)
    // The second call must add nothing, which the counts of 1 below confirm.
    model.firstLoad(null)
    await settle()
    expect(deps.attention.latestCategory).toHaveBeenCalledWith(watches)
    expect(deps.recent.add).toHaveBeenCalledTimes(1)
    // "5" comes from the stubbed `zoneIdOf`, and "505" is the category's id as text.
    expect(deps.ads.getBannerAdZone).toHaveBeenCalledWith(null, 'productList', '5', '505')
    expect(sliders()).toBe(1)
    expect(model.snapshot.sortOptions.map((option) => option.optionId)).toEqual(['0'])
  })

  it('reads the carousel and keeps quiet about a failure without "data"', async () => {
    const slide = {
      localizedData: {
        layers: [{ type: 'image', data: { rpSrc: { mobile: 'https://x.invalid/a.svg' }, uiEvents: {} } }],
      },
    }
    const withSlides = listOf(30, { others: () => ({ answer: { ...SUCCESS, data: { data: { slides: [slide] } } } }) })
    await withSlides.model.fetchDominationSlider(null)
    expect(withSlides.model.snapshot.bannerSet?.banners).toHaveLength(1)

    const quiet = listOf(30, { others: () => refused('404') })
    // The refused request does not reject here: the model catches it and leaves the banner set as
    // it was, null.
    await quiet.model.fetchDominationSlider(null)
    expect(quiet.model.snapshot.bannerSet).toBeNull()
    // `firstLoad` was not called, so the carousel request is the only task recorded.
    const handler = quiet.queue.tasks[0]!.request.errorHandler!
    const failure = (data: unknown) => ({ response: { data } }) as unknown as OVNetworkException
    // True stands for a failure kept quiet. An empty "data" object is still data, so the second
    // case returns false and counts as an error.
    expect(handler(null, failure({ status: {} }))).toBe(true)
    expect(handler(null, failure({ status: {}, data: {} }))).toBe(false)
  })

  it('opens a tapped slide and tells a slide view with the app version, but not for a slide without one', async () => {
    const { model, deps, queue } = listOf(30)
    const banner = new OVBanner({
      imageUrl: 'https://x.invalid/a.svg',
      targetUrl: 'https://site.invalid/product.php?p=1',
      slideUrl: 'https://site.invalid/view?slide=a',
    })
    // The target already has a query, so the version is joined to it with "&". Opening goes
    // through `handleUrl` and queues no request.
    await model.openSlide({} as OVBuildContext, banner)
    expect(String(vi.mocked(deps.handleUrl).mock.calls[0]![1])).toBe(
      'https://site.invalid/product.php?p=1&appVer=9.1.0',
    )

    await model.reportSlideView(banner)
    // This banner has no slide address, so the call returns before queueing and the task count
    // stays at 1.
    await model.reportSlideView(new OVBanner({ imageUrl: '', targetUrl: '' }))
    expect(queue.tasks).toHaveLength(1)
    const sent = queue.tasks[0]!
    expect([String(sent.request.uri), sent.request.cachePolicy, sent.priority, sent.context]).toEqual([
      'https://site.invalid/view?slide=a&appVer=9.1.0',
      'noCache',
      'LOW',
      null,
    ])
  })
})
