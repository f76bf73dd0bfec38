/*
 * Takes a card payment in two stages around the manager's payment request. Beforehand it asks the
 * server for a payment session, opens the card form with it and returns the form's token for the
 * request body. Afterwards it opens the answer's redirect link in a web view, where reaching the
 * success or failure link closes the page with a matching result. That result, or its absence,
 * decides whether the checkout completes or fails.
 */
import { OVWebViewHyperlinkPolicy, readAddress } from '@orvane/core'
import {
  CheckoutDotComEnvironment,
  CheckoutDotComError,
  CheckoutDotComTokenizeCreditCardParams,
  checkoutDotComEnvironmentName,
} from '@orvane/checkout_dot_com_sdk'
import { ECPaymentMethod, ECPaymentMethodExt } from '@orvane/ecommerce'
import { ECUICheckoutAPIRequest, ECUICheckoutAnswers } from '@orvane/ecommerce_uiapp'

import { Localization } from '../../../generated/Localization'
import { PMPaymentError, PMPaymentException } from '../DataModel/PMPaymentError'
import { sendPaymentRequest } from '../sendPaymentRequest'
import { PMPaymentMethodHandler, generalPaymentFailure } from './PMPaymentMethodHandler'

import type { OVBuildContext, OVWebViewContext, OVWebViewNavigationRequest } from '@orvane/core'
import type { ECCheckoutOrder, ECPaymentSession } from '@orvane/ecommerce_uiapp'
import type { TransactionMetadata } from '../DataModel/TransactionMetadata'
import type { PMHandlerServices } from './PMHandlerServices'

const SUCCESS = 'success'
const FAILURE = 'failure'

/** The card environment of a setting's name; any other name is a configuration error. */
export function checkoutDotComEnvironmentNamed(name: string): CheckoutDotComEnvironment {
  // Names are compared exactly, so a difference in letter case is already an error.
  const found = [CheckoutDotComEnvironment.sandbox, CheckoutDotComEnvironment.production].find(
    (environment) => checkoutDotComEnvironmentName[environment] === name,
  )
  if (found === undefined) throw new Error(`No card-payment environment is named "${name}"`)
  return found
}

/** Whether the navigated address is the payment's end link: same host and path, same "payment", "order_id" and "h". */
export function isPaymentEndLink(address: URL | null, end: URL): boolean {
  // Scheme, port and further query parameters are not compared. An address with payment=success,
  // order_id=7, h=ab and an added x=1 still matches an end link carrying the first three. A key
  // absent from both also counts as equal, since get returns null for each.
  if (address === null || address.hostname !== end.hostname || address.pathname !== end.pathname) return false
  return ['payment', 'order_id', 'h'].every((key) => address.searchParams.get(key) === end.searchParams.get(key))
}

/** The 3-D Secure page's rule: reaching `end` closes the page with `result`. */
function endLinkPolicy(name: string, end: URL, result: string): OVWebViewHyperlinkPolicy {
  return new OVWebViewHyperlinkPolicy(name, async (context: OVWebViewContext, request: OVWebViewNavigationRequest) => {
    // An unreadable address gives null and so is no end link; this policy then takes no decision
    // on it.
    if (!isPaymentEndLink(readAddress(request.url), end)) return null
    context.screen.close(result)
    // The end link only signals the outcome, so its page is not loaded.
    return 'prevent'
  })
}

/** Cards: the card form's token goes with the payment request, then the bank's 3-D Secure page. */
export class PMCheckoutCreditCardHandler extends PMPaymentMethodHandler {
  constructor(services: PMHandlerServices) {
    super(ECPaymentMethod.checkoutDotCom, services)
  }

  override async extraParamsOnCheckout(
    context: OVBuildContext,
    order: ECCheckoutOrder,
  ): Promise<Record<string, string>> {
    const environment = await this.services.environment()
    // Resolving the name first makes a wrong setting fail before a session is requested from the
    // server.
    const cardEnvironment = checkoutDotComEnvironmentNamed(environment.checkoutEnvironment)
    try {
      const session = await this.getPaymentSessions(context, order)
      const result = await this.services.cardSdk().promptFlowUI(
        Localization.current.current_language,
        new CheckoutDotComTokenizeCreditCardParams({
          publicKey: environment.checkoutPublicKey,
          sessionId: session.paymentSessionId,
          sessionSecret: session.paymentSessionSecret,
          sessionToken: session.paymentSessionToken,
          environment: cardEnvironment,
        }),
        Localization.current.ec_checkout_payBy_title(ECPaymentMethodExt.displayName(this.paymentMethod)),
      )
      return { token: result.token }
    } catch (error) {
      if (error instanceof CheckoutDotComError) {
        // The code is a text, so it is compared with '-4' and not with a number. Other codes keep
        // the form's message and end as a form error.
        if (error.code === '-4') throw new PMPaymentException(PMPaymentError.userCanceled)
        throw new PMPaymentException(PMPaymentError.checkoutDotComFramesError, error.message)
      }
      // A failed session request also passes through here unchanged, so the checkout ends with the
      // network's own exception.
      throw error
    }
  }

  /** The server's card-payment session for this payment attempt; sent once. */
  async getPaymentSessions(context: OVBuildContext, order: ECCheckoutOrder): Promise<ECPaymentSession> {
    const request = await ECUICheckoutAPIRequest.paymentSessions(order, { deps: this.services.requestDeps })
    const answer = await sendPaymentRequest(this.services.queue, this.services.hud, context, request)
    // The card form opens next, so the indicator comes down first; the manager shows it again for
    // the payment request.
    this.services.hud.hideHud()
    return ECUICheckoutAnswers.paymentSession(answer)
  }

  override async handle(context: OVBuildContext, metadata: TransactionMetadata): Promise<boolean> {
    const { redirectLink, successUrl, failureUrl } = metadata
    // All three links are needed: one to open and two to recognise the end. A link is also null
    // when its text in the answer was not a valid address.
    if (redirectLink === null || successUrl === null || failureUrl === null) {
      throw generalPaymentFailure(PMPaymentError.handlePaymentResult)
    }
    // The end links come before alwaysNavigate, which lets the bank's other pages load; placed
    // first, it would decide for them too.
    const result = await this.openWebView(context, redirectLink, [
      endLinkPolicy(SUCCESS, successUrl, SUCCESS),
      endLinkPolicy(FAILURE, failureUrl, FAILURE),
      OVWebViewHyperlinkPolicy.alwaysNavigate,
    ])
    if (result === SUCCESS) return true
    if (result === FAILURE) throw new PMPaymentException(PMPaymentError.checkoutDotCom3DSError)
    // Any other result, such as a page closed before either end link was reached, counts as
    // cancelled.
    throw new PMPaymentException(PMPaymentError.userCanceled)
  }
}
