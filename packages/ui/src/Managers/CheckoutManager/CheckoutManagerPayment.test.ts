/*
 * Drives the checkout manager's pay button end to end and checks what a buyer would see and what
 * reaches the server. A setup helper builds a manager over a test router, a scripted request queue
 * and recording fakes, and hands back the arrays those fakes fill. The scripted payment and the
 * order answers share one mutable server status, so a payment attempt changes what the next read
 * of the order returns. Setup has to finish, with the order loaded and the forms attached, before
 * a test presses pay; the assertions then compare the recordings.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import {
  OrvaneCoreLocalization,
  OVException,
  OVLoadingHUDManager,
  OVNetworkError,
  OVNetworkException,
  OVPlatformException,
  OVRestfulNetworkException,
  OVRestfulNetworkExceptionMessage,
  OVHttpHeaders,
} from '@orvane/core'
import { testRouter } from '@orvane/core/testing'
import { ECHKAddress, ECPaymentMethod, ECRecipient } from '@orvane/ecommerce'
import { AddressBookAddress, ECCheckoutArea, ECCheckoutDistrict, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'
import { fixedShopDeps } from '@orvane/ecommerce_uiapp/testing'

import { Localization } from '../../generated/Localization'
import { PMPaymentError, PMPaymentException } from '../PaymentManager/DataModel/PMPaymentError'
import { CheckoutManager, LATEST_PAYMENT_METHOD_KEY } from './CheckoutManager'
import { ECCheckoutSection } from './Enum/ECCheckoutSection'
import { ORDER_ID, checkoutQueue, orderAnswer } from './testing/checkoutFixtures'

import type { OVAPIBaseRequest, OVRoute } from '@orvane/core'
import type { ECCheckoutOrder } from '@orvane/ecommerce_uiapp'
import type { CheckoutFormHandle } from './CheckoutForms'

// The failure tests compare alert texts literally in Chinese, so both the core and the UI strings
// are loaded in that language before the first test.
beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  Localization.load('zh_Hant_HK')
})

const HK = new ECUIOrderCountry('1', 'HKG', '香港', 'hongKong')

/**
 * A form that passes validation whatever it holds and ignores writes, so validation never stops a
 * press and the values read at submission are those the test gave.
 */
const form = (values: Record<string, unknown>): CheckoutFormHandle => ({
  getValues: () => values,
  saveAndValidate: async () => true,
  setValue: () => undefined,
  reset: () => undefined,
})

/** How a payment ends: paid, reset before its request, failed before its request (`before`), or failed after it. */
type Outcome = 'paid' | 'reset' | { before: unknown } | unknown

interface Setup {
  /** The order's payment status on the server; a payment request makes it P, and `then` follows after the first read of a repay. */
  status?: string
  then?: string
  /** What each payment ends with, in turn. */
  outcomes?: Outcome[]
  /**
   * Answers the manager's login check; a guest unless set.
   */
  signedIn?: boolean
  /**
   * What the address form returns. The default holds an address line without `saveAddress`, so a
   * test that wants the address kept has to ask for it.
   */
  address?: Record<string, unknown>
}

/**
 * Builds a loaded checkout ready for a press of the pay button. What it returns is live: the
 * arrays keep growing, and `patches` and `addressSaves` count the queue's writes at the moment
 * they are called.
 */
