/*
 * Runs the payment-method handlers of a payment manager built on fakes and checks what they open,
 * what they throw and what they add to the payment request. A test gets its handler from
 * `handlerOf`, feeds it a server answer built by `metadata`, and reads the outcome from the
 * promise itself or, through `kindOf`, as the name of a failure. A pushed page stays pending until
 * the test calls that push's `close`, so tests that look at a page start `handle` without awaiting
 * it, wait one `turn`, and then read `pushed`.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { OVWebMainViewRoute } from '@orvane/core'
import { ECPaymentMethod } from '@orvane/ecommerce'

import { loadLocale } from '../../../Localization/localeLoading'
import { PMPaymentError, PMPaymentException } from '../DataModel/PMPaymentError'
import { TransactionMetadata } from '../DataModel/TransactionMetadata'
import { SESSION_ANSWER, fakeContext, paymentAnswer, paymentManager, paymentOrder } from '../testing/paymentFixtures'

import type { OVWebViewContext } from '@orvane/core'
import type { PMPaymentMethodHandler } from './PMPaymentMethodHandler'

// Failure messages and the card form's title come from the current locale, so it has to be set
// before a handler runs. Returning the call's result lets Vitest wait for it if it is a promise.
beforeEach(() => loadLocale('zh_Hant_HK'))

/**
 * The order id equals the fixtures' `ORDER_ID`, and the two links differ in `payment` alone, so
 * that parameter decides between success and failure.
 */
const SUCCESS = 'https://pay.example/3ds/return?payment=success&order_id=890001&h=ab12'
const FAILURE = 'https://pay.example/3ds/return?payment=failure&order_id=890001&h=ab12'

function handlerOf(method: ECPaymentMethod, fakes: Parameters<typeof paymentManager>[0] = {}) {
  const made = paymentManager(fakes)
  // The `!` hides a method without a handler: the test then fails at its first use of `handler`,
  // not here.
  const handler: PMPaymentMethodHandler = made.manager.paymentMethods.find((h) => h.paymentMethod === method)!
  // The fakes returned belong to this handler's own manager; a second call builds a separate
  // queue, launcher and set of screens.
  return { ...made, handler }
}

/**
 * Goes through `fromJson`, so links start as plain strings, as in a server answer. `data` entries
 * land beside the order's `id`, while `continuation` goes under `meta.processing`.
 */
const metadata = (data: Record<string, unknown>, continuation: string | null = null) =>
  TransactionMetadata.fromJson(paymentAnswer(data, continuation))

/**
 * Turns both outcomes into a string so that one table can mix them. Indexing the enum by its value
 * gives the member's name, such as 'handlePaymentResult'; an error of another class shows as its
 * own text, which makes a mismatch readable.
 */
const kindOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'completed',
    (error: unknown) => (error instanceof PMPaymentException ? PMPaymentError[error.error] : String(error)),
  )

/** Lets the pushes and launches of a handler run. */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the base handling', () => {
  // The rows fail at different points. The first two end at the null redirect link, the script
  // link having been refused by `launch`; the http and file links get as far as `openWebView`,
  // which throws before it builds a route.
  it.each<[string, Record<string, unknown>, string]>([
    ['neither link', {}, 'handlePaymentResult'],
    ['an in-app link of a script scheme only', { inAppLink: 'javascript:alert(1)' }, 'handlePaymentResult'],
    ['a redirect link of a plain-http page', { redirectLink: 'http://pay.example/p' }, 'handlePaymentResult'],
    ['a redirect link of a file', { redirectLink: 'file:///etc/passwd' }, 'handlePaymentResult'],
  ])('with %s the payment ends as an unusable answer', async (_name, data, kind) => {
    // Octopus inherits `handle` unchanged and overrides only the link rules, so it shows the base
    // behaviour.
    const { handler, screens, launcher } = handlerOf(ECPaymentMethod.checkoutDotComOctopus)
    const { context, pushed } = fakeContext()
    expect(await kindOf(handler.handle(context, metadata(data), screens))).toBe(kind)
    expect(pushed).toHaveLength(0)
    expect(launcher.opened).toEqual([])
  })

  it('opens an openable in-app link and is done at once', async () => {
    const { handler, screens, launcher } = handlerOf(ECPaymentMethod.checkoutDotComOctopus)
    const { context, pushed } = fakeContext()
    await expect(handler.handle(context, metadata({ inAppLink: 'octopus://pay?x=1' }), screens)).resolves.toBe(true)
    expect(launcher.opened).toEqual(['octopus://pay?x=1'])
    expect(pushed).toHaveLength(0)
  })

  it('a payment page the user closes still completes: the order then tells how it stands', async () => {
    const { handler, screens } = handlerOf(ECPaymentMethod.checkoutDotComAlipay)
    const { context, pushed } = fakeContext()
    // Awaiting here would hang, because the push resolves only at `close` below.
    const handled = handler.handle(context, metadata({ redirectLink: 'https://pay.example/alipay' }), screens)
    await turn()
    const route = pushed[0]!.route as OVWebMainViewRoute
    expect(route).toBeInstanceOf(OVWebMainViewRoute)
    expect(route.args.source.toString()).toContain('https://pay.example/alipay')
    expect(route.args.javascriptChannels).toEqual([])
    expect(route.args.showToolsBar).toBe(false)
    // Order matters: the method's own rule comes first, then the app-store rule, whose name is
    // null, and the catch-all last, since ahead of the others it would answer their links.
    expect(route.args.hyperlinkPolicies!.map((policy) => policy.name)).toEqual([
      'inAppWebviewLaunchAlipayApp',
      null,
      'alwaysNavigate',
    ])
    // The base handling ignores the value a page closes with, so even `undefined` completes.
    pushed[0]!.close(undefined)
    await expect(handled).resolves.toBe(true)
  })
})

