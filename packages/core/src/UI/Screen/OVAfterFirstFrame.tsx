import { createContext, useCallback, useContext, useEffect, useState } from 'react'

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

const INVISIBLE = 'ion-page-invisible'

/** Tells when the page of a screen is shown: Ionic keeps a pushed page invisible until its transition starts. */
export class OVPageShown {
  #page: HTMLElement | null = null

  /** The screen's page, as it registers. */
  setPage(page: HTMLElement): void {
    this.#page = page
  }

  /**
   * Calls `run` once the screen's page is no longer kept invisible (at once when it is not, or
   * when there is no page to watch). Answers the cancel.
   */
  whenShown(run: () => void): () => void {
    const page = this.#page
    const shown = () => page === null || !page.classList.contains(INVISIBLE)
    if (shown() || typeof MutationObserver === 'undefined') {
      run()
      return () => undefined
    }
    const watch = new MutationObserver(() => {
      if (!shown()) return
      watch.disconnect()
      run()
    })
    watch.observe(page!, { attributes: true, attributeFilter: ['class'] })
    return () => watch.disconnect()
  }
}

/** The page watch of the screen a component is drawn in; none outside the router's screens. */
export const OVPageShownReact = createContext<OVPageShown | null>(null)

/**
 * Runs `run` in the task after the first frame that shows the page of `page` (after the next
 * frame when there is no page to watch). Answers the cancel.
 */
function afterShownFrame(page: OVPageShown | null, run: () => void): () => void {
  if (page === null) return afterFirstFrame(run)
  let stopFrame: (() => void) | undefined
  const stopWatch = page.whenShown(() => {
    stopFrame = afterFirstFrame(run)
  })
  return () => {
    stopWatch()
    stopFrame?.()
  }
}

/**
 * The wait for the screen's first frame on the glass, for work that draws nothing in it: a pushed
 * page is shown only as its transition starts, some frames after the tap's render, and an effect
 * of that render runs before the frame (React runs a tap's effects at once), so its work would
 * hold the page back. The answered function runs its work in the task after that frame and
 * answers the cancel.
 */
export function useAfterFirstFrame(): (run: () => void) => () => void {
  const page = useContext(OVPageShownReact)
  return useCallback((run: () => void) => afterShownFrame(page, run), [page])
}

/**
 * Draws its children once the screen's first frame is on the glass: a pushed screen's app bar
 * draws and starts sliding in with the tap's own render, and a body that takes longer to build
 * follows in the task after the first frame that shows the page, instead of holding it back (a
 * pushed page is shown only as its transition starts, some frames after the tap's render).
 */
export function OVAfterFirstFrame({ children }: { children: ReactNode }) {
  const afterShown = useAfterFirstFrame()
  const [drawn, setDrawn] = useState(false)
  useEffect(() => (drawn ? undefined : afterShown(() => setDrawn(true))), [drawn, afterShown])
  return drawn ? children : null
}
