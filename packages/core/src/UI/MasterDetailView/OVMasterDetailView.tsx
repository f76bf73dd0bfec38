import type { ReactNode } from 'react'

import { getValueForScreenType } from '../ResponsiveBuilder/DeviceSize'
import { useMediaQuery } from '../ResponsiveBuilder/useMediaQuery'

import type { OVScreenTypeOptions } from '../ResponsiveBuilder/DeviceSize'
import type { OVMediaQuery, OVMediaQueryData } from '../ResponsiveBuilder/OVMediaQuery'

const HAIRLINE = 'var(--ov-grey-200)'

/**
 * The master pane's width on a screen: none on phones (the detail takes the screen), a share of the
 * full width (insets included) on tablets, and at most 375 from large tablets up.
 */
export function masterPaneWidth(media: OVMediaQueryData, options: OVScreenTypeOptions = {}): number {
  const width = media.size.width
  return getValueForScreenType(
    media,
    {
      mobile: 0,
      tablet: width / 2.5,
      tabletL: width / 3,
      tabletXL: Math.min(375, width / 3.5),
    },
    options,
  )
}

export interface OVMasterDetailViewProps {
  master: ReactNode
  detail: ReactNode
  media?: OVMediaQuery
}

/**
 * Two panes side by side with a divider between them. It keeps no selection: the screen holds it
 * and builds both panes for it.
 */
export function OVMasterDetailView({ master, detail, media }: OVMasterDetailViewProps) {
  const width = masterPaneWidth(useMediaQuery(media))
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%', height: '100%' }}>
      <div data-pane="master" style={{ flex: `0 0 ${width}px`, width, height: '100%', overflow: 'hidden' }}>
        {width > 0 ? master : null}
      </div>
      <div
        role="separator"
        aria-orientation="vertical"
        style={{ flex: '0 0 1px', alignSelf: 'stretch', background: HAIRLINE }}
      />
      <div data-pane="detail" style={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>
        {detail}
      </div>
    </div>
  )
}

/** A pane's scrolling content, inside the screen's safe area, with an inner margin of 20 when asked. */
export function OVMasterDetailScrollableView({
  children,
  padding = false,
}: {
  children?: ReactNode
  padding?: boolean
}) {
  const margin = padding ? 20 : 0
  const inset = (side: 'top' | 'right' | 'bottom' | 'left') => `calc(${margin}px + var(--ion-safe-area-${side}, 0px))`
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        boxSizing: 'border-box',
        padding: `${inset('top')} ${inset('right')} ${inset('bottom')} ${inset('left')}`,
      }}
    >
      {children}
    </div>
  )
}
