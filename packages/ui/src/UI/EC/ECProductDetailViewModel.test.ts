import { describe, expect, it, vi } from 'vitest'

import { ECTrackingMeta, HashKey, OVHandledFailure, TrackingHashManager } from '@orvane/core'
import { fakeQueue, ItemViewRoute, settle, shownAlerts, testRouter } from '@orvane/core/testing'
import { ECMerchant, ECProduct, ECProductOption } from '@orvane/ecommerce'
import { ECUINoCheckoutCartException } from '@orvane/ecommerce_uiapp'
import { fixedShopDeps } from '@orvane/ecommerce_uiapp/testing'

import type { OVJsonMap, OVTrackEvent } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { loadLocale } from '../../Localization/localeLoading'
import { ECCheckoutViewRoute } from './Checkout/ECCheckoutViewRoute'
import { ECCheckoutButtonBarTrigger } from './ECCheckoutButtonBarModel'
import {
  detailTrackingEvent,
  ECProductDetailViewModel,
  HUAWEI_WEBVIEW_THRESHOLD,
  optionRowText,
  selectedTabOf,
  shownSectionsOf,
  tabSectionsOf,
  WEBVIEW_THRESHOLD,
} from './ECProductDetailViewModel'
import { LoginRegistrationViewRoute } from '../../Routing/routes'

import type { ECProductDetailDeps } from './ECProductDetailViewModel'
import type { ECOptionSelectionTabWidgetProps } from './ECOptionSelectionTabWidget'

/**
 * Spread into productJson, this audience makes a guest's add, buy and option row stop at the login
 * prompt.
 */
const MEMBERS_ONLY = { targetAudiences: [{ id: 1, type: 'M' }] }
const option = (id: number) => ({ id, name: `option ${id}`, remainStock: 5, originalPrice: 100 })

/** A detail answer's product, as the shop's REST server writes it. */
function productJson(fields: OVJsonMap = {}): OVJsonMap {
  // Overrides come last and replace whole fields: passing options drops option 101 instead of
  // adding to it. Without overrides the product has one option, which is too few for an option
  // row.
  return { id: 1016, name: 'AirPods', merchant: { id: 1, name: 'Orvane 網店' }, options: [option(101)], ...fields }
}

/** What the sections' own texts make of a product. */
const product = (fields: OVJsonMap) => ECProduct.fromJson(productJson(fields))

/** Hashes over a clock that moves on at every reading, as two fetches a moment apart see it. */
function hashManager(): TrackingHashManager {
  // The reading rises by one each time, so a hash made anew differs from the one before it even
  // within the same real millisecond. The fixed start keeps runs repeatable.
  let now = 1_700_000_000_000
  return new TrackingHashManager({ deviceId: async () => 'device', clock: { now: () => now++ } as never })
}

/** An event's query with its values as the beacon writes them. */
const queryOf = (event: OVTrackEvent): Record<string, string> =>
  Object.fromEntries(
    [...((event as { query?: Map<string, unknown> }).query ?? new Map<string, unknown>())].map(([k, v]) => [
      k,
      String(v),
    ]),
  )

