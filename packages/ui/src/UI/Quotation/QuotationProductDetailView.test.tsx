/*
 * Drives the whole product page against a fake queue: showPage answers the detail request with
 * what the test gives, renders the page and returns the router, the spies and the page's loader.
 * The tests then follow a page through its life: opening, loading, unreadable and refused answers,
 * a reload, the back press and the hand-over to another route. Two smaller groups check the
 * section list and the equality of route arguments without rendering. Tab titles are compared in
 * Traditional Chinese because the page is rendered in zh_Hant_HK.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVScreenViewEvent } from '@orvane/core'
import { fakeQueue, shownAlerts, SUCCESS } from '@orvane/core/testing'
import { MerchantRating } from '@orvane/merchant'
import { RBUICategory, RBUIProduct } from '@orvane/referral_buy_uiapp'

import type { OVLoader, OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { ProductDetailManager } from './ProductDetailManager'

import { renderScreen } from '../../testing/renderScreen'
import { MainViewLifecycleScope } from '../Common/MainTab/MainViewFocusDetector'
import { QuotationNSProductViewRoute } from './QuotationNSProductViewRoute'
import { QuotationProductDetailView } from './QuotationProductDetailView'
import { productDetailSections } from './QuotationProductDetailViewModel'
import { QuotationProductDetailViewRouteArgs } from './QuotationProductDetailViewRoute'
import { productPageManagers } from './testing/productPageManagers'

/**
 * Category 101 is an ordinary one and 106 has isNSP set, which is what sends a page to the other
 * route.
 */
const phones = new RBUICategory({ id: 101, name: 'Phones' })
const refurbished = new RBUICategory({ id: 106, name: 'Refurbished', isNSP: true })
const categories = [phones, refurbished]

/**
 * Numbers come as strings here, as in rating_total '0'. With nothing added, the detail yields the
 * quotation tab alone.
 */
const detailJson = (extra: Record<string, unknown> = {}) => ({
  product_id: '7',
  category_id: '101',
  brand: 'Miravo',
  model: 'Nova 57',
  images: [],
  attributes: [],
  rating_total: '0',
  ...extra,
})

/**
 * Spread over detailJson, these fields switch on the four optional sections: specification, news,
 * reviews and FAQ.
 */
const EVERY_TAB = {
  attributes: [{ attribute_id: '1', attribute_name: 'Screen', attribute_unit: '"', attribute_value: '6.1' }],
  related_news_count: '2',
  rating_total: '3',
  rating_avg_total: '8.0',
  faqs_html: '<p>Q</p>',
}

const EMPTY_LIST = { answer: { ...SUCCESS, list_quotation: { total: '0', quotation: [] } } }

/**
 * Builds and renders one page. The detail may be a fixed reply or a function called for each
 * detail request, which lets a test count requests and change the answer between them; quotation
 * lists come back empty and other actions just succeed.
 */
function showPage(detail: FakeReply | (() => FakeReply | Promise<FakeReply>), { idOnly = true } = {}) {
  const queue = fakeQueue((task: OVNetworkTask) => {
    const action = task.request._query.get('action')
    if (action === 'product_detail') return typeof detail === 'function' ? detail() : detail
    return action === 'list_quotation' ? EMPTY_LIST : { answer: SUCCESS }
  })
  const { managers, spies } = productPageManagers(queue, categories)
  // The spy calls through and keeps each returned loader, so detailLoader can later pick out the
  // one in use.
  const made = vi.spyOn(
    managers.find((manager) => manager instanceof ProductDetailManager)!,
    'detail',
  )
  // The page's own loader: the one that has loaded (StrictMode makes the page's state twice).
  const detailLoader = () =>
    made.mock.results
      .map((result) => result.value as OVLoader<RBUIProduct>)
      .find((loader) => loader.state.status !== 'idle')!
  const product = idOnly
    ? new RBUIProduct({ id: 7, brand: '', model: '' })
    : new RBUIProduct({ id: 7, brand: 'Miravo', model: 'Nova 57', category: phones })
  const args = new QuotationProductDetailViewRouteArgs({ product, sourceFrom: 'cat', categoryId: '101', itemPos: 2 })
  // A lifecycle that reports nothing: its subscribe ignores the listener and gives back an empty
  // unsubscribe.
  const lifecycle = { subscribe: () => () => undefined }
  const rendered = renderScreen(
    <MainViewLifecycleScope value={lifecycle}>
      <QuotationProductDetailView args={args} />
    </MainViewLifecycleScope>,
    { locale: 'zh_Hant_HK', managers },
  )
  return { ...rendered, spies, product, args, detailLoader }
}

