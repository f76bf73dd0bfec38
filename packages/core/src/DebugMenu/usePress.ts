import { useRef } from 'react'

const LONG_PRESS_MS = 500

/** Tap and long press of one element; a long press does not also tap. */
export function usePress(onTap?: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const longPressed = useRef(false)
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
  }
  return {
    onPointerDown: () => {
      longPressed.current = false
      clear()
      if (onLongPress === undefined) return
      timer.current = setTimeout(() => {
        longPressed.current = true
        onLongPress()
      }, LONG_PRESS_MS)
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onContextMenu: (event: { preventDefault(): void }) => {
      if (onLongPress === undefined) return
      event.preventDefault()
      clear()
      longPressed.current = true
      onLongPress()
    },
    onClick: () => {
      if (longPressed.current) return
      onTap?.()
    },
  }
}

