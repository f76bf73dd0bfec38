import { OVKitColors, OVThemeColors } from './OVKitColors'

import type { ReactNode } from 'react'

import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { OVDialogContext } from './Alert/OVDialogHost'

/** One entry of the sheet: what it shows and what a tap does (the tap closes the sheet itself). */
export interface OVActionSheetAction<T> {
  onPressed: (sheet: OVDialogContext<T>) => void
  child: ReactNode
}

// The app's text style on every entry: the theme's large title, in the primary colour.
const ENTRY_TEXT = { fontSize: 20, fontWeight: 500, lineHeight: '24px', color: OVThemeColors.action } as const
const GROUP = {
  width: '100%',
  borderRadius: 14,
  overflow: 'hidden',
  background: 'var(--ov-kit-sheet-background)',
  backdropFilter: 'blur(20px)',
  WebkitBackdropFilter: 'blur(20px)',
} as const
const HAIRLINE = '0.5px solid var(--ov-kit-sheet-hairline)'

function SheetEntry<T>({
  action,
  sheet,
  first,
}: {
  action: OVActionSheetAction<T>
  sheet: OVDialogContext<T>
  first: boolean
}) {
  return (
    <button
      type="button"
      className="ov-sheet-action"
      onClick={() => action.onPressed(sheet)}
      style={{
        ...ENTRY_TEXT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: 57,
        padding: '10px 16px',
        border: 'none',
        borderTop: first ? 'none' : HAIRLINE,
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {action.child}
    </button>
  )
}

function ActionsSheetView<T>(props: {
  sheet: OVDialogContext<T>
  actions: readonly OVActionSheetAction<T>[]
  cancelAction: OVActionSheetAction<T>
  title?: ReactNode
}) {
  const { sheet, actions, cancelAction, title } = props
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        width: '100%',
        maxWidth: 600,
        boxSizing: 'border-box',
        padding: '0 8px calc(8px + var(--ion-safe-area-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={GROUP}>
        {title != null ? (
          <div
            style={{
              padding: '14px 16px',
              fontSize: 13,
              lineHeight: '18px',
              color: 'var(--ov-kit-sheet-title)',
              textAlign: 'center',
            }}
          >
            {title}
          </div>
        ) : null}
        {actions.map((action, index) => (
          <SheetEntry key={index} action={action} sheet={sheet} first={index === 0 && title == null} />
        ))}
      </div>
      <div style={{ ...GROUP, background: OVKitColors.white }}>
        <SheetEntry action={cancelAction} sheet={sheet} first />
      </div>
    </div>
  )
}

/**
 * Shows the app's short choice list, an iOS-style sheet from the bottom of the screen. Resolves with
 * the value an entry closes it with, or none when it is dismissed by a tap outside or the back button.
 */
function showThemedCupertinoModalSheet<T>(
  actions: readonly OVActionSheetAction<T>[],
  cancelAction: OVActionSheetAction<T>,
  context: OVScreenContext,
  options: { title?: ReactNode } = {},
): Promise<T | undefined> {
  return context.dialogs.present<T>(context, {
    kind: 'sheet',
    build: (sheet) => (
      <ActionsSheetView sheet={sheet} actions={actions} cancelAction={cancelAction} title={options.title} />
    ),
  })
}

export const OVActionsSheet = { showThemedCupertinoModalSheet }