/**
 * Never calls back, so code waiting for an element to come into view keeps waiting.
 */
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
afterEach(() => vi.unstubAllGlobals())

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent)

describe('sections', () => {
  it.each([
    ['nothing but quotations', {}, ['QUOTATION']],
    ['every section', EVERY_TAB, ['QUOTATION', 'SPECVIEW', 'NEWS', 'RATING', 'FAQ']],
    [
      'ratings counted 0 give no reviews tab',
      { ...EVERY_TAB, rating_total: '0' },
      ['QUOTATION', 'SPECVIEW', 'NEWS', 'FAQ'],
    ],
  ])('%s', (_name, extra, want) => {
    // findCategory gives the same category whatever the detail says, so the sections depend on the
    // detail's own fields.
    const product = RBUIProduct.fromLegacyDetailedJson(detailJson(extra), { findCategory: () => phones })
    expect(productDetailSections(product)).toEqual(want)
  })
})

// The first screen drawn loads the page's module graph, which takes its time on a busy machine.
describe('QuotationProductDetailView', { timeout: 20_000 }, () => {
  it('opens: the visit, the id-only product in the recent list, then the tabs of the detail', async () => {
    const { spies, product } = showPage({ answer: { ...SUCCESS, product_detail: detailJson() } })
    await waitFor(() => expect(tabs()).toEqual(['格價']))
    expect(spies.didVisitSection).toHaveBeenCalledWith('quotation')
    expect(spies.addRecent).toHaveBeenCalledWith(expect.anything(), product)
    expect(await screen.findByText('發表意見')).toBeTruthy()
  })

  it('logs the screen view of the loaded product under its category, group and zone', async () => {
    const { spies } = showPage({ answer: { ...SUCCESS, product_detail: detailJson() } })
    await waitFor(() => expect(spies.logEvent).toHaveBeenCalled())
    const event = spies.logEvent.mock.calls[0]![0]
    expect(event).toBeInstanceOf(OVScreenViewEvent)
    expect(JSON.stringify(event)).toMatch(/Phones.*Mobile.*Digital/)
  })

  it('the app bar holds nothing while the detail loads, and the page shows it loading', () => {
    // A promise that never settles holds the page in loading, so the checks can run at once
    // without racing the answer.
    showPage(() => new Promise<never>(() => undefined) as never)
    expect(tabs()).toEqual([])
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull()
    expect(screen.getByRole('status', { name: '資料載入中...' })).toBeTruthy()
  })

  it.each([
    ['an empty list for the detail', { product_detail: [] }],
    ['no detail at all', {}],
    ['a detail of the wrong kind', { product_detail: '<html>' }],
  ])('%s shows the failure with a retry, which loads the page', async (_name, answer) => {
    // Counts detail requests: the first, at 0, gets the bad answer and the retry gets a good one.
    let replies = 0
    showPage(() =>
      replies++ === 0
        ? { answer: { ...SUCCESS, ...answer } }
        : { answer: { ...SUCCESS, product_detail: detailJson() } },
    )
    fireEvent.click(await screen.findByText('重試'))
    await waitFor(() => expect(tabs()).toEqual(['格價']))
  })

  it('a reload keeps the detail and its tabs on screen until the new detail lands', async () => {
    // Does nothing until the second request arrives; the promise made for that request then puts
    // its own resolve here.
    let answer = (_reply: FakeReply) => undefined as void
    let replies = 0
    const { detailLoader } = showPage(() =>
      replies++ === 0
        ? { answer: { ...SUCCESS, product_detail: detailJson() } }
        : new Promise<FakeReply>((resolve) => (answer = resolve)),
    )
    expect(await screen.findByText('發表意見')).toBeTruthy()
    let reloaded: Promise<unknown> = Promise.resolve()
    // The reload goes through the page's own loader. Its promise is kept but not awaited yet,
    // since it cannot end before the answer is given below.
    act(() => void (reloaded = detailLoader().reload(null)))
    expect(detailLoader().state.status).toBe('loading')
    expect(tabs()).toEqual(['格價'])
    expect(screen.getByText('發表意見')).toBeTruthy()
    expect(screen.queryByRole('status', { name: '資料載入中...' })).toBeNull()
    // Answering before the second request exists would call the empty function and leave the
    // reload hanging.
    await waitFor(() => expect(replies).toBe(2))
    // Awaiting the reload inside act lets React draw the new detail before the tabs are read
    // again. On a fresh page that detail would give five tabs.
    await act(async () => {
      answer({ answer: { ...SUCCESS, product_detail: detailJson(EVERY_TAB) } })
      await reloaded
    })
    // The tabs are fixed for the life of the page.
    expect(tabs()).toEqual(['格價'])
  })

  it('back on the third tab selects the first; the next back leaves', async () => {
    const { router } = showPage({ answer: { ...SUCCESS, product_detail: detailJson(EVERY_TAB) } })
    await waitFor(() => expect(tabs()).toEqual(['格價', '規格', '情報', '意見', 'AI猜你想問']))
    fireEvent.click(screen.getByRole('tab', { name: '情報' }))
    expect(screen.getByRole('tab', { name: '情報' }).getAttribute('aria-selected')).toBe('true')
    let outcome: unknown
    // The press moves from index 2 straight to 0, not one tab at a time, and counts as
    // intercepted.
    await act(async () => {
      outcome = await router.handleBackPress('device')
    })
    expect(outcome).toBe('intercepted')
    expect(screen.getByRole('tab', { name: '格價' }).getAttribute('aria-selected')).toBe('true')
    // On the first tab the page declines the press and leaves it to the router.
    await act(async () => {
      outcome = await router.handleBackPress('device')
    })
    expect(outcome).not.toBe('intercepted')
  })

  it('a single-merchant category hands the page over to the single-merchant view', async () => {
    const { router } = showPage({ answer: { ...SUCCESS, product_detail: detailJson({ category_id: '106' }) } })
    // Set after rendering, which is early enough because the replacement waits for the detail to
    // load.
    const replace = vi.spyOn(router, 'replace')
    await waitFor(() => expect(replace).toHaveBeenCalled())
    const route = replace.mock.calls[0]![0] as QuotationNSProductViewRoute
    expect(route).toBeInstanceOf(QuotationNSProductViewRoute)
    // categoryId is the loaded detail's 106, not the 101 the page was opened with, while
    // sourceFrom is carried over.
    expect(route.args).toMatchObject({ sourceFrom: 'cat', categoryId: '106' })
    expect(route.args.product.id).toBe(7)
  })

  it('a failed detail shows its dialog, and once that is closed the page goes back', async () => {
    const { router } = showPage({ fail: true })
    const back = vi.spyOn(router, 'handleBackPress')
    await waitFor(() => expect(shownAlerts(router).count()).toBe(1))
    // Back must wait for the dialog, or the page would leave before the message is read.
    expect(back).not.toHaveBeenCalled()
    const dialog = shownAlerts(router).top()
    act(() => void dialog.tap(dialog.labels[0]!))
    await waitFor(() => expect(back).toHaveBeenCalledWith('toolbar'))
    expect(tabs()).toEqual([])
  })

  it('a category the tree does not hold: the product shows as an ordinary one', async () => {
    // No category matches 999, so there is none to read isNSP from and the page keeps its own
    // tabs.
    showPage({ answer: { ...SUCCESS, product_detail: detailJson({ category_id: '999' }) } })
    await waitFor(() => expect(tabs()).toEqual(['格價']))
  })
})

describe('route arguments', () => {
  it('are equal for the same product object only', () => {
    const product = new RBUIProduct({ id: 7, brand: 'B', model: 'M', rating: new MerchantRating({}) })
    const twin = new RBUIProduct({ id: 7, brand: 'B', model: 'M' })
    const args = (p: RBUIProduct, itemPos = 1) =>
      new QuotationProductDetailViewRouteArgs({ product: p, sourceFrom: 'cat', categoryId: '1', itemPos })
    // Each call builds a new arguments object, so equality comes from the fields: the product by
    // identity, itemPos by value. The twin has the same id and still differs.
    expect(args(product).equals(args(product))).toBe(true)
    expect(args(product).equals(args(twin))).toBe(false)
    expect(args(product).equals(args(product, 2))).toBe(false)
  })
})
