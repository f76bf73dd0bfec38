/*
 * Mounts the product list in a screen page with fake managers, then reads the result from the
 * drawn DOM, the router's `push` and the calls the fake trackers recorded. `showList` is the way
 * in for each test: it builds fresh trackers, so call counts start at zero, and hands back a
 * `rerender` that gives the mounted list new props. Tests wait for a drawn text or a recorded call
 * before they check that something is absent, since an absence would also hold before the list is
 * there.
 */
import { useState } from 'react'

import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import {
  AppTrackingManager,
  OVPagingScrollController,
  OVScreenPage,
  OVTrackingManager,
  TrackingHashManager,
} from '@orvane/core'
import { RBCategory, RBPriceType, RBProduct, RBQuote } from '@orvane/referral_buy'
import { RBCampaign, RBUINSProduct, RBUIProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import type { ReactNode } from 'react'

import { BannerAdZone } from '../../../DataModel/Ad/AdConfig'
import { fakeManager } from '../../../testing/fakeManager'
import { renderScreen } from '../../../testing/renderScreen'
import { QuotationNSProductViewRoute, QuotationProductDetailViewRoute } from '../../../Routing/routes'
import { ProductListWidget } from './ProductListWidget'

import type { ProductListTrackers, ProductListWidgetProps } from './ProductListWidget'

const category = new RBCategory({ id: 7, name: 'Phones' })
const hong = (amount: number) => new RBQuote(RBPriceType.hong, amount)
const water = (amount: number) => new RBQuote(RBPriceType.water, amount)
/**
 * Product n costs 100 + n as a hong quote, so product 1 has 101. `extra` is spread last and
 * replaces any of these fields.
 */
const product = (id: number, extra: Partial<ConstructorParameters<typeof RBUIProduct>[0]> = {}) =>
  new RBUIProduct({ id, brand: 'Brand', model: `Model ${id}`, category, marketQuote: [hong(100 + id)], ...extra })
/**
 * Ids run on from `from`, so `products(60)` starts with the ids of `products(30)`, as a paged list
 * does once its next page has arrived.
 */
const products = (count: number, from = 1) => Array.from({ length: count }, (_, at) => product(from + at))

/**
 * The `satisfies` clause ties the keys to `ProductListTrackers`: a tracker added there fails the
 * type check until it has a fake here. The hash shows only the id it was made from, so a test can
 * read the category and page out of it.
 */
function fakeTrackers() {
  return {
    app: { logEvent: vi.fn(async (_event: unknown) => undefined) },
    tracking: { dispatchTrackingEvent: vi.fn() },
    hashes: { generateHash: vi.fn((_key: string, id?: string | null) => `hash-${id ?? ''}`) },
    tree: {
      // Both lookups give the same parent whatever they are asked, which puts each category under
      // Mobile, and Mobile under Digital.
      parentOfCategory: () => ({ name: 'Mobile' }),
      parentOfGroup: () => ({ name: 'Digital' }),
    },
  } satisfies Record<keyof ProductListTrackers, unknown>
}

function showList(props: Partial<ProductListWidgetProps>, locale = 'en') {
  const trackers = fakeTrackers()
  const page = (list: Partial<ProductListWidgetProps>): ReactNode => (
    <OVScreenPage id="product-list">
      <ProductListWidget products={[]} sourceFrom="cat" catId="7" {...list} />
    </OVScreenPage>
  )
  // The list looks its managers up by class, so each fake stands under the class that
  // `useAppTrackers` asks for.
  const managers = [
    fakeManager(AppTrackingManager, trackers.app),
    fakeManager(OVTrackingManager, trackers.tracking),
    fakeManager(TrackingHashManager, trackers.hashes as Partial<TrackingHashManager>),
    fakeManager(RBUIZoneGroupCategoryManager, trackers.tree as unknown as Partial<RBUIZoneGroupCategoryManager>),
  ]
  const rendered = renderScreen(<Rerenderable initial={page(props)} />, { locale, managers })
  // `next` is laid over the props of the first render, not over those of the previous `rerender`;
  // a prop that should last has to be passed again.
  const rerender = (next: Partial<ProductListWidgetProps>) => act(() => setPage?.(page({ ...props, ...next })))
  return { ...rendered, trackers, rerender }
}

// The list's owner rebuilds it with new products; the list's own state (its tracked count) stays.
let setPage: ((node: ReactNode) => void) | undefined
/**
 * `initial` counts only for the first render; later pages come through `setPage`. The new page has
 * the same element types in the same places, so React updates the mounted list and its refs
 * survive. `setPage` belongs to the module and points at the last one rendered, so a test drives
 * one list at a time.
 */
function Rerenderable({ initial }: { initial: ReactNode }) {
  const [node, set] = useState(initial)
  setPage = set
  return node
}

/**
 * Each event's query map becomes a plain object with its values as strings, so a count of 30 is
 * compared as '30'.
 */
const listingEvents = (trackers: ReturnType<typeof fakeTrackers>) =>
  trackers.tracking.dispatchTrackingEvent.mock.calls.map(([event]) =>
    Object.fromEntries([...(event as { query: ReadonlyMap<string, unknown> }).query].map(([k, v]) => [k, String(v)])),
  )

// The end of the list is never in view here: the footer's sentinel asks for no page.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('the product list', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => vi.unstubAllGlobals())

  it('shows the empty view and reports nothing for an empty list', async () => {
    const { trackers } = showList({ products: [] }, 'zh_Hant_HK')
    expect(await screen.findByText('暫時沒有項目')).toBeInTheDocument()
    expect(trackers.app.logEvent).not.toHaveBeenCalled()
    expect(trackers.tracking.dispatchTrackingEvent).not.toHaveBeenCalled()
  })

  it('shows the loading row only while a paging controller expects more', async () => {
    // The page request never settles, so the loading row can end only through `hasNoMore`.
    const controller = new OVPagingScrollController({ onNextPage: () => new Promise(() => undefined) })
    showList({ products: products(3), scrollController: controller })
    // Rows stay hidden until the list has measured them, which a page without layout never does.
    const loadingRow = () => document.querySelector('[role="status"][aria-label="Loading..."]')
    await waitFor(() => expect(loadingRow()).not.toBeNull())
    // No new props are passed here: the footer itself follows the controller.
    act(() => controller.hasNoMore())
    await waitFor(() => expect(loadingRow()).toBeNull())
  })

  it('has no loading row without a paging controller', async () => {
    showList({ products: products(3) })
    expect(await screen.findByText('Brand Model 3')).toBeInTheDocument()
    // `hidden: true` matters: unmeasured rows are hidden, and without it the query would overlook
    // a loading row that was there.
    expect(screen.queryByRole('status', { hidden: true })).toBeNull()
  })

  // The header takes the first cell but does not count towards the interval: with 5, the ads
  // follow p5 and p10 with or without it.
  it.each<[string, boolean, number, string[]]>([
    [
      'header and interval 5',
      true,
      5,
      ['header', 'p1', 'p2', 'p3', 'p4', 'p5', 'ad', 'p6', 'p7', 'p8', 'p9', 'p10', 'ad', 'p11', 'p12'],
    ],
    ['header without a zone', true, 0, ['header', ...Array.from({ length: 12 }, (_, at) => `p${at + 1}`)]],
    [
      'interval 5 without a header',
      false,
      5,
      ['p1', 'p2', 'p3', 'p4', 'p5', 'ad', 'p6', 'p7', 'p8', 'p9', 'p10', 'ad', 'p11', 'p12'],
    ],
  ])('lays out the %s', async (_, withHeader, interval, cells) => {
    showList({
      products: products(12),
      header: withHeader ? <p>header</p> : undefined,
      adZone: interval === 0 ? null : new BannerAdZone('z', [], interval),
    })
    await screen.findByText('Brand Model 6')
    // Each cell is reduced to 'ad', 'p' with the product's id, or its plain text, which is how the
    // header is recognised.
    const drawn = [...document.querySelectorAll('[data-cell]')].map((cell) => {
      const text = cell.textContent ?? ''
      const id = /Model (\d+)/.exec(text)?.[1]
      if (cell.querySelector('.ov-banner-ad') !== null) return 'ad'
      return id === undefined ? text : `p${id}`
    })
    // The list draws the cells near the top: those are in their places.
    expect(drawn.length).toBeGreaterThanOrEqual(8)
    // Eight cells reach past the first ad, which is the seventh cell with a header and the sixth
    // without.
    expect(drawn.slice(0, 8)).toEqual(cells.slice(0, 8))
  })

  it('reports the newly shown products as they come, page by page', async () => {
    const { trackers, rerender } = showList({ products: products(30) })
    // The first event shows that the list is mounted with 30 products before it grows.
    await waitFor(() => expect(listingEvents(trackers)).toHaveLength(1))
    rerender({ products: products(60) })
    rerender({ products: products(61) })
    await waitFor(() => expect(listingEvents(trackers)).toHaveLength(3))
    // Each event counts only what was added: 30 products are page 1, the next 30 reach page 2, and
    // the 61st alone opens page 3, since 61 / 30 rounds up to 3.
    expect(listingEvents(trackers).map((query) => [query['tr_ti'], query['tr_pn']])).toEqual([
      ['30', '1'],
      ['30', '2'],
      ['1', '3'],
    ])
    expect(listingEvents(trackers)[0]).toMatchObject({
      tr_act: 'pl',
      tr_ref: 'cat',
      tr_h: 'hash-7_1',
      tr_des: 'vt_1|i_7',
    })
    // A first page again (a reload) reports nothing until it holds more than was covered.
    rerender({ products: products(30) })
    expect(listingEvents(trackers)).toHaveLength(3)
    // Four renders still give one screen view, as it belongs to the mount and not to the products.
    expect(trackers.app.logEvent).toHaveBeenCalledTimes(1)
    expect(trackers.app.logEvent.mock.calls[0]![0]).toMatchObject({
      name: 'pc_screen_view',
      parameters: { item_category: 'Digital', item_category2: 'Mobile', item_category3: 'Phones' },
    })
  })

  it('sends the screen view only when tracking is off', async () => {
    const { trackers } = showList({ products: products(30), trackingEnabled: false })
    await screen.findByText('Brand Model 1')
    // The screen view and the listing report are effects of the same mount, so once the first is
    // recorded the second has had its turn too.
    await waitFor(() => expect(trackers.app.logEvent).toHaveBeenCalledTimes(1))
    expect(trackers.tracking.dispatchTrackingEvent).not.toHaveBeenCalled()
  })

  // The campaign of another type shows no line at all, although the product has a market quote of
  // 101: campaign mode does not fall back to market prices. The matching campaign lists its water
  // quote first, yet the hong line is drawn first.
  it.each<[string, RBProduct, Partial<ProductListWidgetProps>, string[]]>([
    ['market mode with only water quotes', product(1, { marketQuote: [water(88), water(99)] }), {}, ['HK$88 - 99']],
    ['market mode with both', product(1, { marketQuote: [hong(10), water(20)] }), {}, ['HK$10', 'HK$20']],
    [
      'campaign mode of another type',
      product(1, { campaign: new RBCampaign({ type: 'other', quote: [hong(5)] }) }),
      { showCampaignPrice: true, listType: 'cny' },
      [],
    ],
    [
      'campaign mode of its type',
      product(1, { campaign: new RBCampaign({ type: 'cny', quote: [water(6), hong(5)] }) }),
      { showCampaignPrice: true, listType: 'cny' },
      ['HK$5', 'HK$6'],
    ],
  ])('shows the price lines of %s', async (_, item, props, lines) => {
    showList({ products: [item], ...props })
    // The name is awaited because one case has no price line to wait for.
    await screen.findByText('Brand Model 1')
    const shown = [...document.querySelectorAll('.ov-product-row-price')].map((line) => line.textContent)
    expect(shown).toEqual(lines)
  })

  // The mark follows the name directly in the text, without a space. The brackets belong to the
  // general notice only; a product's own text is shown as it is.
  it.each([
    ['its own notice', 'Discontinued since May', 'Brand Model 1Discontinued since May'],
    ['the general notice in brackets', null, 'Brand Model 1(停產)'],
  ])('names a discontinued product with %s', async (_, notice, name) => {
    showList({ products: [product(1, { isDiscontinue: true, discontinueText: notice })] }, 'zh_Hant_HK')
    await screen.findByText(/Brand Model 1/)
    expect(document.querySelector('.ov-product-row-name')?.textContent).toBe(name)
  })

  it('opens the page of each kind of product with its position from 1', async () => {
    const ns = new RBUINSProduct({ id: 9, brand: 'Solo', model: 'One', category })
    const plain = new RBProduct({ id: 10, brand: 'Plain', model: 'Two', category })
    const { router } = showList({ products: [product(1), ns, plain] })
    // The mocked `push` goes nowhere, so the list stays on screen for the next two taps.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    fireEvent.click(await screen.findByText('Brand Model 1'))
    fireEvent.click(screen.getByText('Solo One'))
    fireEvent.click(screen.getByText('Plain Two'))
    // Three taps, two pushes: a plain `RBProduct` is neither of the kinds that `navigateToDetail`
    // opens.
    expect(push).toHaveBeenCalledTimes(2)
    const [detail, single] = push.mock.calls.map(([route]) => route)
    expect(detail).toBeInstanceOf(QuotationProductDetailViewRoute)
    expect((detail as QuotationProductDetailViewRoute).args).toMatchObject({
      itemPos: 1,
      sourceFrom: 'cat',
      categoryId: '7',
    })
    expect(single).toBeInstanceOf(QuotationNSProductViewRoute)
    expect((single as QuotationNSProductViewRoute).args).toMatchObject({
      product: ns,
      sourceFrom: 'cat',
      categoryId: '7',
    })
  })

  it('gives the row tap to its owner when asked', async () => {
    const onTap = vi.fn()
    const { router } = showList({ products: products(2), onTap })
    const push = vi.spyOn(router, 'push')
    fireEvent.click(await screen.findByText('Brand Model 2'))
    // The owner gets the index from 0, so the second row gives 1; the product page's `itemPos` for
    // that row would be 2.
    expect(onTap).toHaveBeenCalledWith(1)
    expect(push).not.toHaveBeenCalled()
  })
})
