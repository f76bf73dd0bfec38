/*
 * Draws the photo row of the item form and, when given one, the error below it. Both components
 * are stateless: the caller owns the slots and the error, and taps travel back up as zero-based
 * slot indexes. The outer component only adds the error and hands the rest to the row.
 */
import { OVCachedNetworkImage, OVIcon, OVLoadingView, OrvaneIcons } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { TRADE_MAX_PHOTOS } from './SecondHandAddProductViewModel'

import type { Ref } from 'react'

import type { TradePhotoSlot } from './SecondHandAddProductViewModel'

export interface SecondHandImageUploadWidgetProps {
  slots: readonly TradePhotoSlot[]
  error?: string
  rowRef?: Ref<HTMLDivElement>
  onSlotTap: (index: number) => void
  onRemove: (index: number) => void
}

/** The photo field: the three slots and, after a failed submit, the photo message under them. */
export function SecondHandImageUploadWidget({
  slots,
  error,
  rowRef,
  onSlotTap,
  onRemove,
}: SecondHandImageUploadWidgetProps) {
  // The message is mounted only when an error exists, so its alert role announces it as it
  // appears.
  return (
    <div className="trade-photo-field">
      <SecondHandImageWidget slots={slots} rowRef={rowRef} onSlotTap={onSlotTap} onRemove={onRemove} />
      {error !== undefined && (
        <p className="trade-form-error trade-photo-error" role="alert">
          {error}
        </p>
      )}
    </div>
  )
}

/** Exactly three square slots in a row: a photo with its remove button, a held slot's spinner, or the add icon. */
export function SecondHandImageWidget({
  slots,
  rowRef,
  onSlotTap,
  onRemove,
}: Omit<SecondHandImageUploadWidgetProps, 'error'>) {
  const texts = useLocalization()
  // A tabIndex of -1 keeps the row out of the tab order yet lets code focus it through rowRef.
  return (
    <div className="trade-photo-row" ref={rowRef} tabIndex={-1} data-testid="trade-photo-row">
      {Array.from({ length: TRADE_MAX_PHOTOS }, (_, index) => {
        // The row is drawn to its full length whatever the array holds. With one photo, slots[1]
        // and slots[2] are undefined and show the add icon. Positions are fixed, so the index
        // serves as key, while the spoken labels count from 1. A pending slot has no remove button
        // but still reports taps.
        const slot = slots[index]
        const main = index === 0
        return (
          <div
            key={index}
            className={`trade-photo-slot${main ? ' trade-photo-slot-main' : ''}`}
            data-testid={`trade-photo-slot-${index}`}
          >
            <button
              type="button"
              className="trade-button"
              aria-label={texts.trade_form_photo_slot(index + 1)}
              aria-busy={slot?.kind === 'pending'}
              onClick={() => onSlotTap(index)}
            >
              {slot === undefined ? (
                <OVIcon icon={OrvaneIcons.glyph(0xe01f)} size={36} color="var(--ov-grey-400)" />
              ) : slot.kind === 'pending' ? (
                <OVLoadingView inline spinner="crescent" />
              ) : (
                <OVCachedNetworkImage url={slot.attachment.path ?? ''} decodeWidth={120} alt="" />
              )}
            </button>
            {slot?.kind === 'photo' && (
              <button
                type="button"
                className="trade-photo-remove"
                aria-label={texts.trade_form_remove_photo(index + 1)}
                onClick={() => onRemove(index)}
              >
                <OVIcon icon={OrvaneIcons.glyph(0xe051)} size={16} color="var(--ov-white)" />
              </button>
            )}
            {main && <span className="trade-photo-main-label">{texts.ov_trade_add_item_main_photo}</span>}
          </div>
        )
      })}
    </div>
  )
}
