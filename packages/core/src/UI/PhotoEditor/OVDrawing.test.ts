/*
 * Follows a drawing from the pointer to the saved file. A recorder turns drags on the on-screen
 * copy into strokes held by the painter; each stroke keeps the copy size it was drawn against, and
 * the painter uses that to map it onto any target size. Flattening paints the same strokes over
 * the full decoded image, and saving wraps that in an indicator and a close step. Canvas, decoder
 * and surface are fakes that record their calls, so coordinates can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest'

import { uprightSize } from '../../Media/OVExifOrientation'
import { displayCopySize, OVDrawingPalette, OVDrawingPen, OVImageDrawingPainter } from './OVDrawing'
import { flattenDrawing, saveDrawing } from './OVDrawingFlattening'
import { OVStrokeRecorder } from './OVStrokeRecorder'

import type { OVExifOrientation } from '../../Media/OVExifOrientation'
import type { OVImageDecoder } from '../../Media/OVImageCodec'
import type { OVSize } from '../ResponsiveBuilder/DeviceSize'
import type { OVDrawableImage, OVDrawingContext, OVPoint } from './OVDrawing'

/** A 2D context that records what is drawn: images and stroked lines with their widths. */
function recordingContext() {
  const drawn: { image?: unknown; line?: OVPoint[]; width?: number; color?: unknown }[] = []
  // `beginPath` swaps in a new array instead of emptying this one, so lines already recorded keep
  // their points.
  let path: OVPoint[] = []
  const context = {
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    drawImage: (image: unknown) => void drawn.push({ image }),
    beginPath: () => void (path = []),
    moveTo: (x: number, y: number) => void path.push({ x, y }),
    lineTo: (x: number, y: number) => void path.push({ x, y }),
    // Width and colour are read when the stroke is made, so they must be set on the context before
    // this call.
    stroke: () => void drawn.push({ line: path, width: context.lineWidth, color: context.strokeStyle }),
  }
  return { context: context as unknown as OVDrawingContext, drawn }
}

const picture = (width: number, height: number): OVDrawableImage => ({ width, height, source: {} as CanvasImageSource })
const sizeOf = ({ width, height }: OVDrawableImage) => ({ width, height })
const lines = (drawn: ReturnType<typeof recordingContext>['drawn']) => drawn.filter((entry) => entry.line)

/** A painter whose on-screen copy is `copy`, with the drags given drawn through a recorder. */
function drawnPainter(copy: OVDrawableImage, drags: OVPoint[][], pen = OVDrawingPen.defaultPen) {
  const painter = new OVImageDrawingPainter()
  painter.image = copy
  // The pen and the copy size go in as functions, so the recorder can read their current values
  // while it works.
  const recorder = new OVStrokeRecorder(
    painter,
    () => pen,
    () => sizeOf(copy),
  )
  // The index of the drag doubles as its pointer id. A drag needs at least one point: the first is
  // the press, the rest are moves.
  for (const [id, drag] of drags.entries()) {
    recorder.pointerDown(id, drag[0]!)
    for (const point of drag.slice(1)) recorder.pointerMove(id, point)
    recorder.pointerUp(id)
  }
  return painter
}

