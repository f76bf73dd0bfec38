// Fixtures of the payment tests: an order of a method, a payment manager on fakes, a screen context.
import { OVEnvironment, OVEnvironmentManager, OVPlatformException, systemClock } from '@orvane/core'
import { fakeQueue, memoryAppLauncher, memoryAppLifecycle, memoryApplePay, memoryWeChatPay } from '@orvane/core/testing'
import { ECPaymentMethodExt } from '@orvane/ecommerce'
import { ECCheckoutOrder } from '@orvane/ecommerce_uiapp'
import { fixedShopDeps } from '@orvane/ecommerce_uiapp/testing'
import { memoryCheckoutDotComSdk } from '@orvane/checkout_dot_com_sdk/testing'
import { memoryFPSBridge } from '@orvane/fps/testing'

import { PaymentManager } from '../PaymentManager'

import type { OVBuildContext, OVJsonMap, OVRoute } from '@orvane/core'
import type { FakeReply, MemoryAppLauncherOptions } from '@orvane/core/testing'
import type { ECPaymentMethod } from '@orvane/ecommerce'
import type { OVNetworkTask } from '@orvane/core'
import type { PaymentManagerDeps } from '../PaymentManager'
import type { PaymentScreens } from '../PaymentMethodHandler/PMHandlerServices'

export const ORDER_ID = 890001

/** An order of the seeded shape, paid with `method`. */
export function paymentOrder(method: ECPaymentMethod): ECCheckoutOrder {
  return ECCheckoutOrder.fromJson({
    meta: { merchant: { id: 2, displayName: '旺角數碼坊' } },
    data: {
      id: ORDER_ID,
      delivery: { method: { id: 1 }, metadata: { delivery: null, pickup: null } },
      recipient: { name: '陳大文', mobile: '91234567' },
      payment: { method: ECPaymentMethodExt.toJson(method), vendor: 'checkout', status: 'P', date: {} },
      orderDetails: {},
      chargeInfo: Object.fromEntries(
        ['totalItemCount', 'totalItemCountByQuantity', 'totalItemOriginalPrice', 'totalItemPrice', 'settleAmount']
          .map((key) => [key, 1])
          .concat([
            ['totalAmount', 578.5],
            ['deliveryPrice', 0],
            ['deliveryDiscount', 0],
            ['discountAmount', 0],
          ]),
      ),
    },
  })
}

/** A payment answer with the given "data" entries (and "id" unless left out). */
export function paymentAnswer(data: OVJsonMap = {}, continuation: string | null = null): OVJsonMap {
  return { data: { id: ORDER_ID, ...data }, meta: { processing: { continuation_payload: continuation } } }
}

/** A screen context whose router records the screens pushed; each push waits until the test closes it. */
export function fakeContext() {
  const pushed: { route: OVRoute; close: (value?: unknown) => void }[] = []
  const context = {
    mounted: true,
    router: {
      push: (route: OVRoute) => new Promise((resolve) => pushed.push({ route, close: resolve })),
    },
  } as unknown as OVBuildContext
  return { context, pushed }
}

/** The loading overlay's shows less its hides. */
export function fakeHud() {
  const hud = {
    shown: 0,
    showHud: () => void (hud.shown += 1),
    hideHud: () => void (hud.shown = Math.max(hud.shown - 1, 0)),
  }
  return hud
}

/** The card-payment session the server opens, with its secret and token. */
export const SESSION_ANSWER = {
  data: {
    paymentSession: {
      id: 'ps_test_1',
      payment_session_token: 'pst_secret_token',
      payment_session_secret: 'pss_secret_value',
    },
  },
}

export interface PaymentFakes {
  /** The payment request's answer; the card session gets `sessionReply`. */
  sessionReply?: (task: OVNetworkTask) => FakeReply | Promise<FakeReply>
  reply?: (task: OVNetworkTask) => FakeReply | Promise<FakeReply>
  launcher?: MemoryAppLauncherOptions
  weChatInstalled?: boolean
  googleServices?: boolean
  card?: (args: Readonly<Record<string, string>>) => unknown
  checkoutEnvironment?: string
}

/** A payment manager on fakes, with the fakes to look at. */
export function paymentManager(fakes: PaymentFakes = {}) {
  const payments = fakes.reply ?? (() => ({ answer: paymentAnswer({ redirectLink: 'https://pay.example/p' }) }))
  const sessions = fakes.sessionReply ?? (() => ({ answer: SESSION_ANSWER }))
  const queue = fakeQueue((task) =>
    task.request.uri.pathname.endsWith('/payment-sessions') ? sessions(task) : payments(task),
  )
  const hud = fakeHud()
  const launcher = memoryAppLauncher(fakes.launcher)
  const weChatPay = memoryWeChatPay({ installed: fakes.weChatInstalled ?? false })
  const applePay = memoryApplePay(new OVPlatformException('unavailable'))
  const card = memoryCheckoutDotComSdk(fakes.card ?? (() => ({ token: 'tok_test_4242' })))
  const fps = memoryFPSBridge()
  const lifecycle = memoryAppLifecycle()
  const fpsViews: unknown[] = []
  const environment = OVEnvironmentManager.availableEnvironment[0]!
  const deps: PaymentManagerDeps = {
    queue,
    hud,
    clock: systemClock,
    launcher,
    abilities: {
      isWeChatInstalled: async () => fakes.weChatInstalled ?? false,
      hasGoogleMobileServices: async () => fakes.googleServices ?? false,
    },
    registerWebView: async () => {},
    cardSdk: () => card.sdk,
    weChatPay,
    applePay,
    environment: async () =>
      fakes.checkoutEnvironment === undefined
        ? environment
        : new OVEnvironment({ ...(environment as object), checkoutEnvironment: fakes.checkoutEnvironment } as never),
    settings: { wechatAppId: 'wx-test-app', applePayDisplayName: 'Orvane' },
    requestDeps: fixedShopDeps('1001'),
    fpsBridge: () => fps.bridge,
    appLifecycle: lifecycle,
  }
  // The paying screen's screens: the FPS screen is recorded, not shown.
  const screens: PaymentScreens = { showFPSView: async (_context, metadata) => void fpsViews.push(metadata) }
  return {
    manager: new PaymentManager(deps),
    deps,
    screens,
    queue,
    hud,
    launcher,
    weChatPay,
    card,
    fps,
    fpsViews,
    environment,
  }
}
