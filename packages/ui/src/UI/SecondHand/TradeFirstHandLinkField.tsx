/*
 * Binds the post form's first-hand product value to a tappable field through react-hook-form's
 * `Controller`. The main button never changes the value itself: it calls `onPick`, and the name
 * appears here once the form's value has been set elsewhere. The clear button writes null straight
 * through `field.onChange`. Null and undefined both count as nothing linked, so the hint shows and
 * the clear button is left out.
 */
import { useId } from 'react'

import { Controller } from 'react-hook-form'

import { OVIcon, OrvaneIcons } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { TradeFormKey } from './SecondHandAddProductViewModel'
import { TradeFormFieldFrame } from './TradeFormFieldFrame'

import type { Control } from 'react-hook-form'

import type { TradeFormValues } from './SecondHandAddProductViewModel'

/** The linked first-hand product: read-only, a tap asks `onPick` for one, and a clear button while one is linked. */
export function TradeFirstHandLinkField({
  control,
  onPick,
}: {
  control: Control<TradeFormValues>
  /**
   * Takes no argument and returns nothing, so the chosen product has to reach the form through
   * `control`'s own form.
   */
  onPick: () => void
}) {
  const texts = useLocalization()
  // Gets a suffix below and goes to both the frame and the button, which ties the label to the
  // button.
  const id = useId()
  return (
    <Controller
      control={control}
      name={TradeFormKey.firstHand}
      render={({ field }) => (
        <TradeFormFieldFrame id={`${id}-first-hand`} label={texts.ov_trade_add_item_link_first_hand_product}>
          <div className="trade-form-first-hand">
            <button
              id={`${id}-first-hand`}
              type="button"
              ref={field.ref}
              className="trade-form-input trade-form-first-hand-field"
              onClick={onPick}
            >
              {field.value?.name ?? (
                <span className="trade-form-hint">{texts.ov_trade_add_item_link_first_hand_product}</span>
              )}
            </button>
            {field.value !== null && field.value !== undefined && (
              <button
                type="button"
                className="trade-form-clear trade-icon-button"
                aria-label={texts.trade_form_clear}
                onClick={() => field.onChange(null)}
              >
                <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={18} color="var(--ov-grey-400)" />
              </button>
            )}
          </div>
        </TradeFormFieldFrame>
      )}
    />
  )
}
