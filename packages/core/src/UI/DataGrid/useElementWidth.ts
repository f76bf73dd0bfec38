/*
 * Measures an element in a layout effect and again on each resize, handing the width to the
 * component as state; it is 0 until the first measurement.
 */
import { useLayoutEffect, useState } from 'react'

import type { RefObject } from 'react'

/** The element's current width, following its resizes. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0)
  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    const measure = () => setWidth(element.getBoundingClientRect().width)
    measure()
    // Without `ResizeObserver` only window resizes are noticed, not an element that changes size
    // on its own.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure)
      return () => window.removeEventListener('resize', measure)
    }
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [ref])
  return width
}
