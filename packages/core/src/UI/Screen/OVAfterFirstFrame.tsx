import { useEffect, useState } from 'react'

import type { ReactNode } from 'react'

/**
 * Draws its children once the screen's first frame is on the glass: a pushed screen's app bar
 * draws and starts sliding in with the tap's own render, and a body that takes longer to build
 * follows in the next task instead of holding the whole page back.
 */
export function OVAfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false)
  useEffect(() => {
    if (drawn) return
    let timer: ReturnType<typeof setTimeout> | undefined
    // The frame's callback runs before its paint; the timer set there runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [drawn])
  return drawn ? children : null
}