/** A product page on a test router, whose server answers the detail with `detail` (one or a list in turn). */
async function openPage({
  detail = [{ answer: { data: [productJson()] } }],
  signedIn = false,
  meta = null,
  deps = {},
}: {
  /**
   * Needs at least one reply, because the lookup below would otherwise yield undefined.
   */
  detail?: FakeReply[]
  /**
   * A function is called at every login check, so a test can turn a guest into a member halfway
   * through a flow. A plain boolean stays fixed for the whole test.
   */
  signedIn?: boolean | (() => boolean)
  meta?: ECTrackingMeta | null
  deps?: Partial<ECProductDetailDeps>
} = {}) {
  loadLocale('zh_Hant_HK')
  const { router } = testRouter()
  // The push is left unawaited, and settle gives the route time to mount before its context is
  // read.
  void router.push(new ItemViewRoute(1))
  await settle()
  const context = router.top.context
  let fetches = 0
  // The index stops at the last reply: with one reply, every fetch gets it; with two, the third
  // fetch gets the second again.
  const queue = fakeQueue(() => detail[Math.min(fetches++, detail.length - 1)]!)
  const events: OVTrackEvent[] = []
  const sheets: ECOptionSelectionTabWidgetProps[] = []
  // The spread of deps at the end swaps whole members, so a test that overrides cart must supply
  // both addToCart and directCheckout. By default the app config is refused with a handled
  // failure, the device falls to its default branch, and a direct buy answers with order 880100.
  const all: ECProductDetailDeps = {
    queue,
    appConfig: { getAppConfig: () => Promise.reject(new OVHandledFailure('reported')) },
    attention: { didVisitSection: vi.fn(async () => undefined) },
    recent: { add: vi.fn(async () => true) },
    auth: { hasLoginSession: async () => (typeof signedIn === 'function' ? signedIn() : signedIn) },
    device: { SDKCode: async (orElse) => orElse() },
    cart: { addToCart: vi.fn(async () => undefined), directCheckout: vi.fn(async () => 880100) },
    tracking: { dispatchTrackingEvent: (event: OVTrackEvent) => void events.push(event) },
    analytics: { logEvent: vi.fn(async () => undefined) },
    hashes: hashManager(),
    snackBar: { show: vi.fn(() => true) },
    // Keeps the props instead of opening a sheet, so tests can see which callbacks the sheet was
    // given.
    showOptionSheet: async (_context, props) => void sheets.push(props),
    requestDeps: fixedShopDeps(null),
    ...deps,
  }
  // The handed product carries just an id, a name and a merchant. Options, terms and audiences
  // reach the model through the fetch, so tests that depend on them fetch first.
  const handed = new ECProduct(1016, { name: 'AirPods', merchant: new ECMerchant(1, 'Orvane 網店') })
  const model = new ECProductDetailViewModel(handed, meta, all)
  // A function rather than a list, so it reads the events recorded up to the moment it is called.
  const acts = () => events.map((event) => queryOf(event)['tr_act'])
  return { router, context, queue, deps: all, model, events, sheets, acts }
}

/**
 * Has the same id as the default option in productJson, so it matches an option of the fetched
 * product.
 */
const firstOption = new ECProductOption({ id: 101, remainStock: 5 })

describe('the sections and their tabs', () => {
  // Tabs and shown sections are separate lists. Merchant terms alone make the description section
  // appear but give it no tab, so the second case has one tab and two sections.
  it.each([
    [
      'warranty and terms',
      { warranty: { formattedWarranty: 'w' }, tAndC: 't' },
      ['warranty', 'tnc'],
      ['warranty', 'tnc'],
    ],
    [
      'merchant terms without description',
      { ecMerchantTnc: { tAndC: 'm' }, warranty: { formattedWarranty: 'w' } },
      ['warranty'],
      ['description', 'warranty'],
    ],
    [
      'all four',
      { description: 'd', warranty: { formattedWarranty: 'w' }, tAndC: 't', redemptionMethod: 'r' },
      ['description', 'warranty', 'tnc', 'redemption'],
      ['description', 'warranty', 'tnc', 'redemption'],
    ],
    ['none', {}, [], []],
  ])('%s', (_case, fields, tabs, shown) => {
    expect(tabSectionsOf(product(fields))).toEqual(tabs)
    expect(shownSectionsOf(product(fields))).toEqual(shown)
  })

  // A fully visible section wins first, so [0.2, 1, 1] gives 1. Failing that, the largest fraction
  // wins, and equal values go to the lower index, which also makes all zeros give 0.
  it.each([
    ['two fully visible: the first', [0.2, 1, 1], 1],
    ['none fully: the most visible', [0.3, 0.6, 0.1], 1],
    ['a tie: the earlier', [0.5, 0.5], 0],
    ['nothing visible: the first', [0, 0, 0], 0],
  ])('%s', (_case, fractions, selected) => {
    expect(selectedTabOf(fractions)).toBe(selected)
  })

  it('a tab section reports into its tab; the untabbed description is ignored', async () => {
    const { model, context } = await openPage({
      detail: [
        {
          answer: {
            data: [productJson({ ecMerchantTnc: { tAndC: 'm' }, warranty: { formattedWarranty: 'w' }, tAndC: 't' })],
          },
        },
      ],
    })
    await model.fetchProductDetail(context)
    // The tabs here are warranty at 0 and tnc at 1. The merchant terms show a description too, but
    // it takes up no index.
    expect(model.sectionOfTab(1)).toBe('tnc')
    model.updateVisibility('tnc', 0.4)
    expect(model.getSnapshot().selectedTab).toBe(1)
    // Were this report counted, a full 1 would beat the 0.4 and move the selection. The visibility
    // list must keep exactly one entry per tab.
    model.updateVisibility('description', 1)
    expect(model.getSnapshot().visibility).toEqual([0, 0.4])
    expect(model.getSnapshot().selectedTab).toBe(1)
  })
})

