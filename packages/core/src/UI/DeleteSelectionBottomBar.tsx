/*
 * Draws the bar from the two counts and hands every tap back to the screen through the callbacks.
 * It keeps no state of its own: whether the select-all button is checked and how the delete button
 * is labelled are worked out anew on each render, so the screen has to pass updated counts after a
 * selection changes.
 */
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { BottomBarContainer } from './BottomBarContainer'
import { OVKitColors, OVThemeColors } from './OVKitColors'
import { CheckCircleIcon, CircleOutlineIcon } from './OVKitIcons'

export interface DeleteSelectionBottomBarProps {
  totalCount: number
  /**
   * Also picks the delete label: 0 gives the plain text, 3 the one with the count. The button
   * calls `onDelete` in either case.
   */
  selectedCount: number
  /** The screen toggles between all and none. */
  onSelectAll: () => void
  /** Leaves edit mode. */
  onCancel: () => void
  /** Deletes the selected items (the screen asks first if it wants to). */
  onDelete: () => void
}

/**
 * Spread first in each button's style so that the keys after it win; select all, for instance,
 * narrows the padding to 8px this way.
 */
const OUTLINED = {
  minHeight: 36,
  padding: '0 16px',
  borderRadius: 4,
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const

/** The bottom bar of a list in edit mode: select all, cancel, and delete with the number selected. */
export function DeleteSelectionBottomBar(props: DeleteSelectionBottomBarProps) {
  const { totalCount, selectedCount, onSelectAll, onCancel, onDelete } = props
  const texts = OrvaneCoreLocalization.current
  // Compares counts only, so the selected count must not include items that are no longer in the
  // list: 3 of 3 shows the check, 2 of 3 the empty circle, and an empty list (0 of 0) the check.
  const allSelected = selectedCount === totalCount
  return (
    <BottomBarContainer safeAreaTop>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          onClick={onSelectAll}
          aria-pressed={allSelected}
          style={{
            ...OUTLINED,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px',
            border: 'none',
            background: 'transparent',
            color: OVThemeColors.action,
          }}
        >
          {allSelected ? <CheckCircleIcon /> : <CircleOutlineIcon />}
          {texts.general_select_all}
        </button>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={onCancel}
          style={{
            ...OUTLINED,
            border: '1px solid var(--ov-kit-outline)',
            background: 'transparent',
            color: OVThemeColors.action,
          }}
        >
          {texts.general_cancel}
        </button>
        <div style={{ width: 4 }} />
        <button
          type="button"
          onClick={onDelete}
          style={{
            ...OUTLINED,
            border: `1px solid ${OVKitColors.red}`,
            background: OVKitColors.red,
            color: OVKitColors.white,
          }}
        >
          {selectedCount !== 0 ? texts.general_delete_with_item_count(selectedCount) : texts.general_delete}
        </button>
      </div>
    </BottomBarContainer>
  )
}
