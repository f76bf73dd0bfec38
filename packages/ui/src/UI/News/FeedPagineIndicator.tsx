import { useEffect, useRef, useState } from 'react'

import { OVScreenClock, useManager } from '@orvane/core'

import type { OVCarouselController, OVTimerHandle } from '@orvane/core'

/** The dots the indicator draws at full size: a window of three around the current picture. */
export interface FeedDotWindow {
  readonly min: number
  readonly max: number
}

const FULL = 8
const STEP = 3
const HIDE_AFTER_MS = 2000

/** The window of a new indicator: every dot for five pictures or fewer, else the first three. */
export function initialDotWindow(numberOfPage: number): FeedDotWindow {
  return { min: 0, max: numberOfPage <= 5 ? numberOfPage - 1 : 2 }
}

/** The window once the carousel shows `currentIndex`: it moves only when the picture leaves it. */
export function nextDotWindow(window: FeedDotWindow, currentIndex: number, numberOfPage: number): FeedDotWindow {
  if (currentIndex < window.min) return { min: currentIndex, max: Math.min(numberOfPage, currentIndex + 2) }
  if (currentIndex > window.max) return { min: Math.max(currentIndex - 2, 0), max: currentIndex }
  return window
}

/** A dot's diameter: full inside the window, 3 smaller for each step outside it, down to none. */
export function dotDiameter(index: number, window: FeedDotWindow): number {
  if (index >= window.min && index <= window.max) return FULL
  const distance = Math.min(Math.abs(index - window.min), Math.abs(index - window.max))
  return Math.max(0, FULL - STEP * distance)
}

export interface FeedPagineIndicatorProps {
  controller: OVCarouselController
  numberOfPage: number
  currentIndex: number
  /** How long the dots take to fade in or out, in milliseconds. */
  fadeDuration?: number
}

/**
 * The dots of a post's carousel: they show while the pictures move and fade two seconds after, and
 * past five pictures only the ones near the current picture are drawn full size.
 */
export function FeedPagineIndicator({
  controller,
  numberOfPage,
  currentIndex,
  fadeDuration = 200,
}: FeedPagineIndicatorProps) {
  const clock = useManager(OVScreenClock)
  const [window, setWindow] = useState(() => initialDotWindow(numberOfPage))
  const [shown, setShown] = useState(false)
  const timer = useRef<OVTimerHandle | null>(null)

  // Each picture shown, the first included, shows the dots and starts the hide timer again.
  useEffect(() => {
    setWindow((before) => nextDotWindow(before, currentIndex, numberOfPage))
    setShown(true)
    if (timer.current !== null) clock.clearTimeout(timer.current)
    timer.current = clock.setTimeout(() => {
      timer.current = null
      setShown(false)
    }, HIDE_AFTER_MS)
  }, [currentIndex, numberOfPage, clock])

  // A timer left running past the indicator would set the state of a view that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clock.clearTimeout(timer.current)
      timer.current = null
    },
    [clock],
  )

  const transition = `${fadeDuration}ms`
  return (
    <div
      className="ov-feed-dots"
      data-shown={shown}
      style={{ opacity: shown ? 1 : 0, transition: `opacity ${transition}` }}
    >
      {Array.from({ length: numberOfPage }, (_, index) => {
        const size = dotDiameter(index, window)
        return (
          <button
            key={index}
            type="button"
            className="ov-feed-dot"
            aria-label={String(index + 1)}
            aria-current={index === currentIndex ? 'true' : undefined}
            data-size={size}
            onClick={(event) => {
              // A dot moves the pictures; it is no tap on the post.
              event.stopPropagation()
              controller.animateToPage(index)
            }}
            style={{
              width: size,
              height: size,
              margin: size > 0 ? '8px 4px' : 0,
              transition: `width ${transition}, height ${transition}, background-color ${transition}`,
            }}
          />
        )
      })}
    </div>
  )
}
