import { getValueForScreenType } from '../UI/ResponsiveBuilder/DeviceSize'

import type { OVMediaQueryData } from '../UI/ResponsiveBuilder/OVMediaQuery'

export interface OVRect {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

type Corner = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft'

/** One corner bracket: a square drawn at a corner of the window, rounded at that corner only. */
export interface OVBracketSquare extends OVRect {
  readonly corner: Corner
}

export interface QrScannerOverlayGeometry {
  /** The clear window: its outer edge lies half a border inside the nominal window. */
  readonly window: OVRect
  readonly brackets: readonly OVBracketSquare[]
}

/**
 * The scanner's overlay: a dimmed sheet with a clear square window framed by white corner
 * brackets. The brackets are squares stroked on the window's corners, whose inner halves the
 * window then clears, so their outer edges fall on the nominal window's edge.
 */
export class QrScannerOverlayShape {
  readonly borderColor = '#FFFFFF'
  readonly borderWidth = 10
  /** Black at 0.65. */
  readonly overlayColor = 'rgba(0, 0, 0, 0.65)'
  readonly borderRadius: number
  readonly borderLength: number
  readonly cutOutWidth: number
  readonly cutOutHeight: number
  readonly cutOutBottomOffset = 0

  constructor({
    borderRadius = 0,
    borderLength = 40,
    cutOutSize,
  }: { borderRadius?: number; borderLength?: number; cutOutSize?: number } = {}) {
    this.borderRadius = borderRadius
    this.borderLength = borderLength
    this.cutOutWidth = cutOutSize ?? 250
    this.cutOutHeight = cutOutSize ?? 250
  }

  /** Where the window and the brackets lie on the rectangle. */
  geometry(rect: OVRect): QrScannerOverlayGeometry {
    const half = this.borderWidth / 2
    // A bracket longer than half the window (with room for the border) would cross it.
    const length = this.borderLength > this.cutOutHeight / 2 + this.borderWidth * 2 ? rect.width / 4 : this.borderLength
    const windowWidth = rect.width > this.cutOutWidth ? this.cutOutWidth : rect.width - half
    const windowHeight = rect.height > this.cutOutHeight ? this.cutOutHeight : rect.height - half
    const window: OVRect = {
      left: rect.left + rect.width / 2 - windowWidth / 2 + half,
      top: rect.top + rect.height / 2 - windowHeight / 2 + half + this.cutOutBottomOffset,
      width: windowWidth - this.borderWidth,
      height: windowHeight - this.borderWidth,
    }
    const right = window.left + window.width
    const bottom = window.top + window.height
    const square = (left: number, top: number, corner: Corner): OVBracketSquare => ({
      left,
      top,
      width: length,
      height: length,
      corner,
    })
    return {
      window,
      brackets: [
        square(right - length, window.top, 'topRight'),
        square(window.left, window.top, 'topLeft'),
        square(right - length, bottom - length, 'bottomRight'),
        square(window.left, bottom - length, 'bottomLeft'),
      ],
    }
  }

  /** Paints the overlay on a canvas layer of its own (the clear window is cut out of it). */
  paint(context: CanvasRenderingContext2D, rect: OVRect): void {
    const { window, brackets } = this.geometry(rect)
    const r = this.borderRadius
    context.save()
    context.fillStyle = this.overlayColor
    context.fillRect(rect.left, rect.top, rect.width, rect.height)
    context.strokeStyle = this.borderColor
    context.lineWidth = this.borderWidth
    for (const bracket of brackets) {
      context.beginPath()
      context.roundRect(bracket.left, bracket.top, bracket.width, bracket.height, cornerRadii(bracket.corner, r))
      context.stroke()
    }
    context.globalCompositeOperation = 'destination-out'
    context.fillStyle = '#FFFFFF'
    context.beginPath()
    context.roundRect(window.left, window.top, window.width, window.height, r)
    context.fill()
    context.restore()
  }
}

function cornerRadii(corner: Corner, r: number): [number, number, number, number] {
  return [
    corner === 'topLeft' ? r : 0,
    corner === 'topRight' ? r : 0,
    corner === 'bottomRight' ? r : 0,
    corner === 'bottomLeft' ? r : 0,
  ]
}

/** The side of the scanner's window for the screen's size class: 200 on phones, 350 from tablets up. */
export function scannerCutOutSize(media: OVMediaQueryData): number {
  return getValueForScreenType(media, { mobile: 200, tablet: 350 })
}

/** The scanner page's overlay around a window of this side. */
export function scannerOverlayShape(cutOutSize: number): QrScannerOverlayShape {
  return new QrScannerOverlayShape({ borderRadius: 12, borderLength: cutOutSize / 10, cutOutSize })
}
