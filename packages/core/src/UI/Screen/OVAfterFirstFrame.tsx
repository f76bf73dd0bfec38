import { useEffect, useState } from 'react'

import type { ReactNode } from 'react'

/**
 * Runs `run` in the task after the next frame is painted (a frame's callback runs before its paint;
 * the timer set there runs after it). Answers the cancel.
 */
export function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Draws its children once the screen's first frame is on the glass: a pushed screen's app bar
 * draws and starts sliding in with the tap's own render, and a body that takes longer to build
 * follows in the next task instead of holding the whole page back.
 */
export function OVAfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false)
  useEffect(() => {
    if (drawn) return
    return afterFirstFrame(() => setDrawn(true))
  }, [drawn])
  return drawn ? children : null
}