async function setup({ status = 'N', then, outcomes = ['paid'], signedIn = false, address }: Setup = {}) {
  const { router } = testRouter()
  const context = router.topContext
  const server = { status }
  // The answer is built from `server.status` when the callback runs, not here, so a later change
  // of the status shows up in the next read.
  const queue = checkoutQueue(undefined, () => orderAnswer({ status: server.status }))
  const payments: { repay: boolean; order: ECCheckoutOrder }[] = []
  const stored: [string, string][] = []
  const contacts: unknown[] = []
  const alerts: string[] = []
  const tracked: unknown[] = []
  const pushed: OVRoute[] = []
  // Holds route pops and order-detail openings together, so one comparison shows both how the
  // checkout was left and in what order.
  const popped: string[] = []
  vi.spyOn(router, 'pop').mockImplementation(() => void popped.push('pop') as never)
  vi.spyOn(router, 'popUntil').mockImplementation((names) => void popped.push(`until ${String(names)}`))
  vi.spyOn(router, 'push').mockImplementation(async (route) => void pushed.push(route as OVRoute))
  const manager = new CheckoutManager({
    context,
    orderId: ORDER_ID,
    selectedCountry: HK,
    source: 'directBuy',
    screens: {
      openOrderDetail: (_context, orderId) => void popped.push(`order detail ${orderId}`),
      showFPSView: async () => undefined,
    },
    queue,
    hud: new OVLoadingHUDManager({ minimumShowTime: 0 }),
    requestDeps: fixedShopDeps(null),
    cart: { onSelectCountry: async () => HK, getAvailableCountries: async () => [HK] },
    auth: { hasLoginSession: async () => signedIn },
    messages: { errorMessageOf: (code) => new OVRestfulNetworkExceptionMessage(code, null, `錯誤 ${code}`) },
    payments: {
      checkout: async (_context, onSubmitting, order, repay) => {
        payments.push({ repay, order })
        // The last outcome is kept rather than used up. With `[failure, 'paid']` the first press
        // takes the failure, and the second and later ones are paid.
        const outcome = outcomes.length > 1 ? outcomes.shift() : outcomes[0]
        if (outcome === 'reset') return null
        // Thrown ahead of the status change and `onSubmitting`, so `paymentStarted` stays false
        // and the next press sends the forms again.
        if (typeof outcome === 'object' && outcome !== null && 'before' in outcome) throw outcome.before
        // From here the payment counts as sent: the server reports it pending, and `onSubmitting`
        // sets `paymentStarted` and disables the sections. A later press is therefore a repay,
        // even when this one throws below.
        server.status = 'P'
        onSubmitting()
        if (outcome === 'paid') return order
        throw outcome
      },
    },
    cache: {
      saveString: async (value, key) => {
        // `saveString` takes the value first; the pair is recorded key first.
        stored.push([key, value])
        return true
      },
    },
    contacts: { saveLocalContact: async (contact) => void contacts.push(contact) },
    tracking: { dispatchTrackingEvent: (event) => void tracked.push(event) },
    hashes: { getHash: () => 'hash' },
    alert: async (_context, message) => void alerts.push(message),
  })
  // The first load must see the starting status. With `status: 'P'` and `then: 'S'`, the order
  // loads as open, so the press is a repay, and its fresh read finds `S`.
  await vi.waitFor(() => expect(manager.getSnapshot().load).toBe('loaded'))
  if (then !== undefined) server.status = then
  // Sections without an attached form, such as coupon, terms and remarks, count as valid, so three
  // forms are enough to get through validation.
  manager.getFormKeyOf(ECCheckoutSection.contact).attach(form({ name: '陳大文', mobile: '91234567', email: 'a@b.hk' }))
  manager.getFormKeyOf(ECCheckoutSection.address).attach(form(address ?? { address: '彌敦道 1 號' }))
  // Needed because the submission ends without paying when neither the order nor its copy filled
  // from the forms has a payment method.
  manager.getFormKeyOf(ECCheckoutSection.payment).attach(form({ paymentMethod: ECPaymentMethod.payme }))
  // Order updates go out as PATCH, so this count tells whether a press sent the forms.
  const patches = () => queue.writes().filter((sent) => sent.method === 'PATCH').length
  const addressSaves = () => queue.writes().filter((sent) => sent.path.endsWith('/member/address'))
  return { manager, context, queue, payments, stored, contacts, alerts, tracked, pushed, popped, patches, addressSaves }
}

/**
 * With an answer, the failure carries a 422 response and the given code. Without one it is a
 * timeout with no response, which the submission treats as a payment that may have gone through.
 */
const restFailure = (code: string, answered = true) => {
  const request = { uri: 'https://rest.orvane.localhost/x' } as unknown as OVAPIBaseRequest
  return answered
    ? new OVRestfulNetworkException(OVNetworkError.serverResponse, request, 1, {
        code,
        response: {
          statusCode: 422,
          statusMessage: 'Unprocessable',
          headers: new OVHttpHeaders(),
          data: { error: { code } },
          requestOptions: {} as never,
        },
      })
    : new OVNetworkException(OVNetworkError.timeout, request, 1)
}

