import { useRef } from 'react'

import type { ReactNode } from 'react'

export interface TabSwipeAreaProps {
  /** A touch ended, with the distance it travelled across and down. */
  onMove: (dx: number, dy: number) => void
  /** Touches that start inside an element matching this selector belong to it (a carousel of its own). */
  ignore?: string
  className?: string
  children?: ReactNode
}

/** The tabs' content: a horizontal swipe over it moves one tab, a vertical one scrolls as ever. */
export function TabSwipeArea({ onMove, ignore, className, children }: TabSwipeAreaProps) {
  const start = useRef<{ x: number; y: number } | null>(null)
  return (
    <div
      className={className}
      onTouchStart={(event) => {
        const touch = event.touches[0]
        const ignored = ignore !== undefined && (event.target as Element).closest?.(ignore) != null
        start.current =
          touch === undefined || ignored || event.touches.length > 1 ? null : { x: touch.clientX, y: touch.clientY }
      }}
      onTouchEnd={(event) => {
        const from = start.current
        start.current = null
        const touch = event.changedTouches[0]
        if (from === null || touch === undefined) return
        onMove(touch.clientX - from.x, touch.clientY - from.y)
      }}
      onTouchCancel={() => (start.current = null)}
    >
      {children}
    </div>
  )
}
