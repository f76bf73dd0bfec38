import { useLayoutEffect, useRef, useState } from 'react'

import type { CSSProperties } from 'react'

/**
 * The number of whole lines of the element's text that fit in the height it is given, up to the
 * count its style's `--trade-name-lines` allows: a name in the free height of a card is cut after
 * its last whole line (with the ellipsis) rather than through the middle of a line. The element
 * measured is the box of that height; the style returned is for the text inside it.
 */
export function useLinesThatFit<E extends HTMLElement>(): [React.RefObject<E | null>, CSSProperties | undefined] {
  const ref = useRef<E>(null)
  const [fit, setFit] = useState<{ lines: number; lineHeight: number } | undefined>(undefined)
  useLayoutEffect(() => {
    const element = ref.current
    if (element === null || typeof ResizeObserver === 'undefined') return
    const measure = () => {
      const style = getComputedStyle(element)
      const lineHeight = parseFloat(style.lineHeight)
      const most = parseInt(style.getPropertyValue('--trade-name-lines'), 10)
      if (!(lineHeight > 0) || !(most > 0)) return
      // Half a pixel of slack: the box's height is rounded to device pixels.
      const lines = Math.max(1, Math.min(most, Math.floor((element.clientHeight + 0.5) / lineHeight)))
      setFit((before) => (before?.lines === lines && before.lineHeight === lineHeight ? before : { lines, lineHeight }))
    }
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  // The clamp draws the ellipsis; the height hides the lines after it, which a taller box shows.
  return [ref, fit === undefined ? undefined : { WebkitLineClamp: fit.lines, maxHeight: fit.lines * fit.lineHeight }]
}
