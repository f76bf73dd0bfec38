import { useId } from 'react'

import { OrvaneIcons, OVIcon, valueEquals } from '@orvane/core'

import './SelectionViewDialog.css'

import type { OVScreenContext } from '@orvane/core'

/** The glyphs of a chosen and a not-chosen row. */
const CHOSEN = 57492
const NOT_CHOSEN = 57495

export interface SelectionViewDialogOptions<T> {
  /** The heading; not shown when empty. */
  title: string
  /** Shown under the heading in the shop's red when not empty (callers say here that nothing is available). */
  message?: string | null
  /** The item marked as chosen, compared with the models' equality. */
  selectedItem?: T | null
  items: readonly T[]
  itemLabel: (item: T) => string
}

export interface SelectionViewDialogProps<T> extends SelectionViewDialogOptions<T> {
  onSelect: (item: T) => void
}

/** The shop's single-choice dialog: a row per item, the current choice marked; a tap chooses. */
export function SelectionViewDialog<T>({
  title,
  message,
  selectedItem,
  items,
  itemLabel,
  onSelect,
}: SelectionViewDialogProps<T>) {
  const titleId = useId()
  const hasSelection = selectedItem !== null && selectedItem !== undefined
  return (
    <div
      className="selection-view-dialog"
      role="dialog"
      aria-modal="true"
      {...(title !== '' ? { 'aria-labelledby': titleId } : { 'aria-label': message ?? undefined })}
    >
      {(title !== '' || (message ?? '') !== '') && (
        <div className="selection-view-dialog__header">
          {title !== '' && (
            <h2 id={titleId} className="selection-view-dialog__title">
              {title}
            </h2>
          )}
          {(message ?? '') !== '' && <p className="selection-view-dialog__message">{message}</p>}
        </div>
      )}
      {items.length > 0 && (
        <ul className="selection-view-dialog__items">
          {items.map((item, index) => {
            const chosen = hasSelection && valueEquals(item, selectedItem)
            return (
              <li key={index}>
                <button
                  type="button"
                  className="selection-view-dialog__row"
                  aria-current={chosen ? 'true' : undefined}
                  onClick={() => onSelect(item)}
                >
                  <span className={chosen ? 'selection-view-dialog__mark--chosen' : 'selection-view-dialog__mark'}>
                    <OVIcon icon={OrvaneIcons.glyph(chosen ? CHOSEN : NOT_CHOSEN)} size={20} />
                  </span>
                  <span className="selection-view-dialog__label">{itemLabel(item)}</span>
                </button>
              </li>
            )
          })}
        </ul>
      )}
    </div>
  )
}

/**
 * Shows the choice over the screen of `context`: resolves with the tapped item, or with nothing when
 * the shopper dismisses it (a tap outside, back).
 */
SelectionViewDialog.show = function show<T>(
  context: OVScreenContext,
  options: SelectionViewDialogOptions<T>,
): Promise<T | undefined> {
  return context.dialogs.present<T>(context, {
    build: (dialog) => <SelectionViewDialog {...options} onSelect={(item) => dialog.close(item)} />,
  })
}
