import { Emitter } from '../../Common/Emitter'

import type { OVSize } from '../ResponsiveBuilder/DeviceSize'

export interface OVPhotoZoom {
  /** 1 (fitted) to 5. */
  readonly scale: number
  /** The zoomed photo's shift from the centre, in layout units. */
  readonly x: number
  readonly y: number
}

const FITTED: OVPhotoZoom = { scale: 1, x: 0, y: 0 }

/** The zoom of the editor's photo pages, one for all of them: pinch from 1× to 5×, pan while zoomed. */
export class OVPhotoZoomController {
  static readonly maxScale = 5
  readonly changes = new Emitter<void>()
  #zoom = FITTED

  readonly getSnapshot = (): OVPhotoZoom => this.#zoom
  readonly subscribe = this.changes.subscribe

  get zoomed(): boolean {
    return this.#zoom.scale > 1
  }

  /** Zooms to the scale (kept within 1× to 5×) on a page of this size. */
  zoomTo(scale: number, page: OVSize): void {
    const clamped = Math.min(OVPhotoZoomController.maxScale, Math.max(1, scale))
    this.#set(clamped, this.#zoom.x, this.#zoom.y, page)
  }

  /** Moves the zoomed photo, never so far that it leaves an edge of the page uncovered. */
  panBy(dx: number, dy: number, page: OVSize): void {
    this.#set(this.#zoom.scale, this.#zoom.x + dx, this.#zoom.y + dy, page)
  }

  reset(): void {
    if (this.#zoom === FITTED) return
    this.#zoom = FITTED
    this.changes.emit()
  }

  #set(scale: number, x: number, y: number, page: OVSize): void {
    const limitX = ((scale - 1) * page.width) / 2
    const limitY = ((scale - 1) * page.height) / 2
    const next = {
      scale,
      x: Math.min(limitX, Math.max(-limitX, x)),
      y: Math.min(limitY, Math.max(-limitY, y)),
    }
    if (next.scale === this.#zoom.scale && next.x === this.#zoom.x && next.y === this.#zoom.y) return
    this.#zoom = next.scale === 1 ? FITTED : next
    this.changes.emit()
  }
}
