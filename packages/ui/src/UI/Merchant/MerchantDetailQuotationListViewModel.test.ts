/*
 * Exercises the quotation list's view model through a real MerchantManager over a fake request
 * queue, with no view mounted. The first group covers paging, sorting, filter parameters, late
 * answers and retries; the second covers how a filter is fetched, updated and applied. listOf
 * builds the usual setup and returns the model with its recorded requests, so a test acts on the
 * model and then compares what was asked with what is held. Tests that need to delay or fail an
 * answer build their own queue or pass a reply to listOf.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { OVHandledFailure } from '@orvane/core'
import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { Merchant } from '@orvane/merchant'
import { RBPriceLabel, RBPriceType } from '@orvane/referral_buy'
import {
  RBFilterGroup,
  RBFilterGroupKeys,
  RBFilterOption,
  RBFilterType,
  OrvaneReferralBuyUILocalization,
  RBMerchantProductFilter,
  RBUICategory,
} from '@orvane/referral_buy_uiapp'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { SortingOption, SortingOptionConfig } from '../../DataModel/AppConfig/SortingOptionConfig'
import { MerchantManager } from './MerchantManager'
import { MerchantDetailQuotationListViewModel } from './MerchantDetailQuotationListViewModel'

const label = (type: RBPriceType, name: string) => new RBPriceLabel({ type, name, width: 72, height: 24 })
/**
 * Phones has two price labels and Cables one; the price-type tests depend on that difference.
 */
const phones = new RBUICategory({
  id: 345,
  name: 'Phones',
  priceLabel: [label(RBPriceType.hong, 'Licensed'), label(RBPriceType.water, 'Parallel')],
})
const cables = new RBUICategory({ id: 346, name: 'Cables', priceLabel: [label(RBPriceType.hong, 'Licensed')] })
/**
 * Gives null for an id outside these two, which the case with category 999 relies on.
 */
const tree = { findCategory: (id: number) => [phones, cables].find((category) => category.id === id) ?? null }
const OVERALL = new SortingOption('0', '綜合')
const PRICE_UP = new SortingOption('price_asc', 'Price up')

const rows = (count: number, from: number) =>
  Array.from({ length: count }, (_, at) => ({
    product_id: String(from + at),
    category_id: '345',
    brand: 'B',
    model: 'M',
  }))

type Reply = (task: OVNetworkTask) => FakeReply | Promise<FakeReply>

/** The list of a merchant quoting `total` products, whose filter and other answers `others` gives. */
function listOf(total: number, others?: Reply) {
  const queue = fakeQueue((task) => {
    const query = task.request._query
    if (query.get('action') === 'list_merchant_product') {
      const page = Number(query.get('page_no'))
      // Serves pages of 30 and never a negative count. With 65 products, page 3 gets 65 - 60 = 5
      // rows with ids from 61; with 30, page 2 gets 0 rows.
      const products = rows(Math.max(0, Math.min(30, total - (page - 1) * 30)), (page - 1) * 30 + 1)
      return { answer: { ...SUCCESS, list_merchant_product: { products } } }
    }
    // Without `others`, or when it returns nothing, any other action is answered with an empty
    // filter.
    return others?.(task) ?? { answer: { ...SUCCESS, list_merchant_product_filter: { category_group: [] } } }
  })
  const tracking = { dispatchTrackingEvent: vi.fn() }
  const model = new MerchantDetailQuotationListViewModel(new Merchant({ merchantId: 11 }), OVERALL, {
    merchants: new MerchantManager({ queue, tree }),
    sorting: {
      getSortingConfig: async () =>
        SortingOptionConfig.fromJson({
          option_group: [{ group_name: 'merchant_product', option: [{ option_id: 'price_asc', option_name: 'Up' }] }],
        }),
    },
    tracking,
    allText: () => 'All',
  })
  // Picks out the list requests in the order they were made, each as a plain object of its
  // parameters, so filter requests don't disturb the page checks.
  const asked = () =>
    queue.tasks
      .filter((task) => task.request._query.get('action') === 'list_merchant_product')
      .map((task) => Object.fromEntries(task.request._query) as Record<string, unknown>)
  return { model, queue, tracking, asked }
}

// The filter's group names are the catalogue package's texts.
beforeAll(() => OrvaneReferralBuyUILocalization.load('en'))

