/*
 * Draws its children unchanged below a red bar reading DEBUG, inside a red border; the bar's text
 * stays on one line and is cut with an ellipsis when the box is too narrow for it.
 */
import type { ReactNode } from 'react'

import { OVThemeColors } from '../OVKitColors'
import { OVCommonColors } from './commonColors'

/** A red frame marking a developer's view of something inside a screen. */
export function DebugContainer({ children }: { children?: ReactNode }) {
  return (
    <div
      className="ov-debug-container"
      style={{ background: OVThemeColors.background, border: `4px solid ${OVCommonColors.brandRed}` }}
    >
      <div
        style={{
          background: OVCommonColors.brandRed,
          color: 'var(--ov-white)',
          padding: '4px 8px 8px 4px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        DEBUG
      </div>
      {children}
    </div>
  )
}