describe('the option row', () => {
  it.each([
    ['one option: no row', { options: [option(1)] }, null],
    [
      'two options: the title and the axes',
      {
        options: [option(1), option(2)],
        specs: [
          { name: '顏色', options: [{ id: 1, spec: '黑' }] },
          { name: '尺寸', options: [{ id: 2, spec: 'S' }] },
        ],
      },
      '選擇產品 顏色 尺寸',
    ],
  ])('%s', (_case, fields, text) => {
    // Needed here because this test doesn't go through openPage, which otherwise loads the locale
    // the expected text is written in.
    loadLocale('zh_Hant_HK')
    expect(optionRowText(product(fields))).toBe(text)
  })

  it.each([
    [ECCheckoutButtonBarTrigger.addToCart, true, false],
    [ECCheckoutButtonBarTrigger.directCheckout, false, true],
    [undefined, true, true],
  ])('the sheet for trigger %s: add %s, buy %s', async (trigger, adds, buys) => {
    const { model, context, sheets } = await openPage({
      detail: [{ answer: { data: [productJson({ options: [option(1), option(2), option(3)] })] } }],
    })
    // Before the fetch the model has just the handed product, built without options, so this call
    // must finish without a sheet. The same call after the fetch opens one.
    await model.showOptionSelectTab(context, trigger)
    expect(sheets).toHaveLength(0)
    await model.fetchProductDetail(context)
    await model.showOptionSelectTab(context, trigger)
    // A button is left out by leaving its callback undefined. If no sheet opened, both values
    // would be false, which matches none of the three rows.
    expect([sheets[0]?.onAddToCart !== undefined, sheets[0]?.onCheckout !== undefined]).toEqual([adds, buys])
  })
})

