import {
  Emitter,
  HashKey,
  OVAuthDelegate,
  OVHandledFailure,
  OVLoader,
  OVMemberUser,
  OVSalutation,
  queueRequest,
  ReferralBuyFormTrackingEvent,
} from '@orvane/core'
import { MerchantLevelExt } from '@orvane/merchant'
import { RBUIAPIRequest, RBUIQuotationOrder } from '@orvane/referral_buy_uiapp'

import type {
  OVAuthManager,
  OVBuildContext,
  OVLoadingHUDManager,
  OVRequestQueue,
  OVScreenContext,
  OVTrackingManager,
  OVUser,
  TrackingHashManager,
} from '@orvane/core'
import type { RBQuotation } from '@orvane/referral_buy'
import type { RBUICategoryLookup } from '@orvane/referral_buy_uiapp'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { NON_MEMBER_TAB, salutationOfGender } from './ReferralBuyOrderForm'
import { ReferralBuyOrderSubmission } from './ReferralBuyOrderSubmission'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { LoginFormValues } from '../Common/Login/LoginView'
import type { ReferralBuyFormPort, ReferralBuyOrderFormValues } from './ReferralBuyOrderForm'
import type { ReferralBuyOrderViewRouteArgs } from './ReferralBuyOrderViewRoute'
import type { OpenChatroom } from '../Common/CommonFunction'

export interface ReferralBuyOrderSnapshot {
  /** The signed-in member once loaded; none for a guest. */
  readonly member: OVMemberUser | null
  readonly hasLoginSession: boolean
  /** The contact tab shown while no member is loaded. */
  readonly tabIndex: number
  /** The feature needs a newer app: nothing loads. */
  readonly blocked: boolean
  /** 1 when opened, 1 at a repeat prompt, 2 when that is declined, 0 after another failed order; tracking only. */
  readonly repeatState: number
  /** The order placed from this form while its chat could not open; none until then. */
  readonly placed: { readonly transactionNo: string | null } | null
}

export interface ReferralBuyOrderServices {
  auth: Pick<
    OVAuthManager,
    | 'hasLoginSession'
    | 'currentUser'
    | 'registerDelegate'
    | 'unregisterDelegate'
    | 'getLocalContact'
    | 'saveLocalContact'
    | 'memberLogin'
    | 'memberMobileVerification'
  >
  queue: OVRequestQueue
  appConfig: { getAppConfig(context: OVBuildContext | null): Promise<AppConfig> }
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  hashes: Pick<TrackingHashManager, 'generateHash' | 'getHash'>
  hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  openChatroom: OpenChatroom
  tree: RBUICategoryLookup
  now: () => number
}

/** The form's managers and chat opener from its screen; the clock is the app's own unless a test gives its stand-in. */
export type ReferralBuyOrderServicesInit = Omit<ReferralBuyOrderServices, 'now'> &
  Partial<Pick<ReferralBuyOrderServices, 'now'>>

const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000

/** Whether the quotation is older than 30 days at `now`; never without a date. */
export function isStaleQuotation(order: RBQuotation | null | undefined, now: number): boolean {
  const updated = order?.lastUpdate ?? null
  return updated !== null && now - updated.getTime() > STALE_AFTER_MS
}

/**
 * The referral-buy order form's state: the order data, the signed-in member, the contact tab, and
 * the submission that continues it. Opening registers one auth delegate, closing removes it.
 */
