import { useId, useRef } from 'react'

import { formatDatePattern, OVIcon, OrvaneIcons } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { warrantyTillText } from './SecondHandAddProductViewModel'
import { TradeFormFieldFrame } from './TradeFormFieldFrame'

/**
 * The warranty's end: the platform's calendar (dates only) behind a button that shows the chosen
 * month in the catalogue's pattern, and a clear button while a date is set.
 */
export function TradeWarrantyDateField({
  value,
  onChange,
  buttonRef,
  error,
}: {
  value: Date | null
  onChange: (value: Date | null) => void
  buttonRef: (element: HTMLButtonElement | null) => void
  error?: string
}) {
  const texts = useLocalization()
  const id = useId()
  const picker = useRef<HTMLInputElement>(null)
  const open = () => {
    const input = picker.current
    if (input === null) return
    try {
      input.showPicker()
    } catch {
      // A browser without the picker call takes the focus and the keyboard instead.
      input.focus()
    }
  }
  return (
    <TradeFormFieldFrame id={id} label={texts.ov_trade_add_item_warranty_please_select} error={error}>
      <div className="trade-form-first-hand trade-form-date">
        <button
          id={id}
          type="button"
          ref={buttonRef}
          className="trade-form-input trade-form-first-hand-field"
          aria-invalid={error !== undefined}
          onClick={open}
        >
          {value !== null ? (
            warrantyTillText(value)
          ) : (
            <span className="trade-form-hint">{texts.ov_trade_add_item_warranty_please_select}</span>
          )}
        </button>
        <input
          ref={picker}
          type="date"
          tabIndex={-1}
          aria-hidden="true"
          className="trade-form-date-input"
          value={value === null ? '' : localDate(value)}
          onChange={(event) => {
            const [year, month, day] = event.target.value.split('-').map(Number)
            if (year !== undefined && month !== undefined && day !== undefined && !Number.isNaN(year))
              onChange(new Date(year, month - 1, day))
          }}
        />
        {value !== null && (
          <button
            type="button"
            className="trade-form-clear trade-icon-button"
            aria-label={texts.trade_form_clear}
            onClick={() => onChange(null)}
          >
            <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={18} color="var(--ov-grey-400)" />
          </button>
        )}
      </div>
    </TradeFormFieldFrame>
  )
}

// The date field's own value form, whatever the locale.
const localDate = (date: Date) => formatDatePattern(date, 'yyyy-MM-dd', 'en')
