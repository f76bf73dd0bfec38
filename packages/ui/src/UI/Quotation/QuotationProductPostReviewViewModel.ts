import { Emitter, OVAlertDialog, OVLoader, queueRequest, statusMessage } from '@orvane/core'
import { RBUIAPIRequest } from '@orvane/referral_buy_uiapp'

import { Localization } from '../../generated/Localization'
import { LoginRegistrationViewRoute, RegistrationLoginMode } from '../../Routing/routes'

import type { OVAuthManager, OVRequestQueue, OVScreenContext, OVUser } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

/** The review form's fields, by their names; a field never touched has no value. */
export interface QuotationProductPostReviewValues {
  review?: string | null
  rating?: number | null
  displayName?: string | null
  maskProfile?: boolean
}

/** What the post sends: the stars doubled onto the ten-point scale, and who the review is from. */
export interface QuotationProductPostReviewBody {
  comment: string | null
  displayName: string | null
  anonymous: boolean
  rating: number
}

/** The sign-up's referral text for a guest who posted a review. */
export const POST_REVIEW_REGISTRATION_REF = 'pc_quotation_detail'

/**
 * The score check: only one to five stars pass. A drag left of the stars gives 0, which must not go
 * out as a review of no stars.
 */
export function checkReviewRating(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5
    ? undefined
    : Localization.current.quotation_productDetail_review_please_select_rating
}

/** The request's fields from the form's values; a guest never posts masked, a member sends no display name. */
export function postReviewBody(
  values: QuotationProductPostReviewValues,
  signedIn: boolean,
): QuotationProductPostReviewBody {
  return {
    comment: values.review ?? null,
    displayName: signedIn ? null : (values.displayName ?? null),
    anonymous: signedIn && values.maskProfile === true,
    rating: (values.rating ?? 0) * 2,
  }
}

export interface QuotationProductPostReviewDeps {
  queue: OVRequestQueue
  auth: Pick<OVAuthManager, 'hasLoginSession' | 'currentUser'>
}

/** The review form's post: one request at a time, the thank-you dialog, and the guest's offer to sign up. */
export class QuotationProductPostReviewViewModel {
  readonly changes = new Emitter<void>()
  readonly product: RBUIProduct
  readonly #queue: OVRequestQueue
  readonly #auth: Pick<OVAuthManager, 'hasLoginSession' | 'currentUser'>
  /** The signed-in user the form greets; null for a guest or a record that could not be read. */
  readonly user = new OVLoader<OVUser | null>((context) => this.currentUser(context))
  #busy = false

  constructor(product: RBUIProduct, deps: QuotationProductPostReviewDeps) {
    this.product = product
    this.#queue = deps.queue
    this.#auth = deps.auth
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)
  /** A post is under way: the submit button shows it and takes no taps. */
  readonly isBusy = (): boolean => this.#busy

  /** Who is signed in, for the identity block; nobody when that can't be read. */
  async currentUser(context: OVScreenContext | null): Promise<OVUser | null> {
    try {
      return await this.#auth.currentUser(context)
    } catch (error) {
      console.warn('post review: no user record', error)
      return null
    }
  }

  /**
   * Posts checked values. A tap while a post is pending is ignored; a failure (already shown) leaves
   * the form as it is for another try. Resolves true when the review was taken.
   */
  async submit(context: OVScreenContext, values: QuotationProductPostReviewValues): Promise<boolean> {
    if (this.#busy) return false
    this.#setBusy(true)
    let message: string
    let signedIn: boolean
    try {
      signedIn = (await this.currentUser(context)) !== null
      const body = postReviewBody(values, signedIn)
      message = await queueRequest(
        context,
        await RBUIAPIRequest.legacyPostProductReview(
          body.comment,
          body.displayName,
          body.anonymous,
          this.product,
          body.rating,
        ),
        (answer) => statusMessage(answer) ?? '',
        { queue: this.#queue },
      )
    } catch (error) {
      console.debug('post review: not posted', error)
      return false
    } finally {
      this.#setBusy(false)
    }
    await this.#thank(context, message)
    return true
  }

  async #thank(context: OVScreenContext, message: string): Promise<void> {
    const texts = Localization.current
    const close = () => context.router.popWhile((entry) => entry.route === context.route)
    if (await this.#auth.hasLoginSession()) {
      await OVAlertDialog.confirm(context, { mode: 'success', message })
      close()
      return
    }
    const register = await OVAlertDialog.confirmCancel(context, {
      mode: 'success',
      message,
      positiveButtonTitle: texts.general_register_now,
      negativeButtonTitle: texts.general_register_later,
    })
    const router = context.router
    close()
    if (register) {
      void router.push(
        new LoginRegistrationViewRoute({
          registrationLoginMode: RegistrationLoginMode.registration,
          ref: POST_REVIEW_REGISTRATION_REF,
        }),
      )
    }
  }

  #setBusy(busy: boolean): void {
    this.#busy = busy
    this.changes.emit()
  }
}
