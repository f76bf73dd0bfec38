/*
 * Checks the quotation card on two levels: its text and footer rules as plain functions, and the
 * drawn card through clicks, navigation and tracking. The drawn tests go through `showCard`, which
 * replaces the card's services with spies and watches the router, so that a test can tell what a
 * tap led to. Quotations are built from the legacy JSON form, so these tests also depend on how
 * that JSON is parsed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVScreenPage, QDRTrackingEvent } from '@orvane/core'
import { MerchantBranch } from '@orvane/merchant'
import { RBCategory } from '@orvane/referral_buy'
import { RBMerchant, RBUIAffiliateQuotation, RBUIProduct, RBUIQuotation } from '@orvane/referral_buy_uiapp'

import { renderScreen } from '../../testing/renderScreen'
import { MerchantDetailMainViewRoute, ReferralBuyOrderViewRoute } from '../../Routing/routes'
import { branchLine, QuotationCard, quotationCardFooter, quotationRemarksText } from './QuotationCard'

import type { QuotationCardServices } from './QuotationCard'
import type { QuotationRow } from './QuotationListViewModel'

/**
 * The same category object goes into the product and, in `showCard`, into the card's own
 * `category` prop.
 */
const category = new RBCategory({ id: 101, name: 'Phones' })
const product = new RBUIProduct({ id: 7, brand: 'B', model: 'M', category })

/**
 * A regular quotation in its JSON form, where numbers and flags are strings. `extra` is spread
 * last, so a test replaces single keys and keeps the rest.
 */
const quotation = (extra: Record<string, unknown> = {}) =>
  RBUIQuotation.fromLegacyJson({
    price_id: '1',
    merchant_id: '33',
    merchant_name: 'Shop A',
    merchant_level: '3',
    merchant_type: 'N',
    hong_price: '6,299',
    stock_status: 'SST',
    last_update_date: '2026-12-20 10:00:00',
    referral_buy: '1',
    is_im_online: '1',
    ...extra,
  })

/**
 * Draws one card at position 4 under the key 'page'. The default `measure` calls every text 10
 * wide, so a test that cares about line fitting has to pass its own.
 */
function showCard(row: QuotationRow, measure = (_text: string) => 10) {
  const services = {
    tracking: { dispatchTrackingEvent: vi.fn() },
    openChatroom: vi.fn(async () => true),
    handleUrl: vi.fn(async () => true),
    measure,
  } satisfies QuotationCardServices
  const rendered = renderScreen(
    <OVScreenPage id="card">
      <QuotationCard
        product={product}
        quotation={row}
        category={category}
        sourceFrom="cat"
        position={4}
        trackingKey="page"
        services={services}
      />
    </OVScreenPage>,
    { locale: 'zh_Hant_HK' },
  )
  // The spy still runs the real `push`. It is set after the first render, so it records only
  // navigation from then on.
  const pushed = vi.spyOn(rendered.router, 'push')
  return { ...rendered, services, pushed }
}

