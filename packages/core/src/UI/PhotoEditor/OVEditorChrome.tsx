import { OVKitColors } from '../OVKitColors'

import type { CSSProperties, ReactNode } from 'react'

/** The media screens' dark theme. */
export const OVEditorTheme = {
  page: 'var(--ov-kit-editor-page)',
  bar: 'var(--ov-kit-editor-bar)',
  text: OVKitColors.white,
  accent: OVKitColors.accentYellow,
  dark: 'var(--ov-grey-900)',
  /** Black at 26 %: a tool that can't be used now. */
  disabled: 'var(--ov-kit-editor-disabled)',
} as const

export const editorPageStyle: CSSProperties = {
  background: OVEditorTheme.page,
  color: OVEditorTheme.text,
  display: 'flex',
  flexDirection: 'column',
}

/** A flat text button of the editors' bars. */
export function EditorTextButton({
  label,
  color = OVEditorTheme.text,
  disabled = false,
  onClick,
  style,
  children,
}: {
  label: string
  color?: string
  disabled?: boolean
  onClick: () => void
  style?: CSSProperties
  children?: ReactNode
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      style={{
        minHeight: 48,
        padding: '0 12px',
        border: 'none',
        background: 'transparent',
        color: disabled ? OVEditorTheme.disabled : color,
        fontSize: 16,
        fontFamily: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        ...style,
      }}
    >
      {children ?? label}
    </button>
  )
}

/**
 * The phone layout's top bar: cancel at the start, confirm in the accent colour at the end. The
 * tablet layout has none (its tool row holds both): only the safe area's top is kept clear.
 */
export function EditorTopBar({
  tabletLayout = false,
  cancelLabel,
  confirmLabel,
  confirmDisabled = false,
  onCancel,
  onConfirm,
}: {
  tabletLayout?: boolean
  cancelLabel: string
  confirmLabel: string
  confirmDisabled?: boolean
  onCancel: () => void
  onConfirm: () => void
}) {
  if (tabletLayout) return <div style={{ height: 'var(--ion-safe-area-top, 0px)', flex: '0 0 auto' }} />
  return (
    <header
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        background: OVEditorTheme.bar,
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        minHeight: 56,
        flex: '0 0 auto',
      }}
    >
      <EditorTextButton label={cancelLabel} onClick={onCancel} />
      <EditorTextButton
        label={confirmLabel}
        color={OVEditorTheme.accent}
        disabled={confirmDisabled}
        onClick={onConfirm}
      />
    </header>
  )
}
