/*
 * Drives the view model without rendering: a plain object stands for the form, and scripted
 * answers stand for the dialogs. The setup loads the group first, then each test calls a tap or
 * "下一步" and checks the recorded dialogs, orders, events or routes. Answers are used up in turn, so
 * their order must follow the order in which the model asks. Alerts go through the test router and
 * have to be tapped before the call that raised them can finish.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { OrvaneCoreLocalization } from '@orvane/core'
import { settle, shownAlerts, testRouter } from '@orvane/core/testing'
import { ECMerchant } from '@orvane/ecommerce'
import { ECUINoCheckoutCartException, ECUIOrderCountry, ShoppingCartGroup } from '@orvane/ecommerce_uiapp'

import { Localization } from '../../generated/Localization'
import { METHODS } from '../../Managers/CheckoutManager/testing/checkoutFixtures'
import { DELIVERY_STEP_DEFAULTS, remarkError, ShoppingCartMerchantViewModel } from './ShoppingCartMerchantViewModel'
import { cartGroupJson } from './testing/shopFixtures'

import type { DeliveryStepForm, DeliveryStepValues } from './ShoppingCartMerchantViewModel'

// The expected messages come from both tables: dialog titles and remark errors from one, the
// general error from the other.
beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  Localization.load('zh_Hant_HK')
})

/**
 * The two codes separate the cases: the fixture methods include some for HKG and none for MAC.
 */
const HK = new ECUIOrderCountry('1', 'HKG', '香港', 'hongKong')
const MO = new ECUIOrderCountry('2', 'MAC', '澳門', 'overseas')
const MERCHANT = ECMerchant.fromJson({ id: 2, displayName: 'merchant 2' })!

const GROUP = ShoppingCartGroup.fromJson({
  ...cartGroupJson(2, [
    { id: 1, name: 'Keyboard' },
    { id: 2, name: 'Charger' },
  ]),
  deliveryInfo: {
    availableDeliveryMethods: METHODS,
    availablePickupAddresses: [{ id: 21, name: '旺角店', address: '彌敦道 601 號' }],
  },
})

/** A form over plain values. */
function plainForm(values: Partial<DeliveryStepValues> = {}, valid = true) {
  // The tests read this same object through form.state after the model has written to it;
  // spreading the defaults into a new object keeps the tests apart.
  const state: DeliveryStepValues = { ...DELIVERY_STEP_DEFAULTS, ...values }
  const form: DeliveryStepForm & { state: DeliveryStepValues } = {
    state,
    // A copy, so values the model has already read do not change under it when it sets a field
    // later.
    getValues: () => ({ ...state }),
    setValue: (name, value) => void (state[name] = value),
    validate: async () => valid,
  }
  return form
}

interface Setup {
  signedIn?: boolean
  /** The country each country choice answers; none leaves it open for good, as a dismissal does. */
  countries?: (ECUIOrderCountry | null)[]
  /** What each choice dialog answers, in turn: the index of the item, or none for a dismissal. */
  answers?: (number | null)[]
  createOrder?: () => Promise<number>
}

/**
 * The default arrays are built anew on each call, so using up their entries in one test leaves the
 * next one untouched.
 */
async function setup({
  signedIn = true,
  countries = [HK],
  answers = [],
  createOrder = async () => 880200,
}: Setup = {}) {
  const { router } = testRouter()
  const context = router.topContext
  // Country choices and dialogs go into one list, which lets a test check the order across both.
  const shown: { title: string; message: string | null | undefined; items: readonly unknown[] }[] = []
  const events: unknown[] = []
  const orders: unknown[][] = []
  const cart = {
    getCart: vi.fn(async () => [GROUP]),
    updateOption: vi.fn(async () => undefined),
    removeItem: vi.fn(async () => undefined),
    onSelectCountry: vi.fn(async () => {
      shown.push({ title: '送貨地區', message: null, items: [] })
      const country = countries.shift() ?? null
      // A promise that never settles leaves the caller waiting, so a test that runs out of
      // countries must not await the tap that asks for one.
      return country === null ? new Promise<never>(() => undefined) : country
    }),
    createOrder: vi.fn(async (...args: unknown[]) => {
      // The context is dropped; what remains is the method, the merchant, the pick-up point and
      // the remark.
      orders.push(args.slice(1))
      return createOrder()
    }),
  }
  const model = new ShoppingCartMerchantViewModel(MERCHANT, {
    cart: cart as never,
    auth: { hasLoginSession: async () => signedIn },
    tracking: { dispatchTrackingEvent: (event: unknown) => void events.push(event) } as never,
    dialog: async (_context, options) => {
      shown.push({ title: options.title, message: options.message, items: options.items })
      // Once the answers run out, each further dialog counts as dismissed. An index points into
      // the items offered by that dialog, not into the group's full list.
      const index = answers.shift() ?? null
      return (index === null ? undefined : options.items[index]) as never
    },
  })
  // The choices do nothing without a loaded group, so the load has to finish before a test gets
  // the model.
  await model.load(context, false)
  return { model, context, router, shown, events, orders, cart }
}

