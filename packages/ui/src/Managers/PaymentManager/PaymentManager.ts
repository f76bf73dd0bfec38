import {
  OVEnvironmentManager,
  OVLoadingHUDManager,
  OVNetworkQueueManager,
  defaultPlatform,
  delay,
  deploymentSettings,
  localSiteAddress,
  systemClock,
} from '@orvane/core'
import { CheckoutDotComSdk } from '@orvane/checkout_dot_com_sdk'
import { ECPaymentMethod, ECPaymentMethodExt } from '@orvane/ecommerce'
import { ECUICheckoutAPIRequest, ECUIPaymentMethodExt, defaultDeviceAbilities } from '@orvane/ecommerce_uiapp'
import { FPSBridge } from '@orvane/fps'

import { Localization } from '../../generated/Localization'
import { PMPaymentError, PMPaymentException } from './DataModel/PMPaymentError'
import { TransactionMetadata } from './DataModel/TransactionMetadata'
import { PMCheckoutApplePayHandler } from './PaymentMethodHandler/PMCheckoutApplePayHandler'
import { PMCheckoutCreditCardHandler } from './PaymentMethodHandler/PMCheckoutCreditCardHandler'
import { PMCheckoutWechatPayHandler } from './PaymentMethodHandler/PMCheckoutWechatPayHandler'
import { PMFasterPaymentSystemHandler } from './PaymentMethodHandler/PMFasterPaymentSystemHandler'
import { generalPaymentFailure } from './PaymentMethodHandler/PMPaymentMethodHandler'
import {
  PMCheckoutAlipayCNHandler,
  PMCheckoutAlipayHandler,
  PMCheckoutOctopusHandler,
  PMPayMeHandler,
} from './PaymentMethodHandler/PMWalletHandlers'
import { sendPaymentRequest } from './sendPaymentRequest'

import type { AppLauncherPort, AppLifecyclePort, OVBuildContext, OVClock } from '@orvane/core'
import type { ECCheckoutOrder, DeviceAbilities } from '@orvane/ecommerce_uiapp'
import type { PMHandlerServices, PaymentScreens } from './PaymentMethodHandler/PMHandlerServices'
import type { PMPaymentMethodHandler } from './PaymentMethodHandler/PMPaymentMethodHandler'

export interface PaymentManagerDeps extends PMHandlerServices {
  clock: OVClock
  abilities: DeviceAbilities
  /** The FPS screen's bridge and the app's lifecycle it watches. */
  fpsBridge(): FPSBridge
  appLifecycle: AppLifecyclePort
}

interface Pending<T> {
  readonly promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
  readonly done: boolean
}

function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  let done = false
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  // A dropped result may fail with no one left to hear it.
  promise.catch(() => undefined)
  return {
    promise,
    get done() {
      return done
    },
    resolve(value) {
      done = true
      resolve(value)
    },
    reject(error) {
      done = true
      reject(error)
    },
  }
}

// What the checkout shows after each step: the payment's answer and the handler's end settle first.
const AFTER_ANSWER_MS = 2000
const AFTER_HANDLER_MS = 1000

/** The registry of the payment methods' handlers, in the order they are looked up. */
export function paymentMethodHandlers(services: PMHandlerServices): readonly PMPaymentMethodHandler[] {
  return [
    new PMPayMeHandler(services),
    new PMCheckoutOctopusHandler(services),
    new PMCheckoutAlipayHandler(services),
    new PMCheckoutWechatPayHandler(services),
    new PMCheckoutApplePayHandler(services),
    new PMCheckoutCreditCardHandler(services),
    new PMCheckoutAlipayCNHandler(services),
    new PMFasterPaymentSystemHandler(services),
  ]
}

/** The launcher, reaching the local site's own pages where this page serves them (the wallets' stand-ins). */
function paymentLauncher(launcher: AppLauncherPort): AppLauncherPort {
  return {
    openInNonBrowserApp: (url) => launcher.openInNonBrowserApp(localSiteAddress(url)),
    open: (url) => launcher.open(localSiteAddress(url)),
  }
}

function defaultDeps(): PaymentManagerDeps {
  const weChatPay = defaultPlatform.weChatPay()
  const settings = deploymentSettings()
  return {
    queue: OVNetworkQueueManager.shared,
    hud: OVLoadingHUDManager.shared,
    clock: systemClock,
    launcher: paymentLauncher(defaultPlatform.appLauncher()),
    abilities: defaultDeviceAbilities({ isWeChatInstalled: () => weChatPay.isInstalled() }),
    registerWebView: (webView) => defaultPlatform.ads().registerWebView(webView),
    cardSdk: () => CheckoutDotComSdk.instance,
    weChatPay,
    applePay: defaultPlatform.applePay(),
    environment: () => OVEnvironmentManager.shared.getEnvironment(),
    settings: { wechatAppId: settings.keys.wechatAppId, applePayDisplayName: settings.paySheetDisplayName },
    fpsBridge: () => FPSBridge.instance,
    appLifecycle: defaultPlatform.appLifecycle(),
  }
}

/**
 * Turns a completed checkout form into a paid (or payment-started) order: checks that the method
 * can be used here, lets its handler collect what the server needs, sends the payment request once,
 * then lets the handler carry the user through the payment.
 */
