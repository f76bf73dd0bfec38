/*
 * Lays the given buttons out in one evenly spaced row with a thin vertical line between
 * neighbours. The children must come as an array, since they are mapped directly.
 */
import { Fragment } from 'react'

import type { ReactNode } from 'react'

import { OVKitColors, OVThemeColors } from '../OVKitColors'

/** The grey header bar holding the buttons that open the option panels (sort, filter). */
export function OptionSelectionBar({ children }: { children: readonly ReactNode[] }) {
  // A line is drawn before each child but the first, so three buttons get two lines, and all five
  // items share the space evenly. An empty child still takes its slot and line.
  return (
    <div
      style={{
        minHeight: 50,
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 8px',
        background: OVKitColors.headerFill,
        borderBottom: `1px solid ${OVKitColors.hairline}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'stretch', justifyContent: 'space-evenly', width: '100%' }}>
        {children.map((child, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <div
                role="separator"
                aria-orientation="vertical"
                style={{ width: 1, margin: '8px 0', background: OVThemeColors.primary }}
              />
            ) : null}
            <div style={{ display: 'flex', alignItems: 'center' }}>{child}</div>
          </Fragment>
        ))}
      </div>
    </div>
  )
}
