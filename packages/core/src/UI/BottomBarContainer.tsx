import type { ReactNode } from 'react'

import { OVThemeColors } from './OVKitColors'

/** Space on each side, in logical pixels. */
export interface OVInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface BottomBarContainerProps {
  children: ReactNode
  /** Between the box's edge and the content; 8 on every side unless given. */
  padding?: OVInsets
  /** Also keep the system's top inset clear (the side and bottom insets always are). */
  safeAreaTop?: boolean
  /** A CSS colour; the theme's page background unless given. */
  backgroundColor?: string
}

const DEFAULT_PADDING: OVInsets = { top: 8, right: 8, bottom: 8, left: 8 }

/**
 * The box every bottom action bar is drawn in. It casts the app bar's shadow colour when the theme
 * sets one (`--ov-app-bar-shadow-color`), and none otherwise.
 */
export function BottomBarContainer({
  children,
  padding = DEFAULT_PADDING,
  safeAreaTop = true,
  backgroundColor = OVThemeColors.background,
}: BottomBarContainerProps) {
  const side = (name: keyof OVInsets, keepInset: boolean) =>
    keepInset ? `calc(${padding[name]}px + var(--ion-safe-area-${name}, 0px))` : `${padding[name]}px`
  return (
    <div
      style={{
        background: backgroundColor,
        boxShadow: '0 0 5px 0 var(--ov-app-bar-shadow-color, transparent)',
        boxSizing: 'border-box',
        padding: `${side('top', safeAreaTop)} ${side('right', true)} ${side('bottom', true)} ${side('left', true)}`,
      }}
    >
      <div style={{ width: '100%' }}>{children}</div>
    </div>
  )
}