const titles = (shown: { title: string }[]) => shown.map((entry) => entry.title)

describe('the choices of "下一步"', () => {
  // The answers are 1 for the method and 0 for the point: the second method offered for HKG has id
  // 3, and the only point has id 21.
  it('nothing chosen: the country, then the method, then (for a store pick-up) the point', async () => {
    const { model, context, shown } = await setup({ answers: [1, 0] })
    const form = plainForm()
    await model.onNext(context, form)
    // onNext opens a missing choice without waiting for it, so the rest of the chain needs time to
    // run before the checks.
    await settle()
    expect(titles(shown)).toEqual(['送貨地區', '出貨方式', '自取地址'])
    expect([form.state.country, form.state.deliveryMethod?.id, form.state.pickupPoint?.id]).toEqual([HK, 3, 21])
  })

  // The form starts with a method that would otherwise be kept; the null answer dismisses the
  // second dialog, which leaves the method empty.
  it('a new country empties the method and opens its choice at once', async () => {
    const { model, context, shown } = await setup({ countries: [MO], answers: [null] })
    const form = plainForm({ country: HK, deliveryMethod: GROUP.deliveryMethods![0]! })
    await model.onCountryRowTap(context, form)
    expect([form.state.country, form.state.deliveryMethod, titles(shown)]).toEqual([MO, null, ['送貨地區', '出貨方式']])
  })

  it('a country no method serves offers nothing, and says so', async () => {
    const { model, context, shown } = await setup({ answers: [null] })
    await model.onDeliveryMethodRowTap(context, plainForm({ country: MO }))
    expect(shown.at(-1)).toMatchObject({ title: '出貨方式', message: '没有可用的出貨方式', items: [] })
  })

  // The first null dismisses the tapped choice, the second the one "下一步" opens. The title shows up
  // twice and no order is made, because onNext stops at the missing point before it validates.
  it('a dismissed pick-up choice clears the point, and the next "下一步" asks for it again', async () => {
    const { model, context, shown, orders } = await setup({ answers: [null, null] })
    const store = GROUP.deliveryMethods![2]!
    const form = plainForm({ country: HK, deliveryMethod: store, pickupPoint: GROUP.pickupPoints![0]! })
    await model.onPickupPointTap(context, form)
    expect(form.state.pickupPoint).toBeNull()
    await model.onNext(context, form)
    expect([titles(shown), orders]).toEqual([['自取地址', '自取地址'], []])
  })

  it('a method of another kind drops the point chosen for a pick-up, and none is sent with it', async () => {
    // Index 0 is a method that is not a pick-up, so the choice clears the point and opens no
    // address dialog.
    const { model, context, orders } = await setup({ answers: [0] })
    const form = plainForm({
      country: HK,
      deliveryMethod: GROUP.deliveryMethods![2]!,
      pickupPoint: GROUP.pickupPoints![0]!,
      remarks: '請致電',
    })
    await model.onDeliveryMethodRowTap(context, form)
    expect(form.state.pickupPoint).toBeNull()
    await model.onNext(context, form)
    expect(orders).toEqual([[GROUP.deliveryMethods![0], MERCHANT, null, '請致電']])
  })
})

