import {
  HashKey,
  IMBoxOpenTrackingEvent,
  OVAlertDialog,
  OVHandledFailure,
  OVLegacyMemberAPIRequest,
  OVMemberUser,
  OVParser,
  queueRequest,
  ReferralBuyFormSubmitTrackingEvent,
} from '@orvane/core'
import { RBPriceTypeExt } from '@orvane/referral_buy'
import { RBOrderSource, RBUIAPIRequest } from '@orvane/referral_buy_uiapp'

import type { OVAPIBaseRequest, OVNetworkException, OVScreenContext, OVUser } from '@orvane/core'
import type { RBUIQuotationOrder } from '@orvane/referral_buy_uiapp'

import { Localization } from '../../generated/Localization'
import { LOGIN_PASSWORD_FIELD, LOGIN_USERNAME_FIELD } from '../Common/Login/LoginView'
import { OVMobileVerifyMainViewRoute } from '../../Routing/routes'
import { VerifyStatus } from '../Common/Login/VerifyStatus'
import { LOGIN_TAB, salutationOfGender } from './ReferralBuyOrderForm'

import type { LoginFormValues } from '../Common/Login/LoginView'
import type { ReferralBuyFormPort, ReferralBuyOrderFormValues } from './ReferralBuyOrderForm'
import type { ReferralBuyOrderViewModel } from './ReferralBuyOrderViewModel'

/** The send-code answer for a number that needs no code (verified on this device today). */
export const NO_CODE_NEEDED = '320'
/** Resending refused: too many codes. */
export const RESEND_REFUSED = '310'
/** Resending refused, and the verification screen closes. */
export const RESEND_ENDED = '1'
/** The same order was placed a short while ago. */
export const REPEAT_ORDER = '810'

const ORDER_ROUTE = 'ReferralBuyOrderViewRoute'
const CHAT_REFERRAL = 'im_ask_name'

const serverMessage = (failure: OVNetworkException | null) =>
  failure === null ? '' : (OVParser.jsonParser(failure.getResponseData(), ['status/message'], 'string') ?? '')

/** The code of a failure its request's hook took (or the standard reaction reported); none for other errors. */
function handledCode(error: unknown): string | null {
  if (!OVHandledFailure.is(error)) throw error
  return error.failure?.code ?? null
}

/** What the order request carries, from the form, the order data and the route. */
export function orderRequestOf(
  values: ReferralBuyOrderFormValues,
  order: RBUIQuotationOrder,
  sourceFrom: string,
  bypassRepeat: boolean,
): Promise<OVAPIBaseRequest> | null {
  const quote = order.quotes?.[values.priceIndex ?? 0]
  if (quote === undefined) return null
  return RBUIAPIRequest.legacyOrderSubmit(
    bypassRepeat,
    values.mobile.trim(),
    values.name.trim(),
    sourceFrom === 'im' ? RBOrderSource.instantMessaging : RBOrderSource.directBuy,
    quote.type,
    order,
    values.salutation,
    values.tnc === true,
  )
}

/**
 * What the order form's bottom button does: sign in from the sign-in tab, check the form, have the
 * mobile confirmed by SMS unless the member's is verified, place the order, answer the repeat warning,
 * and on success keep a guest's contact and open the chat with the merchant. A tap while a step is
 * under way is ignored, so one submit sends at most one code and opens one verification screen.
 */
export class ReferralBuyOrderSubmission {
  readonly #model: ReferralBuyOrderViewModel
  readonly #form: ReferralBuyFormPort<ReferralBuyOrderFormValues>
  readonly #loginForm: ReferralBuyFormPort<LoginFormValues>
  #busy = false
  #placing = false

  constructor(
    model: ReferralBuyOrderViewModel,
    form: ReferralBuyFormPort<ReferralBuyOrderFormValues>,
    loginForm: ReferralBuyFormPort<LoginFormValues>,
  ) {
    this.#model = model
    this.#form = form
    this.#loginForm = loginForm
  }

  get busy(): boolean {
    return this.#busy || this.#placing
  }

