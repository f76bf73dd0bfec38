/*
 * Runs whole checkouts through a PaymentManager built by the fixtures and checks what reaches the
 * request queue, the loading indicator, the launcher and the payment screens. Time is faked, so
 * tests step by hand through the manager's two waits: 2000 ms after the server's answer and 1000
 * ms after the handler's end. A reply comes straight from the fixture or from a promise the test
 * holds back, which lets it look at the state in between. Expected failures are turned into
 * values, because the kind of error matters and not just the rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVNetworkException } from '@orvane/core'
import { ECPaymentMethod } from '@orvane/ecommerce'

import { loadLocale } from '../../Localization/localeLoading'
import { PMPaymentError, PMPaymentErrorExt, PMPaymentException } from './DataModel/PMPaymentError'
import { ORDER_ID, fakeContext, paymentAnswer, paymentManager, paymentOrder } from './testing/paymentFixtures'

import type { OVJsonMap, OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

beforeEach(() => {
  vi.useFakeTimers()
  // The Apple Pay case compares its message word for word, so the language has to be fixed before
  // the checkout starts.
  loadLocale('zh_Hant_HK')
})
afterEach(() => vi.useRealTimers())

/** A reply the test settles by hand. */
function heldReply() {
  // The Promise constructor runs its callback synchronously, so settle is assigned before
  // heldReply returns.
  let settle!: (reply: FakeReply) => void
  const held = new Promise<FakeReply>((resolve) => (settle = resolve))
  return { reply: () => held, settle }
}

/**
 * Object.fromEntries keeps the last value of a repeated key, so a duplicate body entry would not
 * show up here.
 */
