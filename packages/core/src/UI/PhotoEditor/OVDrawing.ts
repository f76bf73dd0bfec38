import type { OVSize } from '../ResponsiveBuilder/DeviceSize'

/** The drawing colours, in display order: Material's 500 shades. */
export const OVDrawingPalette = {
  red: '#F44336',
  orange: '#FF9800',
  amber: '#FFC107',
  green: '#4CAF50',
  blue: '#2196F3',
  cyan: '#00BCD4',
  purple: '#9C27B0',
} as const
export type OVDrawingColor = (typeof OVDrawingPalette)[keyof typeof OVDrawingPalette]

export const drawingColors: readonly OVDrawingColor[] = Object.values(OVDrawingPalette)

/** The line widths, in display order, in layout units of the photo on screen. */
export const drawingWidths: readonly number[] = [5, 10, 15, 20, 25, 30]

/** A line width and a colour. */
export class OVDrawingPen {
  static readonly defaultPen = new OVDrawingPen(10, OVDrawingPalette.blue)

  constructor(
    readonly width: number,
    readonly color: OVDrawingColor,
  ) {}

  copyWith({ color, width }: { color?: OVDrawingColor; width?: number }): OVDrawingPen {
    return new OVDrawingPen(width ?? this.width, color ?? this.color)
  }
}

export interface OVPoint {
  readonly x: number
  readonly y: number
}

/** One continuous line, in the coordinates of the photo on screen when its drag began. */
export class OVDrawingStroke {
  pen: OVDrawingPen
  /** The on-screen photo's size when the drag began; none until a drag begins on the stroke. */
  referenceSize?: OVSize
  readonly points: OVPoint[] = []

  constructor(pen: OVDrawingPen) {
    this.pen = pen
  }

  /** The points on a surface of this size; each axis scales on its own. */
  pathFor(size: OVSize): readonly OVPoint[] {
    const reference = this.referenceSize
    if (!reference || (reference.width === size.width && reference.height === size.height)) return this.points
    return this.points.map((point) => ({
      x: (point.x * size.width) / reference.width,
      y: (point.y * size.height) / reference.height,
    }))
  }
}

/** A picture the painter draws: its pixel size and what a canvas draws. */
export interface OVDrawableImage {
  readonly width: number
  readonly height: number
  readonly source: CanvasImageSource
}

/** What the painter needs of a 2D canvas. */
export type OVDrawingContext = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>

/**
 * The strokes of one drawing surface and their painting. The last stroke is the open one, which
 * takes the points of the current or next drag.
 */
export class OVImageDrawingPainter {
  /** The photo's on-screen copy; none until it is ready. */
  image?: OVDrawableImage
  readonly strokes: OVDrawingStroke[] = []

  /** Adds a point to the open stroke, opening one first when there is none. */
  update(point: OVPoint): void {
    if (this.strokes.length === 0) this.endOfStroke()
    this.strokes.at(-1)!.points.push(point)
  }

  /** Finishes the open stroke and opens the next, with the same pen. */
  endOfStroke(): void {
    this.strokes.push(new OVDrawingStroke(this.strokes.at(-1)?.pen ?? OVDrawingPen.defaultPen))
  }

  setPen(pen: OVDrawingPen): void {
    const last = this.strokes.at(-1)
    if (last) last.pen = pen
  }

  setReference(size: OVSize): void {
    const last = this.strokes.at(-1)
    if (last) last.referenceSize = size
  }

  /**
   * Draws the image at its own pixel size and every stroke over it, on a canvas of this size. Line
   * widths grow with the size against the on-screen copy, so a line keeps its look on a larger image.
   */
  draw(image: OVDrawableImage, context: OVDrawingContext, size: OVSize): void {
    const copy = this.image
    if (!copy) throw new Error('drawing: the photo is not ready')
    context.drawImage(image.source, 0, 0)
    const factor = Math.min(size.width / copy.width, size.height / copy.height)
    context.lineCap = 'butt'
    context.lineJoin = 'miter'
    for (const stroke of this.strokes) {
      const path = stroke.pathFor(size)
      if (path.length < 2) continue
      context.beginPath()
      context.moveTo(path[0]!.x, path[0]!.y)
      for (const point of path.slice(1)) context.lineTo(point.x, point.y)
      context.strokeStyle = stroke.pen.color
      context.lineWidth = stroke.pen.width * factor
      context.stroke()
    }
  }

  /** The on-screen painting: nothing until the copy is ready. */
  paint(context: OVDrawingContext, size: OVSize): void {
    if (this.image) this.draw(this.image, context, size)
  }

  get shouldRepaint(): boolean {
    return this.image !== undefined
  }
}

/** The inset of the photo inside the drawing area, on every side. */
export const DRAWING_PADDING = 14

/**
 * The on-screen copy's size: the upright photo scaled to fit the space less the padding (enlarged
 * when smaller), each side cut to whole units. None while the space leaves no room.
 */
export function displayCopySize(photo: OVSize, space: OVSize): OVSize | null {
  const scale = Math.min(
    (space.height - 2 * DRAWING_PADDING) / photo.height,
    (space.width - 2 * DRAWING_PADDING) / photo.width,
  )
  const width = Math.trunc(photo.width * scale)
  const height = Math.trunc(photo.height * scale)
  return width > 0 && height > 0 ? { width, height } : null
}