describe('a members-only product for a guest', () => {
  const open = () => openPage({ detail: [{ answer: { data: [productJson(MEMBERS_ONLY)] } }] })

  it.each([
    [
      'add',
      (m: ECProductDetailViewModel, c: Parameters<ECProductDetailViewModel['addToCart']>[0]) =>
        m.addToCart(c, firstOption, 1),
    ],
    [
      'buy',
      (m: ECProductDetailViewModel, c: Parameters<ECProductDetailViewModel['addToCart']>[0]) =>
        m.directCheckout(c, firstOption, 1),
    ],
    [
      'option row',
      (m: ECProductDetailViewModel, c: Parameters<ECProductDetailViewModel['addToCart']>[0]) =>
        m.showOptionSelectTab(c),
    ],
  ])('%s prompts and reaches neither the cart nor the order', async (_case, act) => {
    const { model, context, router, deps, sheets } = await open()
    await model.fetchProductDetail(context)
    // Left unawaited so that an act still waiting for the prompt's answer cannot hang the test.
    void act(model, context)
    await settle()
    const alerts = shownAlerts(router)
    expect(alerts.top().message).toBe('此產品為會員限定，請先登入')
    expect(alerts.top().labels).toEqual(['登入或註冊', '返回'])
    expect(deps.cart.addToCart).not.toHaveBeenCalled()
    expect(deps.cart.directCheckout).not.toHaveBeenCalled()
    expect(sheets).toHaveLength(0)
  })

  it('the add event is still sent', async () => {
    const { model, context, acts } = await open()
    await model.fetchProductDetail(context)
    // Awaiting is possible here because the add returns while the prompt is still unanswered.
    await model.addToCart(context, firstOption, 1)
    expect(acts()).toEqual(['ec_detail', 'ec_addto_cart'])
  })

  it('signing in from the prompt fetches the product again', async () => {
    let signedIn = false
    const { model, context, router, queue } = await openPage({
      signedIn: () => signedIn,
      detail: [{ answer: { data: [productJson(MEMBERS_ONLY)] } }],
    })
    await model.fetchProductDetail(context)
    void model.addToCart(context, firstOption, 1)
    await settle()
    shownAlerts(router).top().tap('登入或註冊')
    await settle()
    expect(router.top.route).toBeInstanceOf(LoginRegistrationViewRoute)
    // Set before the pop, so the login check that follows the return already sees a member.
    signedIn = true
    router.pop(true)
    await settle()
    // One task is the first fetch and the other is the refetch after sign-in.
    expect(queue.tasks).toHaveLength(2)
    expect(model.getSnapshot().isLoggedIn).toBe(true)
  })
})

describe('buy now', () => {
  it('a guest: the login-prompt event, the sign-in, then the checkout of the direct buy', async () => {
    let signedIn = false
    const { model, context, router, acts, events } = await openPage({ signedIn: () => signedIn })
    await model.fetchProductDetail(context)
    void model.directCheckout(context, firstOption, 1)
    await settle()
    expect(acts()).toEqual(['ec_detail', 'generic'])
    // Index 0 holds the detail event from the fetch, so the login prompt is at index 1.
    expect(queryOf(events[1]!)).toMatchObject({ tr_des: 'login_prompt', tr_data: 'ec_product', tr_data2: '1016' })
    expect(router.top.route).toBeInstanceOf(LoginRegistrationViewRoute)
    signedIn = true
    router.pop(true)
    await settle()
    const top = router.top.route
    expect(top).toBeInstanceOf(ECCheckoutViewRoute)
    // The order id is the one the default cart stub resolves with, which shows that the buy
    // resumed after the sign-in.
    expect((top as ECCheckoutViewRoute).args).toMatchObject({ orderId: 880100, source: 'directBuy' })
  })

  it('leaving the sign-in without signing in ends it', async () => {
    const { model, context, router, deps } = await openPage()
    await model.fetchProductDetail(context)
    void model.directCheckout(context, firstOption, 1)
    await settle()
    router.pop(false)
    await settle()
    expect(deps.cart.directCheckout).not.toHaveBeenCalled()
    expect(router.top.context).toBe(context)
  })

  it('a buy that makes no order tells so and the page stays', async () => {
    const { model, context, router } = await openPage({
      signedIn: true,
      deps: {
        cart: {
          addToCart: vi.fn(async () => undefined),
          directCheckout: vi.fn(() => Promise.reject(new ECUINoCheckoutCartException())),
        },
      },
    })
    await model.fetchProductDetail(context)
    void model.directCheckout(context, firstOption, 1)
    await settle()
    expect(shownAlerts(router).top().message).toBe('發生未知的錯誤')
    expect(router.top.context).toBe(context)
  })

  it('a second press while the first runs makes no second order', async () => {
    // Assigned inside the promise executor, so it exists once directCheckout has been called.
    // Until finish runs, the order stays in progress.
    let finish!: (id: number) => void
    const directCheckout = vi.fn(() => new Promise<number>((resolve) => (finish = resolve)))
    const { model, context, router } = await openPage({
      signedIn: true,
      deps: { cart: { addToCart: vi.fn(async () => undefined), directCheckout } },
    })
    await model.fetchProductDetail(context)
    void model.directCheckout(context, firstOption, 1)
    await settle()
    expect(model.getSnapshot().buying).toBe(true)
    // The second press comes while buying is true and must be dropped. The order is resolved after
    // this press has settled, so the two really overlap.
    void model.directCheckout(context, firstOption, 1)
    await settle()
    finish(880101)
    await settle()
    expect(directCheckout).toHaveBeenCalledTimes(1)
    expect(router.entries.filter((entry) => entry.route instanceof ECCheckoutViewRoute)).toHaveLength(1)
    // The flag has to drop again once the order is done, or later presses would be ignored too.
    expect(model.getSnapshot().buying).toBe(false)
  })
})