export class PaymentManager {
  static #shared: PaymentManager | undefined
  static get shared(): PaymentManager {
    return (PaymentManager.#shared ??= new PaymentManager(defaultDeps()))
  }

  readonly paymentMethods: readonly PMPaymentMethodHandler[]
  readonly #deps: PaymentManagerDeps
  #pendingCheckout: Pending<ECCheckoutOrder | null> | null = null
  #pendingPayment: Pending<TransactionMetadata> | null = null

  constructor(deps: PaymentManagerDeps, handlers: typeof paymentMethodHandlers = paymentMethodHandlers) {
    this.#deps = deps
    this.paymentMethods = handlers(deps)
  }

  get fpsBridge(): FPSBridge {
    return this.#deps.fpsBridge()
  }

  get appLifecycle(): AppLifecyclePort {
    return this.#deps.appLifecycle
  }

  containsHandlerFor(method: ECPaymentMethod): boolean {
    return this.paymentMethods.some((handler) => handler.paymentMethod === method)
  }

  /** Whether this device can pay with the method (WeChat needs its app, Apple Pay never here). */
  isAvailable(method: ECPaymentMethod): Promise<boolean> {
    return ECUIPaymentMethodExt.available(method, this.#deps.abilities)
  }

  /** Drops both pending results: a checkout under way completes no more. */
  reset(): void {
    this.#pendingCheckout = null
    this.#pendingPayment = null
  }

  /**
   * Pays the order with its payment method. Completes with the order once the method's handler is
   * done, with none when reset before the payment request went out, or fails with a
   * `PMPaymentException` or the failed request's network exception. A second checkout while one is
   * under way is refused (`paymentInProgress`), so the first keeps its result. `screens` are the
   * payment's own screens, which the paying screen opens.
   */
  checkout(
    context: OVBuildContext,
    onSubmitting: () => void,
    order: ECCheckoutOrder,
    repay: boolean,
    screens: PaymentScreens,
  ): Promise<ECCheckoutOrder | null> {
    if (this.#pendingCheckout !== null && !this.#pendingCheckout.done) {
      return Promise.reject(new PMPaymentException(PMPaymentError.paymentInProgress))
    }
    const result = pending<ECCheckoutOrder | null>()
    this.#pendingCheckout = result
    void this.#run(result, context, onSubmitting, order, repay, screens)
    return result.promise
  }

  async #run(
    result: Pending<ECCheckoutOrder | null>,
    context: OVBuildContext,
    onSubmitting: () => void,
    order: ECCheckoutOrder,
    repay: boolean,
    screens: PaymentScreens,
  ): Promise<void> {
    let handler: PMPaymentMethodHandler
    let extra: Record<string, string>
    try {
      handler = await this.#handlerFor(order.payment.method ?? ECPaymentMethod.unknown)
      extra = await handler.extraParamsOnCheckout(context, order)
    } catch (error) {
      result.reject(error)
      return
    }
    // Reset while the method was being prepared: the checkout screen has gone, nothing is sent.
    if (this.#pendingCheckout !== result) {
      result.resolve(null)
      return
    }
    const complete = (outcome: { order: ECCheckoutOrder } | { error: unknown }) => {
      if (this.#pendingCheckout !== result) return
      if ('order' in outcome) result.resolve(outcome.order)
      else result.reject(outcome.error ?? generalPaymentFailure(PMPaymentError.createOrder))
    }
    let metadata: TransactionMetadata
    try {
      metadata = await this.#checkoutWithPayment(context, extra, repay, onSubmitting, order)
    } catch (error) {
      this.#deps.hud.hideHud()
      complete({ error })
      return
    }
    try {
      await handler.handle(context, metadata, screens)
      await delay(this.#deps.clock, AFTER_HANDLER_MS)
      complete({ order })
    } catch (error) {
      await delay(this.#deps.clock, AFTER_HANDLER_MS)
      complete({ error })
    }
  }

  async #handlerFor(method: ECPaymentMethod): Promise<PMPaymentMethodHandler> {
    const unavailable = (error: PMPaymentError) =>
      new PMPaymentException(
        error,
        Localization.current.ec_device_did_not_support_payment_method(ECPaymentMethodExt.displayName(method)),
      )
    if (!(await ECUIPaymentMethodExt.available(method, this.#deps.abilities))) {
      throw unavailable(PMPaymentError.methodNotAvailableOnLocal)
    }
    const handler = this.paymentMethods.find((candidate) => candidate.paymentMethod === method)
    if (handler === undefined) throw unavailable(PMPaymentError.methodNotAvailableOnApp)
    return handler
  }

  /** The payment request, sent once; its result holds until 2 s after the answer. */
  #checkoutWithPayment(
    context: OVBuildContext,
    extra: Record<string, string>,
    repay: boolean,
    onSubmitting: () => void,
    order: ECCheckoutOrder,
  ): Promise<TransactionMetadata> {
    if (this.#pendingPayment !== null && !this.#pendingPayment.done) {
      return Promise.reject(new PMPaymentException(PMPaymentError.paymentInProgress))
    }
    const payment = pending<TransactionMetadata>()
    this.#pendingPayment = payment
    const { hud, queue, clock } = this.#deps
    hud.showHud()
    void (async () => {
      try {
        const request = (await ECUICheckoutAPIRequest.checkoutOrder(repay, order, { deps: this.#deps.requestDeps }))
          // A handler's entry replaces the builder's of the same name.
          .addBodies(Object.entries(extra))
        onSubmitting()
        const answer = await sendPaymentRequest(queue, hud, context, request)
        await delay(clock, AFTER_ANSWER_MS)
        hud.hideHud()
        let metadata: TransactionMetadata
        try {
          metadata = TransactionMetadata.fromJson(answer)
        } catch {
          throw generalPaymentFailure(PMPaymentError.handlePaymentResult)
        }
        payment.resolve(metadata)
      } catch (error) {
        payment.reject(error)
      }
    })()
    return payment.promise
  }
}
