/*
 * Measures the referenced element once after mount and again whenever a ResizeObserver reports,
 * keeping the floored size in state for the component to lay out by.
 */
import { useEffect, useState } from 'react'

import type { RefObject } from 'react'

import type { OVSize } from '../ResponsiveBuilder/DeviceSize'

/** The element's size in whole layout units, followed as it changes; none before it is measured. */
export function useElementSize(ref: RefObject<HTMLElement | null>): OVSize | null {
  const [size, setSize] = useState<OVSize | null>(null)
  useEffect(() => {
    const element = ref.current
    if (!element) return
    const measure = () => {
      const rect = element.getBoundingClientRect()
      const width = Math.floor(rect.width)
      const height = Math.floor(rect.height)
      // Handing back the previous object when both floored sides match leaves the state unchanged:
      // growing from 300.2 to 300.9 wide is still 300.
      setSize((last) => (last?.width === width && last.height === height ? last : { width, height }))
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [ref])
  return size
}
