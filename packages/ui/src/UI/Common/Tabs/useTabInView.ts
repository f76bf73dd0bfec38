import { useEffect, useRef } from 'react'

/**
 * The strip of a scrollable tab bar: the chosen tab (by a tap at the edge, a swipe or the back button)
 * is brought into the strip's visible part, so its label is never cut at the edge.
 */
export function useTabInView<E extends HTMLElement>(selected: number) {
  const strip = useRef<E>(null)
  useEffect(() => {
    strip.current?.children[selected]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' })
  }, [selected])
  return strip
}
