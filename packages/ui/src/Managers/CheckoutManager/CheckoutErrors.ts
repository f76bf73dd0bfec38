import type { OVBuildContext, OVNetworkException } from '@orvane/core'
import type { CheckoutSections } from './CheckoutSections'

const FORM_VALIDATION_CODES = new Set(
  Array.from({ length: 24 }, (_, index) => `1102${String(index + 1).padStart(2, '0')}`).filter(
    (code) => code !== '110207',
  ),
)
const COUPON_CODES = new Set([
  '110207',
  '110229',
  '110230',
  '110239',
  '110240',
  '110241',
  '110242',
  '110245',
  '110250',
  '110251',
  '110252',
  '110253',
  '110254',
  '110255',
  '110256',
])
/** Codes after which the buyer corrects the forms: all sections become editable again. */
const EDITABLE_AGAIN_CODES = new Set(['110257', '110259'])

/** A server code that names a field of the forms the buyer has to correct. */
export const isFormValidationError = (code: string): boolean => FORM_VALIDATION_CODES.has(code)

/** A server code that refuses the coupon: its text is shown at the coupon. */
export const isCouponCodeError = (code: string): boolean => COUPON_CODES.has(code)

/**
 * The reaction to a refused update or payment: the standard error dialog, then every section is
 * editable again for the checkout's own codes, or the checkout closes for any other code. A failure
 * with no answer from the server (offline, timed out) keeps the checkout as it is after its dialog.
 */
export async function handleCheckoutAPIError(
  context: OVBuildContext,
  failure: OVNetworkException,
  sections: Pick<CheckoutSections, 'setFormEditable'>,
): Promise<void> {
  await failure.handle(context)
  if (failure.response === null) return
  const code = failure.code ?? ''
  if (isFormValidationError(code) || isCouponCodeError(code) || EDITABLE_AGAIN_CODES.has(code)) {
    sections.setFormEditable()
    return
  }
  context.router.pop()
}