  /** The bottom button. */
  async onSubmit(context: OVScreenContext): Promise<void> {
    // A placed order is not sent twice from the same form.
    if (this.busy || this.#model.snapshot.placed !== null) return
    this.#busy = true
    try {
      await this.#submit(context)
    } catch (error) {
      // A handled failure has had its dialog; the form stays as it is.
      if (!OVHandledFailure.is(error)) console.error('referral buy: the submit failed', error)
    } finally {
      this.#busy = false
    }
  }

  /** Checks the sign-in fields and signs in; the auth delegate then loads the member. */
  async onLogin(context: OVScreenContext): Promise<void> {
    if (!(await this.#loginForm.check())) return
    const values = this.#loginForm.getValues()
    await this.#model.services.auth.memberLogin(context, {
      username: values[LOGIN_USERNAME_FIELD].trim(),
      password: values[LOGIN_PASSWORD_FIELD],
    })
  }

  async #submit(context: OVScreenContext): Promise<void> {
    const { auth } = this.#model.services
    const user = await auth.currentUser(context, { fromServer: true, force: true })
    if (user === null && this.#model.snapshot.tabIndex === LOGIN_TAB) return this.onLogin(context)
    if (!(await this.#form.check())) return
    // A member's title follows the profile just read, not the one held when the form opened.
    if (user instanceof OVMemberUser) this.#form.setValue('salutation', salutationOfGender(user.gender))
    if (user instanceof OVMemberUser && user.mobileVerified === true) return this.#place(context, false)
    const mobile = this.#form.getValues().mobile.trim()
    const sent = await this.#sendCode(context, mobile, user)
    if (sent === NO_CODE_NEEDED) return this.#place(context, false)
    if (sent !== VerifyStatus.success) return
    const status = await context.router.push(
      new OVMobileVerifyMainViewRoute({
        mobile,
        canSkip: false,
        // The form has just sent the code.
        sendVerifyCode: async () => VerifyStatus.success,
        verify: (screen, number, code) => this.#verify(screen, number, code, user),
        resendVerifyCode: (screen, number) => this.#resend(screen, number, user),
      }),
    )
    if (status !== VerifyStatus.success || !context.mounted) return
    // The member's verified mobile is known now; the name stays as typed.
    if (user !== null) await this.#model.loadMemberDetail(context, { fromServer: true, keepName: true })
    await this.#place(context, false)
  }

  /** The guest's or the member's send-code request. */
  async #sendRequest(mobile: string, user: OVUser | null): Promise<OVAPIBaseRequest> {
    return user === null
      ? RBUIAPIRequest.legacyGuestSendMobileVerification(mobile)
      : OVLegacyMemberAPIRequest.legacyUIMemberSendMobileVerification(mobile)
  }

  /** `success` when a code went out, "320" when none is needed, `fail` after any other refusal. */
  async #sendCode(context: OVScreenContext, mobile: string, user: OVUser | null): Promise<string> {
    const request = await this.#sendRequest(mobile, user)
    request.errorHandler = (_context, failure) => failure.code === NO_CODE_NEEDED
    try {
      await queueRequest(context, request, () => null, { queue: this.#model.services.queue })
      return VerifyStatus.success
    } catch (error) {
      return handledCode(error) === NO_CODE_NEEDED ? NO_CODE_NEEDED : VerifyStatus.fail
    }
  }

  async #verify(screen: OVScreenContext, mobile: string, code: string, user: OVUser | null): Promise<VerifyStatus> {
    if (user !== null) {
      const verified = await this.#model.services.auth.memberMobileVerification(screen, code, user.username)
      return verified ? VerifyStatus.success : VerifyStatus.fail
    }
    try {
      await queueRequest(screen, await RBUIAPIRequest.legacyGuestMobileVerification(mobile, code), () => null, {
        queue: this.#model.services.queue,
      })
      return VerifyStatus.success
    } catch (error) {
      handledCode(error)
      return VerifyStatus.fail
    }
  }

  async #resend(screen: OVScreenContext, mobile: string, user: OVUser | null): Promise<VerifyStatus> {
    const request = await this.#sendRequest(mobile, user)
    request.errorHandler = (hookContext, failure) => {
      if (hookContext === null) return false
      switch (failure.code) {
        case NO_CODE_NEEDED:
          void this.#noCodeNeededAfterResend(hookContext, failure)
          return true
        case RESEND_REFUSED:
          void failure.handle(hookContext)
          return true
        case RESEND_ENDED:
          void failure.handle(hookContext).then(() => hookContext.router.pop())
          return true
        default:
          return false
      }
    }
    try {
      await queueRequest(screen, request, () => null, { queue: this.#model.services.queue })
      return VerifyStatus.success
    } catch (error) {
      handledCode(error)
      return VerifyStatus.fail
    }
  }

  async #noCodeNeededAfterResend(screen: OVScreenContext, failure: OVNetworkException): Promise<void> {
    const form = this.#model.context
    screen.router.pop()
    if (form === null) return
    await OVAlertDialog.confirm(form, { mode: 'success', message: serverMessage(failure) })
    form.router.popUntil(ORDER_ROUTE)
    await this.#place(form, false)
  }

  /** Places the order (`onSubmitOrder`); `bypassRepeat` after the shopper chose to order again. */
  onSubmitOrder(context: OVScreenContext, { bypassRepeat = false }: { bypassRepeat?: boolean } = {}): Promise<void> {
    return this.#place(context, bypassRepeat)
  }

  async #place(context: OVScreenContext, bypassRepeat: boolean): Promise<void> {
    const order = this.#model.order.data
    if (this.#placing || order === undefined) return
    const values = this.#form.getValues()
    const request = await orderRequestOf(values, order, this.#model.args.sourceFrom, bypassRepeat)
    if (request === null) return
    const { hud } = this.#model.services
    let shown = true
    const hide = () => {
      if (shown) hud.hideHud()
      shown = false
    }
    request.errorHandler = (_context, failure) => {
      hide()
      if (failure.code === REPEAT_ORDER) return true
      this.#model.setRepeatState(0)
      return false
    }
    this.#placing = true
    hud.showHud()
    let transactionNo: string | null | undefined
    try {
      transactionNo = await queueRequest(context, request, readTransactionNo, { queue: this.#model.services.queue })
    } catch (error) {
      hide()
      this.#placing = false
      if (handledCode(error) === REPEAT_ORDER) await this.#askToRepeat(context, error as OVHandledFailure)
      return
    }
    hide()
    this.#placing = false
    if (transactionNo === undefined) return
    this.#trackSubmit(values, order, bypassRepeat, transactionNo)
    if (this.#model.snapshot.member === null) {
      await this.#model.services.auth.saveLocalContact({
        name: values.name.trim(),
        salutation: values.salutation,
        mobile: values.mobile.trim(),
      })
    }
    // Without the chat (it needs a newer app, or it could not be reached) the form stays: it tells the
    // shopper the order went out and offers no second one.
    if (!(await this.#openChat(context, order))) this.#model.setPlaced(transactionNo)
  }

  async #askToRepeat(context: OVScreenContext, error: OVHandledFailure): Promise<void> {
    this.#model.setRepeatState(1)
    const texts = Localization.current
    const again = await OVAlertDialog.confirmCancel(context, {
      mode: 'question',
      message: serverMessage(error.failure),
      positiveButtonTitle: texts.referralBuy_order_order_again,
      negativeButtonTitle: texts.general_no_thanks,
    })
    if (again) return this.#place(context, true)
    this.#model.setRepeatState(2)
    const order = this.#model.order.data
    if (order !== undefined) this.#trackSubmit(this.#form.getValues(), order, true, null)
  }

  #trackSubmit(
    values: ReferralBuyOrderFormValues,
    order: RBUIQuotationOrder,
    bypass: boolean,
    transactionNo: string | null,
  ): void {
    const { args, services } = this.#model
    const quote = order.quotes?.[values.priceIndex ?? 0]
    services.tracking.dispatchTrackingEvent(
      new ReferralBuyFormSubmitTrackingEvent(
        args.product.category?.id ?? 0,
        services.hashes.getHash(HashKey.referralBuyForm, this.#model.formHashId),
        args.merchant.merchantId,
        args.product.id,
        this.#model.snapshot.repeatState,
        bypass,
        transactionNo,
        quote === undefined ? '' : RBPriceTypeExt.code(quote.type),
      ),
    )
  }

  async #openChat(context: OVScreenContext, order: RBUIQuotationOrder): Promise<boolean> {
    const { args, services } = this.#model
    services.tracking.dispatchTrackingEvent(
      new IMBoxOpenTrackingEvent(String(order.merchant.merchantId), args.product.id, 3),
    )
    return services.openChatroom(context, order.merchant, { registrationRef: CHAT_REFERRAL })
  }
}

/**
 * The placed order's number; undefined when the answer holds no "order" (nothing more happens then).
 * An order without a number still counts as placed.
 */
function readTransactionNo(answer: Record<string, unknown>): string | null | undefined {
  const order = answer['order']
  if (order === null || typeof order !== 'object') return undefined
  return OVParser.string((order as Record<string, unknown>)['transaction_no'])
}