describe('the wallets that open their app', () => {
  // PayMe gets both links to prove that the QR link wins. The AlipayCN link could not load in the
  // web view, which takes https only, so it has to leave through the launcher.
  it.each<[string, ECPaymentMethod, Record<string, unknown>, string]>([
    [
      'PayMe its QR link',
      ECPaymentMethod.payme,
      { qrCodeLink: 'https://payme.example/qr', redirectLink: 'https://pay.example/p' },
      'https://payme.example/qr',
    ],
    [
      'AlipayCN its redirect link',
      ECPaymentMethod.checkoutDotComAlipayCN,
      { redirectLink: 'alipays://platformapi/x' },
      'alipays://platformapi/x',
    ],
  ])('%s', async (_name, method, data, opened) => {
    const { handler, screens, launcher } = handlerOf(method)
    const { context, pushed } = fakeContext()
    await expect(handler.handle(context, metadata(data), screens)).resolves.toBe(true)
    expect(launcher.opened).toEqual([opened])
    expect(pushed).toHaveLength(0)
  })

  it('PayMe falls back on the payment page when the QR link opens nothing', async () => {
    const { handler, screens } = handlerOf(ECPaymentMethod.payme, { launcher: { open: false } })
    const { context, pushed } = fakeContext()
    // Left pending on purpose: the page is never closed, and only its opening matters.
    void handler.handle(
      context,
      metadata({ qrCodeLink: 'https://payme.example/qr', redirectLink: 'https://pay.example/p' }),
      screens,
    )
    // The handler awaits the refused launch before it pushes, so `pushed` is still empty right
    // after the call.
    await turn()
    expect(pushed).toHaveLength(1)
  })
})