/** A failure whose standard dialog is closed at once. */
function quiet<T extends OVException>(error: T): T {
  // Spying on the instance keeps its class, so the submission's `instanceof` checks still choose
  // the same branch, and the spy later tells whether the dialog was asked for.
  vi.spyOn(error as OVException, 'handle').mockResolvedValue(null as never)
  return error
}

const ORDER_DETAIL = `order detail ${ORDER_ID}`

describe('paying at the checkout', () => {
  // The last column has one pair per press: the updates sent so far, and whether that payment was
  // a repay. The count is cumulative, so `[1, false], [1, true]` means the second press sent no
  // update, while `[2, false]` means it did.
  it.each<[string, Setup, [number, boolean][]]>([
    ['a first payment sends the forms, then pays', {}, [[1, false]]],
    [
      'a press after a payment that went out and failed pays again without an update',
      {
        outcomes: [quiet(new PMPaymentException(PMPaymentError.applePay)), 'paid'],
      },
      [
        [1, false],
        [1, true],
      ],
    ],
    [
      'a press after a failure before the request updates again',
      {
        outcomes: [{ before: quiet(new PMPaymentException(PMPaymentError.methodNotAvailableOnLocal)) }, 'paid'],
      },
      [
        [1, false],
        [2, false],
      ],
    ],
    ['an order awaiting approval is paid again without an update', { status: 'PA' }, [[0, true]]],
  ])('%s', async (_, given, presses) => {
    const checkout = await setup(given)
    const seen: [number, boolean][] = []
    for (const _press of presses) {
      await checkout.manager.checkout(checkout.context)
      seen.push([checkout.patches(), checkout.payments.at(-1)!.repay])
    }
    expect(seen).toEqual(presses)
  })

  // `P` makes the press a repay; the fresh read then finds a status that is neither open nor
  // failed, so the detail opens before the payment manager is reached.
  it.each<[string, string, number]>([
    ['an order paid meanwhile opens its detail', 'S', 0],
    ['an order awaiting the merchant opens its detail', 'MP', 0],
  ])('%s and is not paid twice', async (_, status, payments) => {
    const checkout = await setup({ status: 'P', then: status })
    await checkout.manager.checkout(checkout.context)
    expect([checkout.payments.length, checkout.popped]).toEqual([payments, [ORDER_DETAIL]])
  })

  it('an order that expired meanwhile is left to the expiry dialog', async () => {
    const checkout = await setup({ status: 'P', then: 'E' })
    await checkout.manager.checkout(checkout.context)
    // The status shows that the fresh read was published to the manager, which is what the expiry
    // dialog depends on; the submission itself just returns.
    expect([checkout.payments.length, checkout.pushed.length, checkout.manager.order?.payment.status]).toEqual([
      0,
      0,
      'Expired',
    ])
  })

  // Columns: the failure, the expected navigation, whether the error's own dialog ran, and the
  // alerts. Payment errors pop the screen only for reference codes 3004 to 3008, so a refused
  // payment leaves while a missing method stays. Failures are built by functions, so each error
  // and its spy are made when the test runs.
  it.each<[string, () => unknown, string[], boolean, string[]]>([
    ['a cancelled payment', () => quiet(new PMPaymentException(PMPaymentError.userCanceled)), [], false, []],
    [
      'a method the app lacks',
      () => quiet(new PMPaymentException(PMPaymentError.methodNotAvailableOnApp)),
      [],
      true,
      [],
    ],
    ['a refused payment', () => quiet(new PMPaymentException(PMPaymentError.createOrder)), ['pop'], true, []],
    [
      'a 3-D Secure failure',
      () => quiet(new PMPaymentException(PMPaymentError.checkoutDotCom3DSError)),
      ['pop'],
      true,
      [],
    ],
    ['a server refusal of its own code', () => quiet(restFailure('999999')), ['pop'], true, []],
    ['a checkout code of the server', () => quiet(restFailure('110203')), [], true, []],
    ['a payment without answer', () => quiet(restFailure('', false)), [ORDER_DETAIL], true, []],
    [
      'a native card form failure',
      () => new OVPlatformException('card_form', 'crashed'),
      [],
      false,
      ['付款未能完成，請重新嘗試。'],
    ],
    ['another app failure', () => quiet(new OVException('broken')), ['pop'], true, []],
    ['anything else', () => new TypeError('x'), [ORDER_DETAIL], false, ['付款未能完成，請重新嘗試。']],
  ])('%s', async (_, failure, popped, dialog, alerts) => {
    const error = failure()
    const checkout = await setup({ outcomes: [error] })
    await checkout.manager.checkout(checkout.context)
    // Two rows pass errors without a spy, so `isMockFunction` has to come first: reading
    // `mock.calls` on a plain method would throw.
    const handled =
      error instanceof OVException && vi.isMockFunction(error.handle) && vi.mocked(error.handle).mock.calls.length > 0
    // One event is expected in every row, the cancelled one included, because tracking is sent
    // before the failure is sorted by kind.
    expect([checkout.popped, handled, checkout.alerts, checkout.tracked.length]).toEqual([popped, dialog, alerts, 1])
  })

  it('a guest saves the contact only; the method is kept for the next checkout', async () => {
    const checkout = await setup({ address: { saveAddress: true, address: '彌敦道 1 號' } })
    await checkout.manager.checkout(checkout.context)
    // The form asks to save the address, yet without a login session no address write goes out.
    // The salutation is null as the contact form holds none.
    expect([checkout.contacts, checkout.addressSaves().length, checkout.stored]).toEqual([
      [{ name: '陳大文', email: 'a@b.hk', mobile: '91234567', salutation: null }],
      0,
      [[LATEST_PAYMENT_METHOD_KEY, 'payme']],
    ])
    expect([checkout.popped, checkout.pushed]).toEqual([[ORDER_DETAIL], []])
  })

  it('a member saves a new Hong Kong address with its area and district', async () => {
    const checkout = await setup({
      signedIn: true,
      address: {
        saveAddress: true,
        address: '彌敦道 1 號',
        area: new ECCheckoutArea(2, '九龍'),
        district: new ECCheckoutDistrict(5, 2, '油尖旺'),
      },
    })
    await checkout.manager.checkout(checkout.context)
    // Polled, so the test does not rely on the write being queued by the time `checkout` resolves.
    await vi.waitFor(() => expect(checkout.addressSaves()).toHaveLength(1))
    // Either order matches, so the check does not depend on how the body arranges its fields.
    expect(JSON.stringify(checkout.addressSaves()[0]!.body)).toMatch(/九龍.*油尖旺|油尖旺.*九龍/)
  })

  it.each<[string, boolean, number]>([
    ['an unsaved default entry is saved once paid', false, 1],
    ['an entry the address-book screen saved is not saved again', true, 0],
  ])('%s', async (_, savedByEditScreen, saves) => {
    const checkout = await setup({ signedIn: true })
    const entry = new AddressBookAddress({
      isDefault: true,
      country: HK,
      recipient: new ECRecipient({ name: '陳大文' }),
      address: new ECHKAddress({ address: '彌敦道 1 號' }),
    })
    // The same object is registered here and selected below, as if the address-book screen had
    // already stored it.
    if (savedByEditScreen) checkout.manager.savedAddressBookEntries.add(entry)
    checkout.manager.changeSelectedAddressBookAddress(entry)
    await checkout.manager.checkout(checkout.context)
    // The detail opens after the after-payment saving has settled, so an expected count of 0 is
    // not simply read too early.
    await vi.waitFor(() => expect(checkout.popped).toEqual([ORDER_DETAIL]))
    expect(checkout.addressSaves()).toHaveLength(saves)
  })

  // The payment manager answers null here, which is neither paid nor failed: no event, no
  // navigation, and `paymentStarted` stays false, so a further press would start as a first
  // payment.
  it('a payment reset before its request goes out does nothing', async () => {
    const checkout = await setup({ outcomes: ['reset'] })
    await checkout.manager.checkout(checkout.context)
    expect([checkout.pushed.length, checkout.popped, checkout.tracked.length, checkout.manager.paymentStarted]).toEqual(
      [0, [], 0, false],
    )
  })
})
