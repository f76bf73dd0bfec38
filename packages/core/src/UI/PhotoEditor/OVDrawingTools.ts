import { Emitter } from '../../Common/Emitter'
import { OVDrawingPen } from './OVDrawing'

import type { OVDrawingColor } from './OVDrawing'

/** The drawing editor's two panels. */
export type OVDrawingTool = 'color' | 'width'

/**
 * The drawing editor's pen and panel. Each change goes out on its stream to the few elements that
 * show it, so that the screen and the drawing surface are not drawn again.
 */
export class OVDrawingTools {
  readonly toolSelectStream = new Emitter<OVDrawingTool>()
  readonly penStream = new Emitter<OVDrawingPen>()
  #pen = OVDrawingPen.defaultPen
  #tool: OVDrawingTool = 'color'

  readonly getPen = (): OVDrawingPen => this.#pen
  readonly getTool = (): OVDrawingTool => this.#tool
  readonly subscribePen = (onChange: () => void) => this.penStream.on(() => onChange())
  readonly subscribeTool = (onChange: () => void) => this.toolSelectStream.on(() => onChange())

  selectTool(tool: OVDrawingTool): void {
    this.#tool = tool
    this.toolSelectStream.emit(tool)
  }

  /** A colour or a width replaces that part of the pen; the panel shown stays. */
  choose(change: { color?: OVDrawingColor; width?: number }): void {
    this.#pen = this.#pen.copyWith(change)
    this.penStream.emit(this.#pen)
  }
}