describe('the on-screen copy', () => {
  const space = { width: 400, height: 700 }
  const landscape = { width: 4000, height: 3000 }
  // The 400 wide space leaves 372 after padding. A 4000×3000 photo scales by 372 / 4000 = 0.093,
  // giving a height of 279. Orientations 5 to 8 swap the sides first, so 3000×4000 scales by
  // 0.124, giving 496.
  const rows: [string, OVSize, OVExifOrientation, OVSize][] = [
    ['a 4000×3000 photo', landscape, 1, { width: 372, height: 279 }],
    ['a small photo, enlarged', { width: 100, height: 50 }, 1, { width: 372, height: 186 }],
    ['a mirrored photo, not turned', landscape, 2, { width: 372, height: 279 }],
    ...([5, 6, 7, 8] as const).map((o): [string, OVSize, OVExifOrientation, OVSize] => [
      `a photo of orientation ${o}, turned`,
      landscape,
      o,
      { width: 372, height: 496 },
    ]),
  ]
  it.each(rows)('%s (stored %j, orientation %i) fits 400×700 as %j', (_, stored, orientation, copy) => {
    expect(displayCopySize(uprightSize(stored, orientation), space)).toEqual(copy)
  })

  it('a space no larger than the padding gives no copy', () => {
    // A width of 28 is used up by the padding, leaving nothing to fit the photo into.
    expect(displayCopySize({ width: 400, height: 300 }, { width: 28, height: 700 })).toBeNull()
  })
})

describe('recording strokes', () => {
  const copy = picture(372, 279)

  it('a press without a drag leaves no point, and the next stroke starts where its own drag did', () => {
    const painter = new OVImageDrawingPainter()
    const recorder = new OVStrokeRecorder(
      painter,
      () => OVDrawingPen.defaultPen,
      () => sizeOf(copy),
    )
    recorder.pointerDown(1, { x: 5, y: 5 })
    // A move of one unit each way is too short to count as a drag, whereas the ten-unit move below
    // records both its ends.
    recorder.pointerMove(1, { x: 6, y: 6 })
    recorder.pointerUp(1)
    recorder.pointerDown(1, { x: 50, y: 50 })
    recorder.pointerMove(1, { x: 60, y: 50 })
    recorder.pointerUp(1)
    // The trailing empty list is the open stroke, ready for the next drag; the abandoned press
    // added no stroke of its own.
    expect(painter.strokes.map((stroke) => stroke.points)).toEqual([
      [
        { x: 50, y: 50 },
        { x: 60, y: 50 },
      ],
      [],
    ])
  })

  it('a stroke takes the pen and the copy size of its drag; a second pointer is ignored meanwhile', () => {
    const painter = new OVImageDrawingPainter()
    let pen = OVDrawingPen.defaultPen
    const recorder = new OVStrokeRecorder(
      painter,
      () => pen,
      () => sizeOf(copy),
    )
    recorder.pointerDown(1, { x: 0, y: 0 })
    // The second pointer lands while the first is still down, so neither its press nor its move
    // may add a point to the stroke.
    recorder.pointerDown(2, { x: 90, y: 90 })
    recorder.pointerMove(2, { x: 99, y: 99 })
    recorder.pointerMove(1, { x: 10, y: 0 })
    recorder.pointerUp(1)
    // The recorder's closure reads this variable, so the next drag is red while the finished
    // stroke keeps its blue pen.
    pen = pen.copyWith({ color: OVDrawingPalette.red })
    recorder.pointerDown(1, { x: 0, y: 10 })
    recorder.pointerMove(1, { x: 400, y: 10 })
    recorder.pointerUp(1)
    const [first, second, open] = painter.strokes
    expect(first!.points).toHaveLength(2)
    expect(first!.pen.color).toBe(OVDrawingPalette.blue)
    expect(second!.pen.color).toBe(OVDrawingPalette.red)
    // Points off the photo are kept: the painting clips them.
    expect(second!.points.at(-1)).toEqual({ x: 400, y: 10 })
    expect(second!.referenceSize).toEqual({ width: 372, height: 279 })
    // The open stroke waits with the latest pen and no reference yet.
    expect(open!.points).toEqual([])
    expect(open!.pen.color).toBe(OVDrawingPalette.red)
    expect(open!.referenceSize).toBeUndefined()
  })
})

