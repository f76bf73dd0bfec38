import { BottomBarContainer } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { TradeButton } from '../Common/SecondHand/TradeButton'

/** The post form's bottom bar: submit when adding, update when editing; `onSubmit` is null while a submit runs. */
export function SecondHandAddProductSubmitBar({
  editing,
  onSubmit,
}: {
  editing: boolean
  onSubmit: (() => void) | null
}) {
  const texts = useLocalization()
  return (
    <BottomBarContainer padding={{ top: 0, right: 0, bottom: 0, left: 0 }}>
      <div className="trade-form-submit">
        <TradeButton
          text={editing ? texts.general_update : texts.general_submit}
          buttonStyle={{ background: 'var(--ov-accent-500)' }}
          onTap={onSubmit}
        />
      </div>
    </BottomBarContainer>
  )
}
