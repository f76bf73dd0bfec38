import { useRef } from 'react'

import type { ReactNode } from 'react'

/** How far a finger must travel sideways, in CSS pixels, for a swipe to change the tab. */
const SWIPE_DISTANCE = 60

/**
 * The tab a touch moves to: 1 (the next) after a swipe to the left, -1 (the previous) after one to the
 * right, none for a move that is short or mostly vertical (that one scrolls the list).
 */
export function swipeDirection(from: { x: number; y: number }, to: { x: number; y: number }): 1 | -1 | null {
  const dx = to.x - from.x
  const dy = to.y - from.y
  if (Math.abs(dx) <= SWIPE_DISTANCE || Math.abs(dx) <= 2 * Math.abs(dy)) return null
  return dx < 0 ? 1 : -1
}

export interface TabSwipeAreaProps {
  onSwipe: (direction: 1 | -1) => void
  /** Touches that start inside an element matching this selector belong to it (a carousel of its own). */
  ignore?: string
  className?: string
  children?: ReactNode
}

/** The tabs' content: a horizontal swipe over it moves one tab, a vertical one scrolls as ever. */
export function TabSwipeArea({ onSwipe, ignore, className, children }: TabSwipeAreaProps) {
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
        const direction = swipeDirection(from, { x: touch.clientX, y: touch.clientY })
        if (direction !== null) onSwipe(direction)
      }}
      onTouchCancel={() => (start.current = null)}
    >
      {children}
    </div>
  )
}