const body = (task: OVNetworkTask) => Object.fromEntries(task.request._body)
/**
 * Success becomes null, so a checkout that wrongly completes fails the assertion on the error
 * instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  )

describe('which methods can pay here', () => {
  // The first two cases are stopped by the device check. The last two pass it and fail in the
  // registry lookup, hence the different kind.
  it.each([
    [
      'Apple Pay on Android',
      ECPaymentMethod.checkoutDotComApplePay,
      {},
      PMPaymentError.methodNotAvailableOnLocal,
      '此装置不支援使用Apple Pay',
    ],
    [
      'WeChat without the app',
      ECPaymentMethod.checkoutDotComWechat,
      { weChatInstalled: false },
      PMPaymentError.methodNotAvailableOnLocal,
      null,
    ],
    [
      'Google Pay with Google services',
      ECPaymentMethod.checkoutDotComGooglePay,
      { googleServices: true },
      PMPaymentError.methodNotAvailableOnApp,
      null,
    ],
    ['PayPal, which no handler serves', ECPaymentMethod.paypal, {}, PMPaymentError.methodNotAvailableOnApp, null],
  ] as const)('%s fails before any request', async (_name, method, fakes, kind, message) => {
    const { manager, screens, queue } = paymentManager(fakes)
    const error = await failureOf(
      manager.checkout(fakeContext().context, () => {}, paymentOrder(method), false, screens),
    )
    expect(error).toBeInstanceOf(PMPaymentException)
    expect((error as PMPaymentException).error).toBe(kind)
    // The reference must close the message on a line of its own. The two "x" are literal, and only
    // the shape of the last five characters is checked.
    expect((error as PMPaymentException).displayMessage).toMatch(
      new RegExp(`\\n\\(Ref: ${PMPaymentErrorExt.referenceCode(kind)}\\.x\\.x\\.[A-Za-z0-9]{5}\\)$`),
    )
    if (message !== null) expect((error as PMPaymentException).message).toBe(message)
    // The manager looks up the handler before it asks for extra parameters or builds a request, so
    // a refusal here leaves the queue empty.
    expect(queue.tasks).toHaveLength(0)
  })

  it('serves exactly the eight methods of the registry, in its order', () => {
    const { manager } = paymentManager()
    expect(manager.paymentMethods.map((handler) => handler.paymentMethod)).toEqual([
      ECPaymentMethod.payme,
      ECPaymentMethod.checkoutDotComOctopus,
      ECPaymentMethod.checkoutDotComAlipay,
      ECPaymentMethod.checkoutDotComWechat,
      ECPaymentMethod.checkoutDotComApplePay,
      ECPaymentMethod.checkoutDotCom,
      ECPaymentMethod.checkoutDotComAlipayCN,
      ECPaymentMethod.fasterPaymentSystem,
    ])
    // This lookup reads the registry alone and does not ask what the device can do.
    expect(manager.containsHandlerFor(ECPaymentMethod.paypal)).toBe(false)
  })
})

describe('the payment request', () => {
  it('carries the order, "repay", "interface" and the handler\'s token, and is never sent again', async () => {
    const { manager, screens, queue } = paymentManager()
    const { context, pushed } = fakeContext()
    const submitted = vi.fn()
    void manager.checkout(context, submitted, paymentOrder(ECPaymentMethod.checkoutDotCom), true, screens)
    // Advancing by 0 ms passes neither wait but lets the pending promise steps run, enough for the
    // session request, the card form and the payment request.
    await vi.advanceTimersByTimeAsync(0)
    // The card handler has already queued its session request, so the payment is picked by its
    // path and not by position.
    const payment = queue.tasks.find((task) => task.request.uri.pathname.endsWith(`/orders/${ORDER_ID}/payments`))!
    // The token comes from the card form by way of extraParamsOnCheckout; toMatchObject leaves
    // room for the order's other entries.
    expect(body(payment)).toMatchObject({
      repay: true,
      interface: '',
      token: 'tok_test_4242',
      payment: { method: 'creditcard' },
    })
    expect(payment.canRetry).toBe(false)
    expect(submitted).toHaveBeenCalledTimes(1)
    // The clock has not moved, so the 2000 ms wait is still open and the handler cannot have
    // pushed its page yet.
    expect(pushed).toHaveLength(0)
  })

  it("an FPS payment is handed to the paying screen's FPS screen, and the checkout ends once it closes", async () => {
    const answer = paymentAnswer({ inAppLink: 'https://bank.example/fps' })
    const { manager, screens, fpsViews } = paymentManager({ reply: () => ({ answer }) })
    const order = paymentOrder(ECPaymentMethod.fasterPaymentSystem)
    const result = manager.checkout(fakeContext().context, () => {}, order, false, screens)
    // 3000 ms covers both waits: 2000 after the answer and 1000 after the handler.
    await vi.advanceTimersByTimeAsync(3000)
    await expect(result).resolves.toBe(order)
    // The link arrives as a URL because TransactionMetadata.fromJson parses the answer's text.
    expect(fpsViews).toMatchObject([{ inAppLink: new URL('https://bank.example/fps') }])
  })

  it('answers 2 s after the server, the loading indicator up until then; the checkout 1 s after the handler', async () => {
    const server = heldReply()
    const { manager, screens, hud, launcher } = paymentManager({ reply: server.reply })
    const result = vi.fn()
    const order = paymentOrder(ECPaymentMethod.payme)
    void manager.checkout(fakeContext().context, () => {}, order, false, screens).then(result)
    await vi.advanceTimersByTimeAsync(0)
    expect(hud.shown).toBe(1)
    server.settle({ answer: paymentAnswer({ qrCodeLink: 'https://payme.example/qr' }) })
    // Counted from the answer at 0: at 1999 ms the indicator is still up and nothing is opened,
    // and at 2000 both change.
    await vi.advanceTimersByTimeAsync(1999)
    expect(hud.shown).toBe(1)
    expect(launcher.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(hud.shown).toBe(0)
    expect(launcher.opened).toEqual(['https://payme.example/qr'])
    // The second wait starts when the handler is done, so the checkout is still open at 2999 ms
    // and completes at 3000.
    await vi.advanceTimersByTimeAsync(999)
    expect(result).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toHaveBeenCalledWith(order)
  })

  it('refuses a second checkout while the first runs, and the first still ends with its order', async () => {
    const server = heldReply()
    const { manager, screens, queue } = paymentManager({ reply: server.reply })
    const order = paymentOrder(ECPaymentMethod.payme)
    const first = manager.checkout(fakeContext().context, () => {}, order, false, screens)
    await vi.advanceTimersByTimeAsync(0)
    // The refusal comes before the manager replaces its pending checkout, which is why the first
    // one can still complete.
    const second = await failureOf(manager.checkout(fakeContext().context, () => {}, order, false, screens))
    expect((second as PMPaymentException).error).toBe(PMPaymentError.paymentInProgress)
    server.settle({ answer: paymentAnswer({ qrCodeLink: 'https://payme.example/qr' }) })
    await vi.advanceTimersByTimeAsync(3000)
    await expect(first).resolves.toBe(order)
    expect(queue.tasks).toHaveLength(1)
  })

  // A valid redirect link does not make up for a missing id, and a numeric text is not converted:
  // fromJson accepts only a finite number.
  it.each<[string, OVJsonMap]>([
    ['without "data.id"', { data: { redirectLink: 'https://pay.example/p' } }],
    ['with a text "data.id"', { data: { id: String(ORDER_ID), redirectLink: 'https://pay.example/p' } }],
    ['without "data"', {}],
  ])('an answer %s ends as an unusable answer, never as paid', async (_name, answer) => {
    const { manager, screens, hud } = paymentManager({ reply: () => ({ answer }) })
    const result = failureOf(
      manager.checkout(fakeContext().context, () => {}, paymentOrder(ECPaymentMethod.payme), false, screens),
    )
    // 2000 ms is enough: the answer is read after the first wait, and a failure there skips the
    // handler together with its 1000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    const error = await result
    expect((error as PMPaymentException).error).toBe(PMPaymentError.handlePaymentResult)
    expect(hud.shown).toBe(0)
  })

  it('a failed request ends with its network failure, no dialog, the indicator down, sent once', async () => {
    const { manager, screens, hud, queue } = paymentManager({ reply: () => ({ fail: true }) })
    // The clock needs no push here, since a failed request throws before the 2000 ms wait begins.
    const error = await failureOf(
      manager.checkout(fakeContext().context, () => {}, paymentOrder(ECPaymentMethod.payme), false, screens),
    )
    expect(error).toBeInstanceOf(OVNetworkException)
    expect(hud.shown).toBe(0)
    expect(queue.tasks).toHaveLength(1)
  })

  it('a reset while the card form is open ends the checkout with none and sends no payment', async () => {
    let typed!: (value: unknown) => void
    // The card form stays open until the test calls typed, which leaves a gap for the reset.
    const { manager, screens, queue } = paymentManager({ card: () => new Promise((resolve) => (typed = resolve)) })
    const { context } = fakeContext()
    const checkout = manager.checkout(context, () => {}, paymentOrder(ECPaymentMethod.checkoutDotCom), false, screens)
    await vi.advanceTimersByTimeAsync(0)
    // The reset clears the pending checkout. When the token arrives, the manager sees that its own
    // result is no longer the current one and resolves it with null.
    manager.reset()
    typed({ token: 'tok_late' })
    await expect(checkout).resolves.toBeNull()
    // The session request went out before the form opened, so it is the one request left in the
    // queue.
    expect(queue.tasks.map((task) => task.request.uri.pathname.split('/').at(-1))).toEqual(['payment-sessions'])
  })
})
