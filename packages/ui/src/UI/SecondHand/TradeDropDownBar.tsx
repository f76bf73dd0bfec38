import { OptionSelectionBar, OrvaneIcons, OVIcon } from '@orvane/core'

import type { DropDownOptionSelectorController } from '@orvane/core'

/** The bar over a second-hand list whose one button, named by the chosen option, opens and closes its drop-down. */
export function TradeDropDownBar({
  dropDown,
  label,
  buttonClassName,
  labelClassName,
}: {
  dropDown: DropDownOptionSelectorController
  label: string
  buttonClassName: string
  labelClassName?: string
}) {
  return (
    <OptionSelectionBar>
      {[
        <button
          key="options"
          type="button"
          className={buttonClassName}
          aria-expanded={dropDown.value > 0}
          onClick={() => (dropDown.value > 0 ? dropDown.close() : dropDown.open())}
        >
          <OVIcon icon={OrvaneIcons.glyph(0xe06d)} size={18} />
          <span className={labelClassName}>{label}</span>
        </button>,
      ]}
    </OptionSelectionBar>
  )
}