describe('painting and mapping', () => {
  // Each row gives a target size, the expected points and the expected width for one drag on a
  // 372×279 copy. On 4000×3000, x 186 becomes 186 × 4000 / 372 = 2000, y 93 becomes 1000, and the
  // width 10 becomes about 107.53. On 744×279 only x doubles, and the width stays 10.
  it.each([
    [
      'the on-screen size',
      { width: 372, height: 279 },
      [
        { x: 0, y: 0 },
        { x: 186, y: 93 },
      ],
      10,
    ],
    [
      'the full 4000×3000 image',
      { width: 4000, height: 3000 },
      [
        { x: 0, y: 0 },
        { x: 2000, y: 1000 },
      ],
      107.5268817,
    ],
    [
      'a copy of another shape',
      { width: 744, height: 279 },
      [
        { x: 0, y: 0 },
        { x: 372, y: 93 },
      ],
      10,
    ],
  ])('on %s a stroke maps each axis on its own and scales its width', (_, size, line, width) => {
    const painter = drawnPainter(picture(372, 279), [
      [
        { x: 0, y: 0 },
        { x: 186, y: 93 },
      ],
    ])
    const { context, drawn } = recordingContext()
    painter.draw(picture(size.width, size.height), context, size)
    const [stroke] = lines(drawn)
    expect(stroke!.line).toEqual(line)
    expect(stroke!.width).toBeCloseTo(width, 6)
    // The first entry being an image shows that the picture is drawn before the strokes, which
    // therefore lie on top.
    expect(drawn[0]!.image).toBeDefined()
  })

  it('paints nothing before the copy is ready', () => {
    const painter = new OVImageDrawingPainter()
    // The painter gets a point but no image, so painting must leave the context untouched and no
    // repaint is asked for.
    painter.update({ x: 1, y: 1 })
    const { context, drawn } = recordingContext()
    painter.paint(context, { width: 372, height: 279 })
    expect(drawn).toEqual([])
    expect(painter.shouldRepaint).toBe(false)
  })
})

describe('flattening and saving', () => {
  // The fake ignores the bytes it is given and answers with a picture of the requested size.
  const decoder = (width: number, height: number): OVImageDecoder => ({
    decode: async () => ({ ...picture(width, height), close: vi.fn() }),
  })

  it('flattens at the full decoded size with the strokes mapped onto it', async () => {
    // The drag runs from corner to corner of the copy, so its end at (372, 279) must land on
    // (4000, 3000).
    const painter = drawnPainter(picture(372, 279), [
      [
        { x: 0, y: 0 },
        { x: 372, y: 279 },
      ],
    ])
    const { context, drawn } = recordingContext()
    const sizes: number[][] = []
    const png = await flattenDrawing(new Uint8Array([1]), painter, {
      decoder: decoder(4000, 3000),
      // Recording each request proves that exactly one surface is made, at the decoded size and
      // not at the copy's.
      surface: (width, height) => {
        sizes.push([width, height])
        return { context, encodePng: async () => new Uint8Array([0x89]) }
      },
    })
    expect(png).toEqual(new Uint8Array([0x89]))
    expect(sizes).toEqual([[4000, 3000]])
    expect(lines(drawn)[0]!.line).toEqual([
      { x: 0, y: 0 },
      { x: 4000, y: 3000 },
    ])
  })

  // In both rows `hide` follows `show` directly, so the indicator also comes down on failure; only
  // a successful flattening reaches `close`.
  it.each([
    ['a flattening that works closes with the PNG', async () => new Uint8Array([7]), true, ['show', 'hide', 'close']],
    ['a failing flattening keeps the editor open', () => Promise.reject(new Error('decode')), false, ['show', 'hide']],
  ])('%s, the indicator down first', async (_, flatten, closed, steps) => {
    // Keeps errors logged during the failing case out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const seen: string[] = []
    const result = await saveDrawing({
      showHud: () => seen.push('show'),
      hideHud: () => seen.push('hide'),
      flatten,
      close: () => (seen.push('close'), true),
    })
    expect(result).toBe(closed)
    expect(seen).toEqual(steps)
    vi.restoreAllMocks()
  })
})
