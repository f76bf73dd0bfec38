import {
  OVWebMainViewRoute,
  OVWebMainViewRouteArgs,
  OVWebViewHyperlinkPolicy,
  OVWebViewInitialSource,
  standardWebViewAppBar,
} from '@orvane/core'

import { Localization } from '../../../generated/Localization'
import { PMPaymentError, PMPaymentException } from '../DataModel/PMPaymentError'
import { isOpenablePaymentLink, isWebPaymentLink } from './paymentLinks'

import type { OVBuildContext } from '@orvane/core'
import type { ECPaymentMethod } from '@orvane/ecommerce'
import type { ECCheckoutOrder } from '@orvane/ecommerce_uiapp'
import type { TransactionMetadata } from '../DataModel/TransactionMetadata'
import type { PMHandlerServices, PaymentScreens } from './PMHandlerServices'

/** The general "payment could not complete" failure of a kind. */
export function generalPaymentFailure(error: PMPaymentError): PMPaymentException {
  return new PMPaymentException(error, Localization.current.ec_payment_failed_general_message)
}

/**
 * One payment method's part of a checkout: what it adds to the payment request, and how it carries
 * the user through the payment once the server has answered. The base handling opens the answer's
 * in-app link, else its redirect link in the in-app web view.
 */
export class PMPaymentMethodHandler {
  readonly paymentMethod: ECPaymentMethod
  protected readonly services: PMHandlerServices

  constructor(paymentMethod: ECPaymentMethod, services: PMHandlerServices) {
    this.paymentMethod = paymentMethod
    this.services = services
  }

  /** Entries added to the payment request's body. */
  async extraParamsOnCheckout(_context: OVBuildContext, _order: ECCheckoutOrder): Promise<Record<string, string>> {
    return {}
  }

  /** Completes when this method has done its part of the payment; `screens` open the payment's own screens. */
  async handle(context: OVBuildContext, metadata: TransactionMetadata, _screens: PaymentScreens): Promise<boolean> {
    if (metadata.inAppLink !== null && (await this.launch(metadata.inAppLink))) return true
    const redirect = metadata.redirectLink
    if (redirect === null) throw generalPaymentFailure(PMPaymentError.handlePaymentResult)
    // The user may close the page at any point; the order then shows where the payment stands.
    await this.openWebView(context, redirect, [
      ...this.extraHyperlinkPolicies,
      OVWebViewHyperlinkPolicy.allowAppStore,
      OVWebViewHyperlinkPolicy.alwaysNavigate,
    ])
    return true
  }

  /** Link rules put first in the payment web view's rules. */
  get extraHyperlinkPolicies(): readonly OVWebViewHyperlinkPolicy[] {
    return []
  }

  /** Opens a server link outside the app; false when it may not be opened or nothing took it. */
  protected async launch(url: URL): Promise<boolean> {
    if (!isOpenablePaymentLink(url)) return false
    try {
      return await this.services.launcher.open(url.href)
    } catch {
      return false
    }
  }

  /**
   * The in-app web view on a server link, with the given rules and no JavaScript channel; resolves
   * with what it closes with. A link the web view may not load fails as an unusable answer.
   */
  protected async openWebView(
    context: OVBuildContext,
    url: URL,
    policies: readonly OVWebViewHyperlinkPolicy[],
  ): Promise<unknown> {
    if (!isWebPaymentLink(url)) {
      throw generalPaymentFailure(PMPaymentError.handlePaymentResult)
    }
    const route = new OVWebMainViewRoute(
      new OVWebMainViewRouteArgs({
        source: OVWebViewInitialSource.uri(url),
        appBarBuilder: standardWebViewAppBar,
        showToolsBar: false,
        hyperlinkPolicies: policies,
        javascriptChannels: [],
        // The ads SDK reads the ad slots of the page.
        onControllerCreate: (webView) => void this.services.registerWebView(webView).catch(() => undefined),
      }),
    )
    return context.router.push(route)
  }
}