// The first screen drawn loads the page's module graph, which takes its time on a busy machine.
describe('footer', { timeout: 20_000 }, () => {
  // An empty level gives no footer even with both flags set, while level '0' does get one. In the
  // other rows the order button follows `referral_buy` alone and the enquiry wording follows
  // `is_im_online` alone.
  it.each([
    ['no level', '', '1', '1', null],
    ['junior star, orderable, online', '0', '1', '1', { enquiry: 'online', order: true }],
    ['three stars, not orderable, offline', '3', '0', '0', { enquiry: 'offline', order: false }],
    ['five stars, orderable, offline', '5', '1', '0', { enquiry: 'offline', order: true }],
  ])('%s', (_name, level, canRB, online, want) => {
    expect(
      quotationCardFooter(quotation({ merchant_level: level, referral_buy: canRB, is_im_online: online })),
    ).toEqual(want)
  })

  it('shows the enquiry and order buttons; the enquiry opens the chat with the product', async () => {
    const { services, pushed } = showCard(quotation())
    fireEvent.click(await screen.findByText('線上查詢'))
    expect(services.openChatroom).toHaveBeenCalledWith(expect.anything(), expect.any(RBMerchant), {
      product,
      registrationRef: 'im_ask_name',
    })
    // The last call is read because impressions are dispatched through the same spy.
    expect(String(services.tracking.dispatchTrackingEvent.mock.calls.at(-1)![0])).toContain('imc')

    fireEvent.click(screen.getByText('OrvaneCare訂購'))
    // The button sends `clickId` 0 and the card's body sends 1, which is how the order form's
    // route tells the two taps apart. `itemPos` is the card's position, 4.
    const route = pushed.mock.calls.at(-1)![0] as ReferralBuyOrderViewRoute
    expect(route).toBeInstanceOf(ReferralBuyOrderViewRoute)
    expect(route.args).toMatchObject({ clickId: 0, itemPos: 4, sourceFrom: 'cat', product })
  })

  it('a merchant without a level has no buttons, and its body still opens the order form', async () => {
    const { pushed } = showCard(quotation({ merchant_level: '' }))
    await screen.findByText('Shop A')
    // Both wordings are looked for, since the enquiry button carries one or the other depending on
    // whether the merchant is online.
    expect(screen.queryByText('離線查詢')).toBeNull()
    expect(screen.queryByText('線上查詢')).toBeNull()
    fireEvent.click(document.querySelector('.quotation-card-body')!)
    expect((pushed.mock.calls.at(-1)![0] as ReferralBuyOrderViewRoute).args.clickId).toBe(1)
  })

  it('the header opens the merchant page', async () => {
    const { pushed } = showCard(quotation())
    fireEvent.click(await screen.findByText('Shop A'))
    expect(pushed.mock.calls.at(-1)![0]).toBeInstanceOf(MerchantDetailMainViewRoute)
  })

  it('a special quote: no stock, its own button to its address, a body that does nothing', async () => {
    // The card picks its special layout by `instanceof`, so the row has to be a real instance of
    // this class and not a look-alike object.
    const special = new RBUIAffiliateQuotation({
      index: 0,
      name: 'Orvane Shop',
      shopName: 'Online',
      buttonText: '立即購買',
      orderUri: 'https://shop.invalid/p/7',
    })
    const { services, pushed } = showCard(special)
    fireEvent.click(await screen.findByText('立即購買'))
    expect(services.handleUrl).toHaveBeenCalledWith(expect.anything(), 'https://shop.invalid/p/7')
    fireEvent.click(document.querySelector('.quotation-card-body')!)
    // The body keeps its click handler on a special quote; it is `openOrder` that returns before
    // pushing a route.
    expect(pushed).not.toHaveBeenCalled()
    expect(screen.queryByText('庫存:大量')).toBeNull()
    expect(services.tracking.dispatchTrackingEvent).not.toHaveBeenCalled()
  })
})

describe('impressions', () => {
  it('each time the card comes into view it is reported under the page’s key; special quotes never', async () => {
    type Entry = { target: Element; isIntersecting: boolean }
    // Holds the callback of each observed element, so the test can decide when an element enters
    // or leaves the view.
    const watchers = new Map<Element, (entries: Entry[]) => void>()
    // Has to be in place before the card is drawn, because the card starts observing in its mount
    // effect.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly #callback: (entries: Entry[]) => void
        constructor(callback: (entries: Entry[]) => void) {
          this.#callback = callback
        }
        observe(element: Element) {
          watchers.set(element, this.#callback)
        }
        unobserve(element: Element) {
          watchers.delete(element)
        }
        disconnect() {}
      },
    )
    // Tells each watcher about its own element, as a browser would after a scroll.
    const report = (isIntersecting: boolean) => watchers.forEach((watch, target) => watch([{ target, isIntersecting }]))
    try {
      const { services } = showCard(quotation())
      await screen.findByText('Shop A')
      // In, out and in again gives two events: leaving the view dispatches nothing, and coming
      // back dispatches anew.
      act(() => report(true))
      act(() => report(false))
      act(() => report(true))
      const calls = services.tracking.dispatchTrackingEvent.mock.calls
      expect(calls).toHaveLength(2)
      expect(calls[0]![0]).toBeInstanceOf(QDRTrackingEvent)
      expect(calls[0]![1]).toEqual({ key: 'page' })
      // The quotation tracker counts one product and merchant pair once per key.
      expect((calls[0]![0] as QDRTrackingEvent).sessionKey).toBe((calls[1]![0] as QDRTrackingEvent).sessionKey)
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the fake observer to later
      // tests.
      vi.unstubAllGlobals()
    }
  })
})

