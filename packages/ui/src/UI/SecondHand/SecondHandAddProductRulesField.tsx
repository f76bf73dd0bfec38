/*
 * Renders the checkbox for accepting the trading rules, with its error below. The link to the
 * rules is a button outside the label, so tapping it opens the rules without ticking the box.
 */
import { useId } from 'react'

import { useLocalization } from '../../Localization/useLocale'
import { TradeFormKey } from './SecondHandAddProductViewModel'

import type { TradeFormParts } from './tradeFormParts'

/** The rules checkbox: one sentence whose middle run opens the trading rules (`onOpenRules`). */
export function SecondHandAddProductRulesField({
  parts,
  onOpenRules,
}: {
  parts: Pick<TradeFormParts, 'register' | 'errorOf'>
  onOpenRules: () => void
}) {
  const texts = useLocalization()
  // Gives the input and its label a matching id that stays unique if the field is drawn twice.
  const id = useId()
  // Undefined means no message; it drives both `aria-invalid` and the alert paragraph.
  const error = parts.errorOf(TradeFormKey.tnc)
  return (
    <div className="trade-form-tnc">
      <input
        id={`${id}-tnc`}
        type="checkbox"
        {...parts.register(TradeFormKey.tnc)}
        aria-invalid={error !== undefined}
      />
      <label htmlFor={`${id}-tnc`}>{texts.ov_trade_add_item_terms_1} </label>
      <button type="button" className="trade-form-rules" onClick={onOpenRules}>
        {texts.ov_trade_add_item_terms_2}
      </button>
      <span>{texts.ov_trade_add_item_terms_3}</span>
      {error !== undefined && (
        <p className="trade-form-error" role="alert">
          {error}
        </p>
      )}
    </div>
  )
}