/**
 * A timer callback runs after the promise callbacks already queued, so the fake answers have time
 * to reach the model.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function scrollToEnd(model: MerchantDetailQuotationListViewModel) {
  // Each pass asks for one page and lets it arrive. The guard ends the loop after 10 passes, so a
  // controller that always reports more fails the test instead of hanging it.
  for (let guard = 0; guard < 10 && model.products.controller.hasMore; guard++) {
    model.products.controller.setNearEnd(true)
    await settle()
  }
}

describe('a merchant’s quotation list', () => {
  // Only a page shorter than 30 proves the end. Exactly 30 products therefore cost a second, empty
  // request, while 29 stop after the first and 65 stop at the 5 rows of page 3.
  it.each([
    [65, ['1', '2', '3'], 65],
    [30, ['1', '2'], 30],
    [29, ['1'], 29],
    [0, ['1'], 0],
  ])('a merchant quoting %i products is asked for pages %j and holds %i', async (total, pages, held) => {
    const { model, asked } = listOf(total)
    await model.products.refresh(null)
    await scrollToEnd(model)
    expect(asked().map((query) => String(query['page_no']))).toEqual(pages)
    expect(model.products.state.items).toHaveLength(held)
  })

  it('starts in the overall order, tells the visit once and takes the merchant-product sort options', async () => {
    const { model, tracking, asked } = listOf(5)
    model.start(null)
    // The second start stands for a repeated mount; the visit must still be tracked once.
    model.start(null)
    await model.products.refresh(null)
    expect(asked()[0]).toMatchObject({ sort_by: '0', query: null, category_id: null, product_type: null })
    expect(tracking.dispatchTrackingEvent).toHaveBeenCalledTimes(1)
    expect(model.getSnapshot().sortOptions.map((option) => option.optionId)).toEqual(['price_asc'])
  })

  it('a sort chosen on page 2 reloads page 1 with its id and replaces the rows', async () => {
    const { model, asked } = listOf(65)
    await model.products.refresh(null)
    model.products.controller.setNearEnd(true)
    await settle()
    expect(model.products.state.items).toHaveLength(60)
    await model.chooseSort(null, PRICE_UP)
    expect(asked().at(-1)).toMatchObject({ page_no: 1, sort_by: 'price_asc' })
    // Two pages gave 60 rows. After the sort there are 30 and not 90, so the new first page
    // replaced the old rows instead of joining them.
    expect(model.products.state.items).toHaveLength(30)
  })

  it('sends the filter’s child category, price type and keyword', async () => {
    const { model, asked } = listOf(5)
    const filter = new RBMerchantProductFilter({
      filters: [
        new RBFilterGroup({
          inputType: RBFilterType.singleSelect,
          key: RBFilterGroupKeys.category,
          name: 'Category',
          options: [],
          selectedId: ['12:345'],
        }),
        new RBFilterGroup({
          inputType: RBFilterType.singleSelect,
          key: RBFilterGroupKeys.priceType,
          name: 'Licensed/Parallel',
          options: [],
          selectedId: ['W'],
        }),
      ],
      searchKeyword: 'nova',
    })
    await model.applyFilter(null, filter)
    // The selected id '12:345' joins a parent and a child category, and only the child, 345, is
    // sent.
    expect(asked().at(-1)).toMatchObject({ category_id: '345', product_type: 'W', query: 'nova', page_no: 1 })
  })

  it('a sort chosen while a page is on its way shows the page of the new order', async () => {
    let release: () => void = () => undefined
    // The promise's executor runs at once, so `release` is the real resolver before the queue sees
    // a request.
    const held = new Promise<void>((resolve) => (release = resolve))
    const queue = fakeQueue(async (task) => {
      const sort = task.request._query.get('sort_by')
      // Only the overall order's answer is held back, so the older request finishes after the
      // newer one.
      if (sort === '0') await held
      return { answer: { ...SUCCESS, list_merchant_product: { products: rows(sort === '0' ? 3 : 2, 1) } } }
    })
    const model = new MerchantDetailQuotationListViewModel(new Merchant({ merchantId: 11 }), OVERALL, {
      merchants: new MerchantManager({ queue, tree }),
      sorting: { getSortingConfig: async () => SortingOptionConfig.fromJson({ option_group: [] }) },
      tracking: { dispatchTrackingEvent: vi.fn() },
      allText: () => 'All',
    })
    const first = model.products.refresh(null)
    await model.chooseSort(null, PRICE_UP)
    release()
    await first
    // The late answer has 3 rows and the new order's has 2. Holding 2 at the end shows that the
    // outdated page was dropped.
    expect(model.products.state.items).toHaveLength(2)
  })

  it('a failed first page settles as failed, and a retry loads it', async () => {
    let fail = true
    const queue = fakeQueue(() => {
      if (fail) throw new OVHandledFailure('reported')
      return { answer: { ...SUCCESS, list_merchant_product: { products: rows(5, 1) } } }
    })
    const failing = new MerchantDetailQuotationListViewModel(new Merchant({ merchantId: 11 }), OVERALL, {
      merchants: new MerchantManager({ queue, tree }),
      sorting: { getSortingConfig: async () => SortingOptionConfig.fromJson({ option_group: [] }) },
      tracking: { dispatchTrackingEvent: vi.fn() },
      allText: () => 'All',
    })
    // The refresh settles even though its request failed; the failure is read from the state and
    // not caught here.
    await failing.products.refresh(null)
    expect(failing.products.state.status).toBe('failed')
    fail = false
    // The retry is not awaited, so the two settles below give its request and its answer time to
    // pass through.
    failing.products.retry(null)
    await settle()
    await settle()
    expect([failing.products.state.status, failing.products.state.items.length]).toEqual(['ready', 5])
  })
})

describe('the merchant’s product filter', () => {
  const categoryFilter = (selected: string) =>
    new RBMerchantProductFilter({
      filters: [
        new RBFilterGroup({
          inputType: RBFilterType.singleSelect,
          key: RBFilterGroupKeys.category,
          name: 'Category',
          options: [new RBFilterOption('12:345', 'Phones'), new RBFilterOption('12:346', 'Cables')],
          selectedId: [selected],
        }),
      ],
    })

  // Keys of null mean that no price-type group is expected. For Phones the group holds an 'All'
  // option followed by one option for each of its two labels.
  it.each<[string, string | null, string[] | null]>([
    ['two price labels add the price-type group', '12:345', ['', 'H', 'W']],
    ['one price label has none', '12:346', null],
    ['a category outside the tree has none', '12:999', null],
  ])('%s', async (_case, selected, keys) => {
    const { model } = listOf(0)
    const filter = categoryFilter('12:345')
    // This first update runs with Phones selected, and the selection is then changed on the same
    // filter object. A group left from the first update must be replaced or removed by the second,
    // which is why the count below has to be exactly 1 or 0.
    await model.didUpdateFilter(filter, filter.categoryGroup!)
    filter.categoryGroup!.selectedId = [selected!]
    const updated = (await model.didUpdateFilter(filter, filter.categoryGroup!)) as RBMerchantProductFilter
    const group = updated.priceTypeGroup
    expect(group?.options.map((option) => option.key) ?? null).toEqual(keys)
    expect(updated.filters.filter((each) => each.key.equals(RBFilterGroupKeys.priceType)).length).toBe(keys ? 1 : 0)
    if (group !== null) {
      expect([group.name, group.inputType, group.options[0]!.name]).toEqual([
        'Licensed/Parallel',
        RBFilterType.singleSelect,
        'All',
      ])
    }
  })

  it('two quick taps fetch once and open one screen', async () => {
    const { model, queue } = listOf(0)
    const show = vi.fn(async () => null)
    // Both calls are made before either fetch can answer, so the second meets one still in
    // progress. It neither fetches nor opens a screen of its own.
    await Promise.all([model.openFilter(null, show), model.openFilter(null, show)])
    expect(show).toHaveBeenCalledTimes(1)
    expect(queue.actions().filter((action) => action === 'list_merchant_product_filter')).toHaveLength(1)
  })

  it('a failed fetch is forgotten: the next tap fetches again', async () => {
    let fail = true
    const { model, queue } = listOf(0, () => {
      if (fail) throw new OVHandledFailure('reported')
      return { answer: { ...SUCCESS, list_merchant_product_filter: { category_group: [] } } }
    })
    const show = vi.fn(async () => null)
    // openFilter resolves although its fetch failed, and the screen is not shown without a filter
    // to show.
    await model.openFilter(null, show)
    expect(show).not.toHaveBeenCalled()
    fail = false
    await model.openFilter(null, show)
    expect(show).toHaveBeenCalledTimes(1)
    // Two fetches in total: the failed one was not kept as the answer for the second tap.
    expect(queue.actions().filter((action) => action === 'list_merchant_product_filter')).toHaveLength(2)
  })

  it('a confirmed filter restarts the list from page 1 with it', async () => {
    const { model, asked } = listOf(40)
    await model.products.refresh(null)
    const chosen = categoryFilter('12:346')
    // The callback stands in for the filter screen and confirms a choice at once. The model must
    // keep that very object, as the identity check shows, and ask for page 1 with Cables' id, 346.
    await model.openFilter(null, async () => chosen)
    expect(model.getSnapshot().filter).toBe(chosen)
    expect(asked().at(-1)).toMatchObject({ page_no: 1, category_id: '346' })
  })
})