export class ReferralBuyOrderViewModel {
  readonly changes = new Emitter<void>()
  readonly args: ReferralBuyOrderViewRouteArgs
  readonly services: ReferralBuyOrderServices
  /** The merchant's prices, terms and scheme for this product. */
  readonly order: OVLoader<RBUIQuotationOrder>
  readonly submission: ReferralBuyOrderSubmission
  readonly #form: ReferralBuyFormPort<ReferralBuyOrderFormValues>
  readonly #delegate = new OVAuthDelegate()
  #context: OVScreenContext | null = null
  #registered = false
  #started = false
  #snapshot: ReferralBuyOrderSnapshot = {
    member: null,
    hasLoginSession: false,
    tabIndex: NON_MEMBER_TAB,
    blocked: false,
    repeatState: 1,
    placed: null,
  }

  constructor(deps: {
    args: ReferralBuyOrderViewRouteArgs
    form: ReferralBuyFormPort<ReferralBuyOrderFormValues>
    loginForm: ReferralBuyFormPort<LoginFormValues>
    services: ReferralBuyOrderServicesInit
  }) {
    this.args = deps.args
    const services: ReferralBuyOrderServices = {
      ...deps.services,
      now: deps.services.now ?? (() => Date.now()),
    }
    this.services = services
    this.#form = deps.form
    const { args } = deps
    this.order = new OVLoader(async (context) =>
      queueRequest(
        context,
        await RBUIAPIRequest.legacyGetQuotationDetail(args.merchant, args.product),
        (answer) => RBUIQuotationOrder.fromLegacyJson(readOrderDetail(answer), services.tree),
        { queue: services.queue },
      ),
    )
    this.submission = new ReferralBuyOrderSubmission(this, deps.form, deps.loginForm)
    this.#delegate.onLogin = (context) => {
      void this.loadMemberDetail(context ?? this.#context, { fromServer: true })
    }
    this.#delegate.onLogout = () => this.#set({ member: null, hasLoginSession: false })
  }

  get snapshot(): ReferralBuyOrderSnapshot {
    return this.#snapshot
  }

  readonly getSnapshot = (): ReferralBuyOrderSnapshot => this.#snapshot
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener)

  /** The form's screen, for the steps that start without one (a delegate's call). */
  get context(): OVScreenContext | null {
    return this.#context
  }

  /** The hash shared by the opened and the submitted events: merchant id, a blank, product id. */
  get formHashId(): string {
    return `${this.args.merchant.merchantId} ${this.args.product.id}`
  }

  /**
   * Registers the auth delegate (registering is a toggle, so only while it is not), then, the first
   * time only, checks the feature and starts the first load.
   */
  async open(context: OVScreenContext): Promise<void> {
    this.#context = context
    if (!this.#registered) {
      this.#registered = true
      this.services.auth.registerDelegate(this.#delegate)
    }
    if (this.#started) return
    this.#started = true
    if (!(await this.#available(context))) {
      this.#set({ blocked: true })
      return
    }
    // The three steps start together; each changes only its own part of the screen.
    void this.order.get(context).catch(() => undefined)
    void this.loadMemberDetail(context, { fromServer: false })
    this.#trackOpened()
  }

  close(): void {
    if (this.#registered) this.services.auth.unregisterDelegate(this.#delegate)
    this.#registered = false
    this.#context = null
  }

  selectTab(index: number): void {
    if (index !== this.#snapshot.tabIndex) this.#set({ tabIndex: index })
  }

  setRepeatState(repeatState: number): void {
    this.#set({ repeatState })
  }

  setPlaced(transactionNo: string | null): void {
    this.#set({ placed: { transactionNo } })
  }

  /**
   * Fills the contact fields: from the member when signed in (the mobile read-only once verified),
   * else from the guest's stored contact. `keepName` keeps what was typed, for the reload after an
   * SMS check.
   */
  async loadMemberDetail(
    context: OVScreenContext | null,
    { fromServer, keepName = false }: { fromServer: boolean; keepName?: boolean },
  ): Promise<void> {
    const { auth } = this.services
    try {
      const session = await auth.hasLoginSession()
      this.#set({ hasLoginSession: session })
      if (session) {
        const user: OVUser | null = await auth.currentUser(context, { fromServer })
        if (!(user instanceof OVMemberUser)) return
        if (!keepName) this.#form.setValue('name', user.name ?? '')
        this.#form.setValue('mobile', user.mobile ?? '')
        this.#form.setValue('salutation', salutationOfGender(user.gender))
        this.#set({ member: user })
        return
      }
      const contact = await auth.getLocalContact()
      if (contact?.name != null) this.#form.setValue('name', contact.name)
      this.#form.setValue('salutation', contact?.salutation ?? OVSalutation.mr)
      if (contact?.mobile != null) this.#form.setValue('mobile', contact.mobile)
    } catch (error) {
      // The fields stay as they are; a failed profile read has shown its dialog.
      if (!OVHandledFailure.is(error)) console.error('referral buy: the contact did not load', error)
    }
  }

  #available(context: OVScreenContext): Promise<boolean> {
    return checkFeature(this.services.appConfig, context, FeatureAvailabilityFeatures.referralBuy)
  }

  #trackOpened(): void {
    const { args, services } = this
    const fromChat = args.sourceFrom === 'im'
    services.tracking.dispatchTrackingEvent(
      new ReferralBuyFormTrackingEvent(
        args.product.category?.id ?? 0,
        args.clickId,
        services.hashes.generateHash(HashKey.referralBuyForm, this.formHashId),
        // The prices are not known yet.
        null,
        args.itemPos,
        args.merchant.merchantId,
        MerchantLevelExt.key(args.merchant.level),
        fromChat ? null : services.hashes.getHash(HashKey.productDetail, String(args.product.id)),
        args.product.id,
        args.sourceFrom === 'merchant_product_list' ? 1 : fromChat ? 2 : 0,
        null,
      ),
    )
  }

  #set(changes: Partial<ReferralBuyOrderSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes }
    this.changes.emit()
  }
}

/** The answer's "order_detail" object; an answer without one cannot be read. */
function readOrderDetail(answer: Record<string, unknown>): Record<string, unknown> {
  const detail = answer['order_detail']
  if (detail === null || typeof detail !== 'object' || Array.isArray(detail)) {
    throw new Error('the answer holds no "order_detail" object')
  }
  return detail as Record<string, unknown>
}
