/*
 * Renders the three inputs that an item cannot be posted without. The two text fields are
 * registered with the form and keep their text there, whereas the zone select goes through
 * `control` because its value is a whole zone object and not a string. Messages are looked up by
 * the same key that registers the field.
 */
import { useLocalization } from '../../Localization/useLocale'
import { SecondHandTradeSectionHeaderWidget } from '../Common/SecondHand/SecondHandTradeSectionHeaderWidget'
import { SecondHandFormBuilderTextField } from './SecondHandFormBuilderTextField'
import { TradeFormKey } from './SecondHandAddProductViewModel'
import { TradeFormSelectField } from './TradeFormSelectField'

import type { TradeZone } from '@orvane/second_hand'

import type { TradeFormParts } from './tradeFormParts'

/** The required section of the post form: the item's name, its zone (from `zones`, in their order) and its price. */
export function SecondHandAddProductRequiredSection({
  parts,
  zones,
}: {
  parts: TradeFormParts
  /**
   * The option key is the zone id as a string, so ids must be unique within the list; the chosen
   * value is the zone object itself, not its id.
   */
  zones: readonly TradeZone[]
}) {
  const texts = useLocalization()
  // These belong to the form of the parent view; this section holds no state of its own.
  const { register, control, errorOf } = parts
  return (
    <>
      <SecondHandTradeSectionHeaderWidget title={texts.ov_trade_add_item_mandatory} />
      <div className="trade-form-fields">
        <SecondHandFormBuilderTextField
          label={texts.ov_trade_add_item_name}
          registration={register(TradeFormKey.name)}
          error={errorOf(TradeFormKey.name)}
          autoCapitalize="words"
        />
        <TradeFormSelectField
          control={control}
          name={TradeFormKey.category}
          label={texts.ov_trade_add_item_category}
          error={errorOf(TradeFormKey.category)}
          options={zones.map((zone) => ({ key: String(zone.zoneId), label: zone.zoneName, value: zone }))}
        />
        <SecondHandFormBuilderTextField
          label={texts.ov_trade_add_item_price}
          registration={register(TradeFormKey.price)}
          error={errorOf(TradeFormKey.price)}
          inputMode="numeric"
          prefix="HK$"
        />
      </div>
    </>
  )
}
