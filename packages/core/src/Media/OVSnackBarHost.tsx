/*
 * Draws the notices that `OVSnackBarMessenger` sends to the current route, one at a time. A
 * registered callback appends each to a queue in state, the head of the queue is what shows, and a
 * timer drops it so that the next one takes over. Cleanups unregister the callback and clear the
 * timer.
 */
import { useEffect, useState } from 'react'

import { systemClock } from '../Common/OVClock'
import { useScreenContext } from '../Routing/OVScreenContextReact'
import { useManager } from '../UI/Screen/useManager'
import { OVSnackBarMessenger } from './OVSnackBarMessenger'

import type { OVClock } from '../Common/OVClock'

export interface OVSnackBarHostProps {
  /** Distance from the bottom of the screen, above the safe area. */
  bottom?: number
  background?: string
  color?: string
  messenger?: OVSnackBarMessenger
  clock?: OVClock
}

/** How long a notice stays. */
const SHOWN_MS = 4000

interface Notice {
  readonly id: number
  readonly text: string
  readonly ms: number
}

/**
 * Shared by all hosts; a fresh id lets a repeated text count as a new notice with its own full
 * time.
 */
let nextId = 1

/**
 * The snack bars of the screen it is drawn in: notices float 16 from the sides and show one after
 * another, each for four seconds.
 */
export function OVSnackBarHost({
  bottom = 16,
  background = 'var(--ov-snack-bar-background)',
  color = 'var(--ov-white)',
  messenger: given,
  clock = systemClock,
}: OVSnackBarHostProps) {
  const found = useManager(OVSnackBarMessenger)
  const messenger = given ?? found
  const { route } = useScreenContext()
  const [queue, setQueue] = useState<readonly Notice[]>([])
  const current = queue[0]
  const currentId = current?.id
  const currentMs = current?.ms ?? SHOWN_MS

  useEffect(
    () =>
      messenger.register(route, (text, { replaceShown = false, durationMs = SHOWN_MS }) =>
        setQueue((shown) => [...(replaceShown ? [] : shown), { id: nextId++, text, ms: durationMs }]),
      ),
    [messenger, route],
  )

  // Keyed on the head's id and time, not on the queue, so a notice that joins behind it doesn't
  // restart the timer. When `replaceShown` swaps the head, the cleanup clears the old timer, which
  // would otherwise remove the replacement early.
  useEffect(() => {
    if (currentId === undefined) return
    const timer = clock.setTimeout(() => setQueue((shown) => shown.slice(1)), currentMs)
    return () => clock.clearTimeout(timer)
  }, [clock, currentId, currentMs])

  if (current === undefined) return null
  return (
    <div
      role="status"
      className="ov-snack-bar"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: `calc(${bottom}px + var(--ion-safe-area-bottom, 0px))`,
        zIndex: 20,
        padding: '14px 16px',
        borderRadius: 4,
        background,
        color,
        fontSize: 14,
        lineHeight: '20px',
        boxShadow: 'var(--ov-snack-bar-shadow)',
      }}
    >
      {current.text}
    </div>
  )
}
