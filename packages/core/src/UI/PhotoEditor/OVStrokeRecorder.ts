import type { OVSize } from '../ResponsiveBuilder/DeviceSize'
import type { OVDrawingPen, OVImageDrawingPainter, OVPoint } from './OVDrawing'

/** How far a pointer moves before its press counts as a drag, in layout units. */
export const DRAG_SLOP = 4

/**
 * Turns one pointer's press, moves and release on the drawing surface into strokes. A stroke
 * begins where the pointer went down, but only once the press has become a drag, so a tap leaves
 * no point behind for the next stroke to start from. Other pointers are ignored while one draws.
 */
export class OVStrokeRecorder {
  #active?: { readonly id: number; readonly start: OVPoint; dragging: boolean }

  constructor(
    private readonly painter: OVImageDrawingPainter,
    /** The pen to draw the next stroke with. */
    private readonly penProvider: () => OVDrawingPen,
    /** The on-screen photo's size now. */
    private readonly referenceSize: () => OVSize,
  ) {}

  pointerDown(id: number, point: OVPoint): void {
    if (this.#active) return
    this.#active = { id, start: point, dragging: false }
  }

  /** True when a point was added (the surface repaints). */
  pointerMove(id: number, point: OVPoint): boolean {
    const active = this.#active
    if (active?.id !== id) return false
    if (!active.dragging) {
      if (Math.hypot(point.x - active.start.x, point.y - active.start.y) < DRAG_SLOP) return false
      active.dragging = true
      this.painter.update(active.start)
      this.painter.setPen(this.penProvider())
      this.painter.setReference(this.referenceSize())
    }
    this.painter.update(point)
    return true
  }

  /** The pointer went up or was cancelled. */
  pointerUp(id: number): void {
    const active = this.#active
    if (active?.id !== id) return
    if (active.dragging) this.painter.endOfStroke()
    this.#active = undefined
  }
}
