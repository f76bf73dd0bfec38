/*
 * Draws the icon of an alert dialog as inline SVG. A mode selects a row of one table, which holds
 * the fill colour, the outline and a function that builds the mark. The icon component paints the
 * outline first and the mark second, so the mark lies on top. The dialog view reaches the
 * component through the `icon` function of the exported helper object.
 */
import type { ReactElement } from 'react'

import { OVKitColors } from '../OVKitColors'

/** The kind of a dialog; it only chooses the dialog's icon. */
export const OVAlertMode = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  question: 'question',
  info: 'info',
} as const

export type OVAlertMode = (typeof OVAlertMode)[keyof typeof OVAlertMode]

/**
 * Equal to the viewBox's side, so one unit of the drawings is one CSS pixel; another value here
 * scales the whole icon without touching the paths.
 */
const ICON_SIZE = 64

// The app's own drawings, on a 64 by 64 grid: a disc (a triangle for warnings) with a white mark.
const MARKS: Record<OVAlertMode, { color: string; shape: 'disc' | 'triangle'; mark: () => ReactElement }> = {
  success: {
    color: 'var(--ov-kit-alert-success)',
    shape: 'disc',
    mark: () => (
      <path
        d="M19 33.5 28 42.5 46 23"
        fill="none"
        stroke="var(--ov-white)"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  error: {
    color: OVKitColors.red,
    shape: 'disc',
    mark: () => (
      <path d="M22 22 42 42 M42 22 22 42" fill="none" stroke="var(--ov-white)" strokeWidth="6" strokeLinecap="round" />
    ),
  },
  warning: {
    color: OVKitColors.accentYellow,
    shape: 'triangle',
    // Sits lower than a disc's mark because the triangle is narrow at the top: the bar runs from
    // 24 to 39 and the dot ends at 51.5, above the base at 57.
    mark: () => (
      <>
        <path d="M32 24V39" fill="none" stroke="var(--ov-white)" strokeWidth="6" strokeLinecap="round" />
        <circle cx="32" cy="48" r="3.5" fill="var(--ov-white)" />
      </>
    ),
  },
  question: {
    color: OVKitColors.primary,
    shape: 'disc',
    mark: () => (
      <>
        <path
          d="M24.5 25.5C24.5 20.5 28 17.5 32.5 17.5S40.5 20.5 40.5 25C40.5 30.5 33 31.5 33 37.5"
          fill="none"
          stroke="var(--ov-white)"
          strokeWidth="5.5"
          strokeLinecap="round"
        />
        <circle cx="33" cy="46.5" r="3.5" fill="var(--ov-white)" />
      </>
    ),
  },
  info: {
    color: 'var(--ov-kit-alert-info)',
    shape: 'disc',
    mark: () => (
      <>
        <circle cx="32" cy="18.5" r="3.5" fill="var(--ov-white)" />
        <path d="M32 28V46" fill="none" stroke="var(--ov-white)" strokeWidth="6" strokeLinecap="round" />
      </>
    ),
  },
}

/** A mode's icon, 64 by 64. */
export function OVAlertModeIcon({ mode }: { mode: OVAlertMode }) {
  // A value outside the type, such as 'fatal' from unchecked data, has no row and gets the info
  // drawing, while `data-mode` still shows the value passed in.
  const { color, shape, mark } = MARKS[mode] ?? MARKS.info
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 64 64" aria-hidden="true" data-mode={mode}>
      {shape === 'disc' ? (
        <circle cx="32" cy="32" r="30" fill={color} />
      ) : (
        <path d="M32 5.5 61 57H3Z" fill={color} stroke={color} strokeWidth="5" strokeLinejoin="round" />
      )}
      {mark()}
    </svg>
  )
}

export const OVAlertModeExt = {
  /** A mode's icon, 64 by 64. */
  icon: (mode: OVAlertMode): ReactElement => <OVAlertModeIcon mode={mode} />,
}
