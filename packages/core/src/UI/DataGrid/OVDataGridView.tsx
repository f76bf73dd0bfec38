import { useEffect, useRef, useState } from 'react'

import { IonRippleEffect } from '@ionic/react'

import { dismissKeyboard } from '../Keyboard/dismissKeyboard'
import { OVScrollController } from '../SyncScroll/OVScrollController'
import { useSyncScroll } from '../SyncScroll/useSyncScroll'
import { dataGridMetrics } from './dataGridMetrics'
import { OVDataGridLayoutMode } from './OVDataGridColumn'
import { OVKitColors, OVThemeColors } from '../OVKitColors'
import { useMediaQuery } from '../ResponsiveBuilder/useMediaQuery'
import { useElementWidth } from './useElementWidth'

import type { CSSProperties, ReactNode } from 'react'

import type { OVDataGridColumn } from './OVDataGridColumn'

export interface OVDataGridViewProps {
  /** The content of the cell of a column in a row. */
  cellBuilder: (column: OVDataGridColumn, rowIndex: number) => ReactNode
  /** The content of a column's header cell. */
  titleBuilder: (column: OVDataGridColumn) => ReactNode
  /** In display order; in the percentage layout their widths are positive. */
  columns: readonly OVDataGridColumn[]
  rowCount: number
  layoutMode: OVDataGridLayoutMode
  /** Makes rows tappable, with a ripple. */
  onTapRow?: (rowIndex: number) => void
  /** As tall as all its rows, leaving vertical scrolling to the page around it. */
  shrinkWrap?: boolean
}

const HEADER_HEIGHT = 40

// Header and body scroll sideways only, without a bar: the rows' vertical list carries the scrollbar.
const sideways: CSSProperties = { scrollbarWidth: 'none', overflowY: 'hidden' }

/**
 * A table of a fixed header over striped rows, with the cells built by the caller. In the pixel
 * layout header and body scroll sideways together, whichever of them the user drags.
 */
export function OVDataGridView({
  cellBuilder,
  titleBuilder,
  columns,
  rowCount,
  layoutMode,
  onTapRow,
  shrinkWrap = false,
}: OVDataGridViewProps) {
  const rootRef = useRef<HTMLDivElement>(null)
  const availableWidth = useElementWidth(rootRef)
  const insets = useMediaQuery().padding
  const [header, body] = useSyncScroll(2, 'horizontal')
  const [rows] = useState(() => new OVScrollController('vertical'))
  useEffect(() => rows.notifications.on((n) => n.type === 'start' && dismissKeyboard()), [rows])

  const pixel = layoutMode === OVDataGridLayoutMode.pixel
  const { rowWidth, columnWidths } = dataGridMetrics(columns, layoutMode, availableWidth, insets)
  const cellBox = (index: number): CSSProperties => {
    const width = columnWidths[index]
    return { flex: `0 0 ${width}px`, width, display: 'flex', alignItems: 'center', justifyContent: 'center' }
  }
  const gap = (width: number) => <div aria-hidden style={{ flex: `0 0 ${width}px` }} />

  return (
    <div
      ref={rootRef}
      role="table"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: shrinkWrap ? undefined : '100%' }}
    >
      <div
        role="rowgroup"
        style={{ flex: `0 0 ${HEADER_HEIGHT}px`, height: HEADER_HEIGHT, background: OVKitColors.hairline }}
      >
        <div
          ref={header.ref}
          role="row"
          data-ov-grid-header
          style={{
            ...sideways,
            display: 'flex',
            height: '100%',
            overflowX: pixel ? 'auto' : 'hidden',
            overscrollBehaviorX: 'none',
          }}
        >
          {gap(insets.left)}
          {columns.map((column, index) => (
            <div key={index} role="columnheader" style={cellBox(index)}>
              {titleBuilder(column)}
            </div>
          ))}
          {gap(insets.right)}
        </div>
      </div>
      {rowCount >= 1 && (
        <div
          ref={body.ref}
          data-ov-grid-body
          style={{
            ...sideways,
            overflowX: 'auto',
            flex: shrinkWrap ? 'none' : '1 1 0',
            minHeight: 0,
          }}
        >
          <div
            ref={rows.ref}
            role="rowgroup"
            style={{
              width: rowWidth,
              height: shrinkWrap ? undefined : '100%',
              overflowY: shrinkWrap ? 'visible' : 'auto',
              overscrollBehaviorY: 'none',
            }}
          >
            {Array.from({ length: rowCount }, (_, rowIndex) => (
              <div
                key={rowIndex}
                role="row"
                className={onTapRow ? 'ion-activatable' : undefined}
                onClick={onTapRow && (() => onTapRow(rowIndex))}
                style={{
                  position: 'relative',
                  overflow: 'hidden',
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  width: rowWidth,
                  paddingLeft: insets.left,
                  paddingRight: insets.right,
                  background: rowIndex % 2 === 1 ? OVKitColors.headerFill : OVThemeColors.background,
                  cursor: onTapRow ? 'pointer' : undefined,
                  // Off-screen rows skip layout and paint until they scroll into view.
                  contentVisibility: shrinkWrap ? undefined : 'auto',
                  containIntrinsicSize: shrinkWrap ? undefined : 'auto 40px',
                }}
              >
                {columns.map((column, index) => (
                  <div key={index} role="cell" style={cellBox(index)}>
                    <div style={pixel ? { flex: 'none' } : { flex: '0 1 auto', minWidth: 0 }}>
                      {cellBuilder(column, rowIndex)}
                    </div>
                  </div>
                ))}
                {onTapRow && <IonRippleEffect />}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  )
}