describe('the card payment', () => {
  // 'completed' here means only that the extra parameters were produced; no payment request is
  // sent by this step.
  it.each<[string, unknown, string]>([
    ['a result without "token"', { card: 'x' }, 'checkoutDotComFramesError'],
    ['an empty result', {}, 'checkoutDotComFramesError'],
    ['no result', null, 'checkoutDotComFramesError'],
    ['a token', { token: 'tok_1' }, 'completed'],
  ])('%s', async (_name, answer, kind) => {
    const { handler } = handlerOf(ECPaymentMethod.checkoutDotCom, { card: () => answer })
    const result = handler.extraParamsOnCheckout(fakeContext().context, paymentOrder(ECPaymentMethod.checkoutDotCom))
    expect(await kindOf(result)).toBe(kind)
  })

  it('hands the session to the card form, titled and localised as the app is', async () => {
    const { handler, card, queue } = handlerOf(ECPaymentMethod.checkoutDotCom)
    const extra = await handler.extraParamsOnCheckout(
      fakeContext().context,
      paymentOrder(ECPaymentMethod.checkoutDotCom),
    )
    expect(extra).toEqual({ token: 'tok_test_4242' })
    const session = SESSION_ANSWER.data.paymentSession
    // A partial match: further arguments are allowed, but the session's secret and token must not
    // be swapped.
    expect(card.channel.calls[0]!.args).toMatchObject({
      CHECKOUT_COM_ENVIRONMENT: 'production',
      CHECKOUT_COM_SESSION_ID: session.id,
      CHECKOUT_COM_SESSION_SECRET: session.payment_session_secret,
      CHECKOUT_COM_PAYMENT_SESSION_TOKEN: session.payment_session_token,
      promptTitle: '以信用卡付款',
      locale: 'zh_Hant_HK',
    })
    // Exactly one task, the session request, and it must not be sent again.
    expect(queue.tasks.map((task) => task.canRetry)).toEqual([false])
  })

  it.each<[string, string, string, string | null]>([
    ['a dismissed form', '-4', 'userCanceled', null],
    ['a configuration error', '-3', 'checkoutDotComFramesError', 'Checkout.com components config error'],
    ['missing components', '-2', 'checkoutDotComFramesError', 'Checkout.com components not available'],
  ])('%s', async (_name, code, kind, message) => {
    const { OVPlatformException } = await import('@orvane/core')
    const { handler } = handlerOf(ECPaymentMethod.checkoutDotCom, {
      card: () => {
        throw new OVPlatformException(code)
      },
    })
    // Catching turns the rejection into a value, so kind and message are read from one failure.
    // Should the call succeed, the result has no `error` and the kind check fails.
    const failure = await handler
      .extraParamsOnCheckout(fakeContext().context, paymentOrder(ECPaymentMethod.checkoutDotCom))
      .catch((error: unknown) => error as PMPaymentException)
    expect(PMPaymentError[(failure as PMPaymentException).error]).toBe(kind)
    if (message !== null)
      expect((failure as PMPaymentException).displayMessage).toMatch(new RegExp(`^${message}\\n\\(Ref: 3007\\.`))
  })

  it('an environment name neither sandbox nor production fails before the session is asked for', async () => {
    const { handler, queue } = handlerOf(ECPaymentMethod.checkoutDotCom, { checkoutEnvironment: 'staging' })
    await expect(
      handler.extraParamsOnCheckout(fakeContext().context, paymentOrder(ECPaymentMethod.checkoutDotCom)),
    ).rejects.toThrow(/staging/)
    // The empty queue proves that the name is checked before any request goes out.
    expect(queue.tasks).toHaveLength(0)
  })
})

describe('the 3-D Secure page', () => {
  async function threeDSecure() {
    const { handler, screens } = handlerOf(ECPaymentMethod.checkoutDotCom)
    const { context, pushed } = fakeContext()
    // `kindOf` is attached at once, so a rejection is already handled whenever the page closes.
    const handled = kindOf(
      handler.handle(
        context,
        metadata({ redirectLink: 'https://bank.example/3ds', successUrl: SUCCESS, failureUrl: FAILURE }),
        screens,
      ),
    )
    await turn()
    const route = pushed[0]!.route as OVWebMainViewRoute
    const closed: unknown[] = []
    // Plays the web view's part: rules are asked in order and the first decision that is not null
    // wins.
    const ask = async (url: string) => {
      // Only records the value; the route stays open until the test passes that value to `close`.
      const screen = { close: (value: unknown) => closed.push(value) }
      for (const policy of route.args.hyperlinkPolicies!) {
        const decision = await policy.decision({ screen } as unknown as OVWebViewContext, { url, isMainFrame: true })
        if (decision !== null) return { policy: policy.name, decision }
      }
      return null
    }
    return { handled, ask, closed, close: pushed[0]!.close }
  }

  // Each row departs from `SUCCESS` in one part, for example order 890002 instead of 890001.
  // Taking such a link for the bank's return would end the payment on a page that does not belong
  // to it.
  it.each<[string, string]>([
    ['another host', 'https://other.example/3ds/return?payment=success&order_id=890001&h=ab12'],
    ['another path', 'https://pay.example/3ds/back?payment=success&order_id=890001&h=ab12'],
    ['another "payment"', 'https://pay.example/3ds/return?payment=done&order_id=890001&h=ab12'],
    ['another "order_id"', 'https://pay.example/3ds/return?payment=success&order_id=890002&h=ab12'],
    ['another "h"', 'https://pay.example/3ds/return?payment=success&order_id=890001&h=zz99'],
    ['no "h"', 'https://pay.example/3ds/return?payment=success&order_id=890001'],
  ])('a link of %s is left to the page', async (_name, url) => {
    const { ask, closed } = await threeDSecure()
    // The rule's name shows that the link fell through to the last rule.
    expect(await ask(url)).toEqual({ policy: 'alwaysNavigate', decision: 'navigate' })
    expect(closed).toEqual([])
  })

  it.each<[string, string, string]>([
    ['the success link completes', SUCCESS, 'completed'],
    ['the failure link ends as a 3-D Secure failure', FAILURE, 'checkoutDotCom3DSError'],
  ])('%s', async (_name, url, kind) => {
    const { ask, closed, handled, close } = await threeDSecure()
    expect(await ask(url)).toMatchObject({ decision: 'prevent' })
    // Relays what the rule closed the screen with, which is how the handler learns the result.
    close(closed[0])
    expect(await handled).toBe(kind)
  })

  it('leaving the page is a cancel, without a dialog kind of its own', async () => {
    const { handled, close } = await threeDSecure()
    // Unlike the base handling, where closing the page completes the payment, no result here
    // counts as a cancel.
    close(undefined)
    expect(await handled).toBe('userCanceled')
  })

  // The success and failure links are absent, so the page's end could not be recognised. Nothing
  // closes a page here, so a handler that pushed one would hang the test.
  it('without its three links it fails at once', async () => {
    const { handler, screens } = handlerOf(ECPaymentMethod.checkoutDotCom)
    expect(
      await kindOf(
        handler.handle(fakeContext().context, metadata({ redirectLink: 'https://bank.example/3ds' }), screens),
      ),
    ).toBe('handlePaymentResult')
  })
})

