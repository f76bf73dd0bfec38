import { ChevronRightIcon } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'

import './ECCheckoutRows.css'

import type { Ref } from 'react'

export interface ECCheckoutSelectionRowProps {
  editable: boolean
  title: string
  /** The chosen value; "請選擇" stands in its place while none is chosen. */
  value?: string | null
  onTap: () => void
  /** The row's element, for a caller that scrolls it into view. */
  elementRef?: Ref<HTMLButtonElement>
}

/** A labelled row showing a choice; tapped, it opens the choice, but only while it is editable. */
export function ECCheckoutSelectionRow({
  editable,
  title,
  value = null,
  onTap,
  elementRef,
}: ECCheckoutSelectionRowProps) {
  const texts = useLocalization()
  return (
    <button
      ref={elementRef}
      type="button"
      className="ec-checkout-selection"
      disabled={!editable}
      onClick={editable ? onTap : undefined}
    >
      <span className="ec-checkout-selection__title">{title}</span>
      <span className="ec-checkout-selection__value">{value ?? texts.general_please_select}</span>
      {editable && <ChevronRightIcon size={16} />}
    </button>
  )
}