describe('the order', () => {
  it('a made order replaces the step with its checkout, from the cart, with the country', async () => {
    const { model, context, router } = await setup()
    // The mock stops the navigation, so only the route handed over is checked.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    await model.onNext(context, plainForm({ country: HK, deliveryMethod: GROUP.deliveryMethods![0]! }))
    expect(replace.mock.calls[0]![0].args).toMatchObject({
      orderId: 880200,
      source: 'shoppingCart',
      selectedCountry: HK,
    })
  })

  it('lines that cannot be readied say so, and the step stays', async () => {
    const { model, context, router } = await setup({
      createOrder: () => Promise.reject(new ECUINoCheckoutCartException()),
    })
    const replace = vi.spyOn(router, 'replace')
    // Not awaited here: the call stays pending until the alert is tapped, and awaiting it first
    // would hang the test.
    const next = model.onNext(context, plainForm({ country: HK, deliveryMethod: GROUP.deliveryMethods![0]! }))
    await vi.waitFor(() => expect(shownAlerts(router).count()).toBe(1))
    const alert = shownAlerts(router).top()
    expect(alert.message).toBe('發生未知的錯誤')
    alert.tap(alert.labels[0]!)
    await next
    // The busy state ends only after the alert has closed, so it is checked once the call has
    // finished.
    expect([replace.mock.calls.length, model.getSnapshot().submitting]).toEqual([0, false])
  })

  it('a second press while the order is being made makes no second order', async () => {
    let made!: (id: number) => void
    const { model, context, cart, router } = await setup({
      // The order stays open until the test calls made, which gives the second press a time to
      // fall into.
      createOrder: () => new Promise((resolve) => (made = resolve)),
    })
    vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    const form = plainForm({ country: HK, deliveryMethod: GROUP.deliveryMethods![0]! })
    const first = model.onNext(context, form)
    // The model sets submitting just before it calls createOrder in the same run, so made is
    // assigned by the time this passes.
    await vi.waitFor(() => expect(model.getSnapshot().submitting).toBe(true))
    await model.onNext(context, form)
    made(1)
    await first
    expect(cart.createOrder).toHaveBeenCalledTimes(1)
  })

  it('a guest sends one sign-in prompt event with the lines’ products, then signs in and the lines load again', async () => {
    const { model, context, router, events, cart } = await setup({ signedIn: false })
    // Answering true is what the login route gives after a sign-in; any other answer would skip
    // the second load.
    const push = vi.spyOn(router, 'push').mockResolvedValue(true)
    await model.onNext(context, plainForm())
    expect(events).toHaveLength(1)
    const query = Object.fromEntries((events[0] as { query: ReadonlyMap<string, unknown> }).query)
    expect(query).toMatchObject({
      tr_des: 'login_prompt',
      tr_data: 'cart',
      tr_data2: GROUP.items.map((item) => item.product.id).join(','),
    })
    expect(push.mock.calls[0]![0].page.name).toBe('LoginRegistrationViewRoute')
    // One call comes from the setup and one from after the sign-in. The order is not made on its
    // own: the guest has to press again.
    expect(cart.getCart).toHaveBeenCalledTimes(2)
    expect(cart.createOrder).not.toHaveBeenCalled()
  })
})

// A null limit is skipped. Four lines exceed a limit of 3 while three pass, but a break limit of 2
// already fails at two breaks in a row. The empty remark returns before the limits are looked at.
describe('the remark', () => {
  it.each([
    ['four lines over a limit of 3', 'a\nb\nc\nd', { lines: 3, length: null, lineBreaks: null }, '最多3行'],
    ['three lines within a limit of 3', 'a\nb\nc', { lines: 3, length: null, lineBreaks: null }, null],
    ['two breaks in a row at a limit of 2', 'a\n\nb', { lines: null, length: null, lineBreaks: 2 }, '最多連續2行空白'],
    ['one break at a limit of 2', 'a\nb', { lines: null, length: null, lineBreaks: 2 }, null],
    ['no remark passes every limit', '', { lines: 1, length: 1, lineBreaks: 1 }, null],
  ])('%s', (_case, text, limits, want) => {
    expect(remarkError(text, limits)).toBe(want)
  })
})

describe('an empty part of the cart', () => {
  // The model is built by hand because the shared setup awaits the load, which here would wait for
  // good on the alert. No groups gives null, then the alert, and the step is popped only after the
  // tap.
  it('says so and closes the step', async () => {
    const { router } = testRouter()
    const pop = vi.spyOn(router, 'pop')
    const model = new ShoppingCartMerchantViewModel(MERCHANT, {
      cart: { getCart: async () => [] } as never,
      auth: { hasLoginSession: async () => true },
      tracking: { dispatchTrackingEvent: () => undefined } as never,
    })
    const load = model.load(router.topContext, false)
    await vi.waitFor(() => expect(shownAlerts(router).count()).toBe(1))
    const alert = shownAlerts(router).top()
    expect(alert.message).toBe('發生未知的錯誤')
    alert.tap(alert.labels[0]!)
    await load
    expect(pop).toHaveBeenCalledTimes(1)
  })
})