describe('adding to the cart', () => {
  it('the snack bar follows the accepted line, not a page that has gone', async () => {
    let accept!: () => void
    const addToCart = vi.fn(() => new Promise<void>((resolve) => (accept = resolve)))
    const { model, context, router, deps } = await openPage({
      deps: { cart: { addToCart, directCheckout: vi.fn(async () => 1) } },
    })
    // This await ends although the cart's promise is still open: the model hands the line over
    // without waiting for its acceptance.
    await model.addToCart(context, firstOption, 2)
    expect(addToCart).toHaveBeenCalledWith(context, expect.objectContaining({ merchantId: 1 }), firstOption, 2)
    // The page leaves before accept is called, so the acceptance arrives with an unmounted context
    // and no snack bar may show.
    router.pop()
    await settle()
    accept()
    await settle()
    expect(deps.snackBar.show).not.toHaveBeenCalled()
  })

  it('an accepted line shows "成功加入購物車"', async () => {
    const { model, context, deps } = await openPage()
    await model.addToCart(context, firstOption, 1)
    // The snack bar follows the cart's acceptance, which can come after addToCart has returned,
    // hence the extra settle.
    await settle()
    expect(deps.snackBar.show).toHaveBeenCalledWith(context, '成功加入購物車', { replaceShown: true })
  })
})

describe('the tracking hashes', () => {
  // The position sent is itemPos plus one, so 44 becomes 45, and no meta counts as 1. A list hash
  // id joins the list id, or "null", to a page number, while a search id is the page number alone:
  // position 61 without a list id gives "null_3".
  it.each([
    ['no meta: position 1, list "null_1"', null, 1, HashKey.ecList, 'null_1'],
    [
      'from search at 44: position 45, search page "2"',
      new ECTrackingMeta({ itemPos: 44, sourceFrom: 'search' }),
      45,
      HashKey.searchEcList,
      '2',
    ],
    [
      'a list without id at 60: "null_3"',
      new ECTrackingMeta({ itemPos: 60, sourceFrom: 'list' }),
      61,
      HashKey.ecList,
      'null_3',
    ],
    ['a list with id: "77_1"', new ECTrackingMeta({ itemPos: 0, listId: '77' }), 1, HashKey.ecList, '77_1'],
  ])('%s', (_case, meta, position, key, id) => {
    const store = hashManager()
    const event = detailTrackingEvent(product({}), meta, store)
    // The same store is asked again after the event. As its clock has moved on, the values match
    // only if the store kept the hash it made for this key and id.
    expect(queryOf(event)).toMatchObject({ tr_pp: String(position), tr_h: store.getHash(key, id) })
  })

  it('a refresh makes a new detail hash, and the next add carries it', async () => {
    const { model, context, events } = await openPage()
    await model.fetchProductDetail(context)
    await model.fetchProductDetail(context)
    await model.addToCart(context, firstOption, 1)
    // Events arrive in call order: two detail views, then the add. The add must reuse the second
    // view's hash, not the first's and not a fresh one.
    const [first, second, add] = events.map((event) => queryOf(event)['tr_h2'])
    expect(second).not.toBe(first)
    expect(add).toBe(second)
  })
})

