/*
 * Draws a collapsible group of optional fields on a form that the caller owns. Neither the open
 * flag nor the field values are kept here: the flag comes in as a prop, and edits go into the
 * caller's form under the `TradeFormKey` names. Plain inputs connect through `register`, while the
 * select, date and link fields are given `control`. Two values are also watched, so that the date
 * field and the character counter follow the user's input.
 */
import { Controller, useWatch } from 'react-hook-form'

import { OVIcon, OrvaneIcons, OVSwitch } from '@orvane/core'
import { TradeItemCondition, TradeItemConditionExt } from '@orvane/second_hand'

import { useLocalization } from '../../Localization/useLocale'
import { SecondHandTradeSectionHeaderWidget } from '../Common/SecondHand/SecondHandTradeSectionHeaderWidget'
import { SecondHandFormBuilderTextField } from './SecondHandFormBuilderTextField'
import { TRADE_DESCRIPTION_LIMIT, TradeFormKey } from './SecondHandAddProductViewModel'
import { TradeFirstHandLinkField } from './TradeFirstHandLinkField'
import { TradeFormSelectField } from './TradeFormSelectField'
import { TradeWarrantyDateField } from './TradeWarrantyDateField'

import type { TradeFormParts } from './tradeFormParts'

/**
 * The select offers exactly these, in this order. A condition added to the enum does not appear in
 * the form until it is listed here too.
 */
const CONDITIONS: readonly TradeItemCondition[] = [
  TradeItemCondition.brandNew,
  TradeItemCondition.likeNew,
  TradeItemCondition.veryGood,
  TradeItemCondition.good,
  TradeItemCondition.acceptable,
]

/**
 * The additional section of the post form: its header toggles it, and while `open` it shows the
 * condition, the description, the warranty (its date only while the switch is on), the video link
 * and the first-hand link with its remark.
 */
export function SecondHandAddProductAdditionalSection({
  parts,
  open,
  onToggle,
  onPickFirstHand,
}: {
  /**
   * `register`, `control` and `errorOf` must come from the same form, or the watched values and
   * messages would not match the fields shown.
   */
  parts: TradeFormParts
  /**
   * When false the fields are left out of the tree, not just hidden by a style, so whatever must
   * outlast closing has to live in the form.
   */
  open: boolean
  onToggle: () => void
  /**
   * Handed to the first-hand link field as its `onPick`; what picking does is up to the caller.
   */
  onPickFirstHand: () => void
}) {
  const texts = useLocalization()
  const { register, control, errorOf } = parts
  // Watching redraws this component when the switch changes; registering the switch alone would
  // not bring up the date field. Comparing with `true` makes a value not yet set count as off.
  const warranty = useWatch({ control, name: TradeFormKey.warranty }) === true
  // A description not yet set counts as empty, so reading its length cannot throw. The length is
  // in UTF-16 units: "Phone" counts 5, while most emoji count 2 or more.
  const description = useWatch({ control, name: TradeFormKey.desc }) ?? ''
  return (
    <>
      <SecondHandTradeSectionHeaderWidget
        title={texts.ov_trade_add_item_additional_info}
        onTap={onToggle}
        icon={
          <span className={`trade-form-section-state${open ? ' trade-form-section-open' : ''}`} aria-hidden="true">
            <OVIcon icon={OrvaneIcons.glyph(0xe044)} size={20} />
          </span>
        }
      />
      {open && (
        <div className="trade-form-fields" data-testid="trade-form-additional">
          <TradeFormSelectField
            control={control}
            name={TradeFormKey.condition}
            label={texts.ov_trade_add_item_condition}
            options={CONDITIONS.map((condition) => ({
              key: condition,
              label: TradeItemConditionExt.displayText(condition),
              value: condition,
            }))}
          />
          <SecondHandFormBuilderTextField
            label={texts.ov_trade_add_item_desc}
            registration={register(TradeFormKey.desc)}
            error={errorOf(TradeFormKey.desc)}
            maxLines={3}
            maxLength={TRADE_DESCRIPTION_LIMIT}
            counter={`${description.length}/${TRADE_DESCRIPTION_LIMIT}`}
            autoCapitalize="words"
          />
          <label className="trade-form-switch">
            <span>{texts.ov_trade_add_item_warranty}</span>
            <OVSwitch {...register(TradeFormKey.warranty)} />
          </label>
          {warranty && (
            <Controller
              control={control}
              name={TradeFormKey.warrantyDate}
              render={({ field }) => (
                <TradeWarrantyDateField
                  value={field.value ?? null}
                  onChange={field.onChange}
                  buttonRef={field.ref}
                  error={errorOf(TradeFormKey.warrantyDate)}
                />
              )}
            />
          )}
          <SecondHandFormBuilderTextField
            label={texts.ov_trade_add_item_video_url}
            registration={register(TradeFormKey.youtube)}
            error={errorOf(TradeFormKey.youtube)}
            inputMode="url"
            type="url"
          />
          <TradeFirstHandLinkField control={control} onPick={onPickFirstHand} />
          <p className="ov-text-body-medium trade-form-remark">
            {texts.ov_trade_add_item_link_first_hand_product_remark.replace(/\\'/g, "'")}
          </p>
        </div>
      )}
    </>
  )
}
