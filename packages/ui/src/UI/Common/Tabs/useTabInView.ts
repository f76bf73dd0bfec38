import { useEffect, useRef } from 'react'

/**
 * The strip of a scrollable tab bar: the chosen tab (by a tap at the edge, a swipe or the back button)
 * is brought into the strip's visible part, so its label is never cut at the edge.
 */
export function useTabInView<E extends HTMLElement>(selected: number) {
  const strip = useRef<E>(null)
  useEffect(() => {
    // Measured in the next frame, whose layout it shares: measured at once, a screen being pushed
    // would be laid out twice, once in the tap's task and again in the frame that shows it.
    const frame = requestAnimationFrame(() => {
      const bar = strip.current
      const tab = bar?.children[selected]
      if (!bar || !tab) return
      // Whole pixels, rounded away from the cut: a label of a fractional width would otherwise stay
      // cut by a fraction of one (the strip keeps a little room after its last tab for it).
      const shown = bar.getBoundingClientRect()
      const wanted = tab.getBoundingClientRect()
      if (wanted.right > shown.right) bar.scrollLeft += Math.ceil(wanted.right - shown.right)
      else if (wanted.left < shown.left) bar.scrollLeft -= Math.ceil(shown.left - wanted.left)
    })
    return () => cancelAnimationFrame(frame)
  }, [selected])
  return strip
}