describe('WeChat Pay', () => {
  // `timestamp` is text here, yet the app must receive the number 1767000000.
  const payload = JSON.stringify({
    partner_id: 'p1',
    prepay_id: 'wx1',
    pkg: 'Sign=WXPay',
    nonce: 'n1',
    timestamp: '1767000000',
    sign: 's1',
  })

  it('hands the payload to the WeChat app and does not wait for it', async () => {
    const { handler, screens, weChatPay } = handlerOf(ECPaymentMethod.checkoutDotComWechat, { weChatInstalled: true })
    await expect(handler.handle(fakeContext().context, metadata({}, payload), screens)).resolves.toBe(true)
    expect(weChatPay.payments).toEqual([
      {
        appId: 'wx-test-app',
        partnerId: 'p1',
        prepayId: 'wx1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1767000000,
        sign: 's1',
      },
    ])
  })

  it('a payload without its prepay id ends as an unusable answer', async () => {
    const { handler, screens, weChatPay } = handlerOf(ECPaymentMethod.checkoutDotComWechat)
    // Every other field is present, so the absent `prepay_id` alone causes the failure.
    const broken = JSON.stringify({ partner_id: 'p1', pkg: 'x', nonce: 'n', timestamp: 1, sign: 's' })
    expect(await kindOf(handler.handle(fakeContext().context, metadata({}, broken), screens))).toBe(
      'handlePaymentResult',
    )
    expect(weChatPay.payments).toEqual([])
  })
})

describe('FPS', () => {
  it('shows the FPS screen for an in-app link and completes when it closes', async () => {
    const { handler, screens, fpsViews } = handlerOf(ECPaymentMethod.fasterPaymentSystem)
    const data = metadata({ inAppLink: 'https://bank.example/fps' })
    await expect(handler.handle(fakeContext().context, data, screens)).resolves.toBe(true)
    // The screen receives the whole metadata, not just the link.
    expect(fpsViews).toEqual([data])
  })

  // Only a null link falls back on the base handling; a refused one throws straight away, without
  // trying a redirect link.
  it.each(['http://bank.example/fps', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://pay'])(
    'ends the checkout as an unusable answer for the link %s, without the FPS screen',
    async (link) => {
      const { handler, screens, fpsViews } = handlerOf(ECPaymentMethod.fasterPaymentSystem)
      const handled = handler.handle(fakeContext().context, metadata({ inAppLink: link }), screens)
      expect(await kindOf(handled)).toBe('handlePaymentResult')
      expect(fpsViews).toEqual([])
    },
  )
})

describe('reading the continuation', () => {
  // Unusable text reads as null instead of throwing, and so does a list, although it is valid
  // JSON: only an object counts as a payload.
  it.each<[string, string | null, unknown]>([
    ['no text', null, null],
    ['an empty text', '', null],
    ['a text that is no JSON', '{"partner', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON object', '{"prepay_id":"wx1"}', { prepay_id: 'wx1' }],
  ])('%s gives %j', (_name, text, want) => {
    expect(metadata({}, text).continuationPayload).toEqual(want)
  })
})
