/*
 * Lets the buyer write remarks and checks them against the limits in the shop's configuration. The
 * form registers itself under the manager's remarks key, through which the manager validates it
 * and reads the text. `checkoutRemarkValidator` turns the limits into one validator; it is rebuilt
 * on each render, so limits that arrive after the first render still apply.
 */
import { useForm, useWatch } from 'react-hook-form'

import { OVIntl } from '@orvane/core'

import { FormBuilderLocalizations } from '../../../Helper/FormBuilderLocalizations'
import { FormBuilderValidators } from '../../../Helper/FormBuilderValidators'
import { useLocalization } from '../../../Localization/useLocale'
import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { useCheckoutManager } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { Localization } from '../../../generated/Localization'
import { useRemarkLimits } from '../useRemarkLimits'

import './ECCheckoutSectionForms.css'

import type { CSSProperties } from 'react'
import type { OVValidator } from '../../../Helper/FormBuilderValidators'
import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'
import type { RemarkLimits } from '../ShoppingCartMerchantViewModel'

/** The box shows this many lines at least, and at most this many without a line limit. */
const REMARK_LINES = 4

interface RemarksValues {
  remarks?: string
}

/** The catalogues' length message; the validators' own one where no catalogue has it. */
const lengthText = (length: number): string =>
  OVIntl.message(FormBuilderLocalizations.current.maxLengthErrorText(length), 'maxLengthErrorText', [length])

/** The remark's checks in order (length, lines, blank lines), each only when its limit is set. */
export function checkoutRemarkValidator(limits: RemarkLimits): OVValidator {
  // The order of the pushes is the order of the checks, and the first one that fails gives the
  // message.
  const checks: OVValidator[] = []
  const { length, lines, lineBreaks } = limits
  if (length !== null) {
    // Counts UTF-16 units, as the counter below the box does, so an emoji outside the basic plane
    // takes 2.
    checks.push((value) => (typeof value === 'string' && value.length > length ? lengthText(length) : undefined))
  }
  if (lines !== null) {
    // A break at the end opens another line: 'a\nb\nc\n' counts as 4 and fails a limit of 3.
    checks.push((value) =>
      typeof value === 'string' && value.split('\n').length > lines
        ? Localization.current.general_max_lines(lines)
        : undefined,
    )
  }
  // A limit of 0 would refuse every text: an empty run of breaks is in every string.
  if (lineBreaks !== null && lineBreaks > 0) {
    // Looks for that many breaks in direct succession: with 2, 'a\n\nb' is refused and 'a\nb'
    // passes.
    checks.push((value) =>
      typeof value === 'string' && value.includes('\n'.repeat(lineBreaks))
        ? Localization.current.general_max_continue_empty_lines(lineBreaks)
        : undefined,
    )
  }
  const all = FormBuilderValidators.compose(checks)
  // An empty remark passes before any check runs, which keeps the field optional.
  return (value) => (value === undefined || value === null || value === '' ? undefined : all(value))
}

export interface ECCheckoutRemarksFormProps {
  manager: CheckoutManager
}

/** The buyer's remarks to the merchant, within the shop's limits; the checkout manager reads "remarks". */
export function ECCheckoutRemarksForm({ manager }: ECCheckoutRemarksFormProps) {
  const texts = useLocalization()
  const limits = useRemarkLimits()
  const editable = useCheckoutManager(manager).editable[ECCheckoutSection.remarks]
  const form = useForm<RemarksValues>()
  // Without this link the manager could neither validate the remark nor read it.
  useCheckoutFormKey(manager.getFormKeyOf(ECCheckoutSection.remarks), form)
  // Watched so that the counter follows each change; the value is undefined until something is
  // entered.
  const remarks = useWatch({ control: form.control, name: 'remarks' }) ?? ''
  const error = form.formState.errors.remarks?.message
  const validate = checkoutRemarkValidator(limits)
  // The larger of the two: no limit or a limit of 3 gives 4, a limit of 6 gives 6. It is only
  // handed to the stylesheet; refusing extra lines is the validator's work.
  const lines = Math.max(REMARK_LINES, limits.lines ?? REMARK_LINES)

  // The error element stays in the page while empty, so `aria-describedby` has its target. The
  // validator answers undefined for a pass, which `register` is given as true.
  return (
    <div className="ec-checkout-remarks">
      <label className="ec-checkout-remarks__title" htmlFor="ec-checkout-remarks">
        {texts.ec_checkout_order_remarks}
      </label>
      <textarea
        id="ec-checkout-remarks"
        className="ec-checkout-remarks__field"
        rows={REMARK_LINES}
        style={{ '--ec-remarks-max-lines': lines } as CSSProperties}
        autoCapitalize="words"
        maxLength={limits.length ?? undefined}
        placeholder={texts.ec_checkout_order_remarks_placeholder}
        disabled={!editable}
        aria-invalid={error === undefined ? undefined : true}
        aria-describedby="ec-checkout-remarks-error"
        {...form.register('remarks', { validate: (value) => validate(value) ?? true })}
      />
      <div className="ec-checkout-remarks__below">
        <span id="ec-checkout-remarks-error" className="ec-checkout-form__error" role="alert">
          {error ?? ''}
        </span>
        {limits.length !== null && (
          <span className="ec-checkout-remarks__counter">{`${remarks.length}/${limits.length}`}</span>
        )}
      </div>
      <p className="ec-checkout-remarks__reminder">{texts.ec_checkout_remarks_reminder}</p>
    </div>
  )
}
