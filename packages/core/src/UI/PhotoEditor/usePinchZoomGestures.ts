/*
 * Turns pointer and wheel events into calls on a zoom controller. Pressed pointers are kept by id
 * in a ref, so a move knows its own last position and the distance between two fingers. With
 * exactly two down, moves scale from the pinch's start; otherwise they pan while zoomed. The page
 * is measured anew for every call, as the controller limits the shift by its size.
 */
import { useRef } from 'react'

import type { PointerEvent, WheelEvent } from 'react'

import type { OVPhotoZoomController } from './OVPhotoZoomController'

/**
 * The pointer and wheel handlers of a zoomable page area: two fingers pinch the zoom, one finger
 * moves a zoomed picture, the wheel zooms. Spread them on the area's element with its `ref`.
 */
export function usePinchZoomGestures(zoom: OVPhotoZoomController) {
  const ref = useRef<HTMLDivElement>(null)
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined)

  const pageSize = () => {
    const rect = ref.current?.getBoundingClientRect()
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 }
  }
  const spread = () => {
    const [a, b] = [...pointers.current.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId)
    if (pointers.current.size < 2) pinch.current = undefined
  }

  return {
    ref,
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
      // Fixed at the second press, so errors don't build up over moves: from distance 100 at scale
      // 2, spreading to 150 asks for 2 × 150 / 100 = 3.
      if (pointers.current.size === 2) pinch.current = { distance: spread(), scale: zoom.getSnapshot().scale }
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const last = pointers.current.get(event.pointerId)
      if (!last) return
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
      if (pinch.current && pointers.current.size === 2) {
        // Two fingers pressed on one point would make this a division by zero.
        if (pinch.current.distance > 0)
          zoom.zoomTo((pinch.current.scale * spread()) / pinch.current.distance, pageSize())
      } else if (zoom.zoomed) {
        zoom.panBy(event.clientX - last.x, event.clientY - last.y, pageSize())
      }
    },
    onPointerUp: up,
    onPointerCancel: up,
    onWheel(event: WheelEvent<HTMLDivElement>) {
      // Exponential, so equal wheel steps multiply the scale equally: a deltaY of -300 asks for
      // about 2.72 times the scale.
      if (event.deltaY !== 0) zoom.zoomTo(zoom.getSnapshot().scale * Math.exp(-event.deltaY / 300), pageSize())
    },
  }
}