describe('the opening', () => {
  // With both services present the Huawei limit is expected. Since the fake device below tries a
  // Google callback first, one that returned the ordinary limit would fail the second row.
  it.each([
    ['Huawei only', false, true, HUAWEI_WEBVIEW_THRESHOLD],
    ['Huawei and Google', true, true, HUAWEI_WEBVIEW_THRESHOLD],
    ['Google only', true, false, WEBVIEW_THRESHOLD],
    ['none', false, false, WEBVIEW_THRESHOLD],
  ])('web views on %s: limit %s', async (_case, google, huawei, limit) => {
    const device: ECProductDetailDeps['device'] = {
      // The device manager's rule: Google's callback first when given, then Huawei's, else the default.
      SDKCode: async (orElse, { gms, hms } = {}) => {
        if (gms !== undefined && google) return gms()
        if (hms !== undefined && huawei) return hms()
        return orElse()
      },
    }
    const { model, context } = await openPage({ deps: { device } })
    await model.start(context)
    await settle()
    expect(model.getSnapshot().webviewThreshold).toBe(limit)
  })

  it('the visit, the fetch and the recent record of the handed product, once', async () => {
    const { model, context, deps, queue } = await openPage()
    await model.start(context)
    // The repeated start must add no second detail request, which the queue length of one
    // confirms.
    await model.start(context)
    await settle()
    expect(deps.attention.didVisitSection).toHaveBeenCalledWith('marketplace')
    expect(deps.recent.add).toHaveBeenCalledWith(context, model.handedProduct)
    expect(queue.tasks).toHaveLength(1)
    expect(model.getSnapshot().fetchedProduct?.name).toBe('AirPods')
  })

  it.each([
    ['a refused fetch', { fail: true } as FakeReply],
    ['an answer without a product', { answer: { data: [] } } as FakeReply],
  ])('%s: a dialog, then the page closes', async (_case, reply) => {
    const { model, context, router } = await openPage({ detail: [reply] })
    void model.fetchProductDetail(context)
    await settle()
    // The page is still on top while the dialog waits; it closes after the button is tapped.
    expect(router.top.context).toBe(context)
    const alerts = shownAlerts(router)
    const dialog = alerts.top()
    // Taps the last label, so the test does not depend on the button's wording.
    dialog.tap(dialog.labels.at(-1)!)
    await settle()
    expect(context.mounted).toBe(false)
    expect(model.getSnapshot().fetchedProduct).toBeNull()
  })

  // Storing the product notifies once. For a member the login flag also goes from false to true, a
  // second notification; for a guest it stays false and causes none.
  it.each([
    ['a guest', false, 1],
    ['a member', true, 2],
  ])('%s: a fetch draws the page anew only for what it changes', async (_case, signedIn, draws) => {
    const { model, context } = await openPage({ signedIn })
    let changes = 0
    model.subscribe(() => changes++)
    expect(await model.fetchProductDetail(context)).toBe(true)
    expect(changes).toBe(draws)
    expect(model.getSnapshot().isLoggedIn).toBe(signedIn)
  })

  it('a countdown at zero redraws the page one second later', async () => {
    const timers: [() => void, number][] = []
    // The injected timer stores the work and its delay, so the test can check the 1000 ms and run
    // the callback by hand without real waiting.
    const { model, context } = await openPage({ deps: { setTimer: (work, ms) => timers.push([work, ms]) } })
    model.countdownEnded(context)
    // Reaching zero changes nothing yet. The revision goes from 0 to 1 when the stored callback
    // runs.
    expect(model.getSnapshot().revision).toBe(0)
    expect(timers.map(([, ms]) => ms)).toEqual([1000])
    timers[0]![0]()
    expect(model.getSnapshot().revision).toBe(1)
  })
})