describe('body', () => {
  it('a quotation flagged new shows its sticker before the time; without a time the line is absent', async () => {
    showCard(quotation({ is_new: '1', sticker_url: 'https://img.invalid/new.png' }))
    await screen.findByText('Shop A')
    // The clock mark is a `span`, so an `img` in the time line can only be the sticker.
    expect(document.querySelector('.quotation-card-time img')).not.toBeNull()
  })

  it('without an update time there is no time line', async () => {
    // An unreadable date leaves no update time, and the whole line goes with it, even though the
    // flag and the sticker are both given.
    showCard(quotation({ last_update_date: 'not a date', is_new: '1', sticker_url: 'https://img.invalid/new.png' }))
    await screen.findByText('Shop A')
    expect(document.querySelector('.quotation-card-time')).toBeNull()
  })

  it.each([
    ['a discount remark stands under the price', { discounted_text: '減$200' }, '減$200'],
    ['without one the prices stand alone', {}, null],
  ])('%s', async (_name, extra, want) => {
    showCard(quotation(extra))
    await screen.findByText('Shop A')
    // Takes direct `div` children only. The case without a remark expects an empty list, so the
    // price lines themselves must not add such a `div` here.
    const under = [...document.querySelectorAll('.quotation-card-prices > div')].map((line) => line.textContent)
    expect(under).toEqual(want === null ? [] : [want])
  })

  it('the stock text', async () => {
    showCard(quotation({ stock_status: 'PRE' }))
    await waitFor(() => expect(screen.getByText('庫存:預訂')).toBeTruthy())
  })
})

describe('branches', () => {
  // Only the one text `branchLine` needs, so its cases run without a locale or a rendered screen.
  const texts = { quotation_productDetail_merchant_number_of_retail: (count: number) => `${count}間分店` }
  const merchant = (addresses: string[], type: 'offline' | 'online' = 'offline') =>
    new RBMerchant(1, 'M', {
      merchantType: type,
      branches: addresses.map((address, index) => new MerchantBranch(index, address)),
    })
  // The count covers all branches, with or without an address, but only the first address is ever
  // shown: ['', 'b', 'c'] gives the count alone and ignores 'b' and 'c'.
  it.each([
    ['three branches with an address', ['旺角', '', ''], '3間分店：旺角'],
    ['one branch', ['旺角'], '旺角'],
    ['an empty first address', ['', 'b', 'c'], '3間分店'],
    ['no branch', [], null],
  ])('%s', (_name, addresses, want) => {
    expect(branchLine(merchant(addresses), texts)).toBe(want)
  })
  it('an online merchant has no branch line', () => {
    expect(branchLine(merchant(['x'], 'online'), texts)).toBeNull()
  })
})

describe('remarks', () => {
  // Counts characters in place of pixels; a line exactly `width` long still fits.
  const fitsUnder = (width: number) => (line: string) => line.length <= width
  // 'a' fits within 10, so the second line joins it and 'c' is dropped. The 22 characters of the
  // long line exceed 5, so it stands alone. 'a\nb\nc' holds no CR LF and therefore counts as a
  // single line of 5 characters, shown whole.
  it.each([
    ['three CR LF lines with a short first line', 'a\r\nb\r\nc', fitsUnder(10), 'a\nb...'],
    ['a long first line alone', 'a very long first line\r\nb', fitsUnder(5), 'a very long first line...'],
    ['a bare line feed is one line', 'a\nb\nc', fitsUnder(10), 'a\nb\nc...'],
    ['a single line', 'only', fitsUnder(10), 'only...'],
  ])('%s', (_name, remarks, fits, want) => {
    expect(quotationRemarksText(remarks, fits)).toBe(want)
  })
})
