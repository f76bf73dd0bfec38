/*
 * Runs `decodeThumbnail` with the browser's decoding replaced by a fake engine, built for each
 * test around one drawing's natural size and whether it decodes. The engine has to be installed
 * before the call, since the function looks up the globals as it runs. It logs successful resizes
 * and revoked addresses, and its canvas writes its own size as the blob's text. The cases cover
 * raster bytes resized directly, an SVG drawn through an image element, and the original blob
 * given back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { decodeThumbnail } from './decodeThumbnail'

interface Drawing {
  naturalWidth: number
  naturalHeight: number
  decodes: boolean
}

/**
 * An engine that decodes only raster bytes (as browsers do: an SVG file is no bitmap to them) and
 * draws an SVG as a picture element of the given size.
 */
function fakeEngine(drawing: Drawing) {
  const resized: { source: string; resizeWidth?: number; resizeHeight?: number }[] = []
  const revoked: string[] = []
  const bitmap = (width: number, height: number) => ({ width, height, close: vi.fn() })
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (source: Blob | FakeImage, options: ImageBitmapOptions) => {
      if (source instanceof Blob) {
        // Throwing here sends `decodeThumbnail` into its catch, where only an SVG type leads on to
        // the image element. Nothing is logged for the failed attempt.
        if (source.type.startsWith('image/svg+xml') || source.type === 'text/plain') throw new Error('cannot decode')
        resized.push({ source: 'bytes', resizeWidth: options.resizeWidth })
        // No height is asked for when bytes are decoded, so the fake answers with a square: 80
        // wide gives 80x80.
        return bitmap(options.resizeWidth!, options.resizeWidth!)
      }
      resized.push({ source: source.src, resizeWidth: options.resizeWidth, resizeHeight: options.resizeHeight })
      return bitmap(options.resizeWidth!, options.resizeHeight!)
    }),
  )
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return { drawImage: vi.fn() }
      }
      convertToBlob(options: { type: string }) {
        // The text carries the canvas size, such as `80x40`, so a test can check the dimensions
        // without decoding anything.
        return Promise.resolve(new Blob([`${this.width}x${this.height}`], { type: options.type }))
      }
    },
  )
  class FakeImage {
    src = ''
    naturalWidth = drawing.naturalWidth
    naturalHeight = drawing.naturalHeight
    decode() {
      // A rejection makes `drawnSvg` give null, but only after its `finally` has revoked the
      // address.
      return drawing.decodes ? Promise.resolve() : Promise.reject(new Error('broken drawing'))
    }
  }
  vi.stubGlobal('Image', FakeImage)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:drawing')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address))
  return { resized, revoked }
}

afterEach(() => {
  // Two calls for two kinds of change: the first puts back the stubbed globals, the second the
  // spies on `URL`. Leaving either out would carry one engine into the next test.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const svg = (type = 'image/svg+xml') => new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type })

describe('decodeThumbnail', () => {
  // The height follows the natural shape: 200x100 at width 80 gives 80 * 100 / 200 = 40. The type
  // with a charset counts as SVG because `isSvg` compares only the part before the semicolon.
  it.each([
    // A drawing is drawn once at the thumbnail's width, its shape kept.
    {
      name: 'a square drawing',
      blob: svg(),
      drawing: { naturalWidth: 160, naturalHeight: 160, decodes: true },
      size: '80x80',
    },
    {
      name: 'a wide drawing',
      blob: svg(),
      drawing: { naturalWidth: 200, naturalHeight: 100, decodes: true },
      size: '80x40',
    },
    {
      name: 'a drawing with its type parameters',
      blob: svg('image/svg+xml; charset=utf-8'),
      drawing: { naturalWidth: 160, naturalHeight: 160, decodes: true },
      size: '80x80',
    },
  ])('draws $name at the width as a bitmap', async ({ blob, drawing, size }) => {
    const engine = fakeEngine(drawing)
    const thumbnail = await decodeThumbnail(blob, 80)
    expect(thumbnail.type).toBe('image/webp')
    expect(await thumbnail.text()).toBe(size)
    // The first resize logged is that of the image element, which shows that the attempt on the
    // bytes had failed before it.
    expect(engine.resized[0]?.source).toBe('blob:drawing')
    expect(engine.revoked).toEqual(['blob:drawing'])
  })

  it.each([
    {
      name: 'a drawing without a size of its own',
      blob: svg(),
      drawing: { naturalWidth: 0, naturalHeight: 0, decodes: true },
    },
    { name: 'a broken drawing', blob: svg(), drawing: { naturalWidth: 160, naturalHeight: 160, decodes: false } },
    {
      name: 'bytes that are no picture',
      blob: svg('text/plain'),
      drawing: { naturalWidth: 160, naturalHeight: 160, decodes: true },
    },
  ])('gives $name as it is', async ({ blob, drawing }) => {
    const engine = fakeEngine(drawing)
    // `toBe` compares identity: the very blob passed in comes back, not a re-encoded copy.
    expect(await decodeThumbnail(blob, 80)).toBe(blob)
    // Only a drawing is ever drawn, and its address never outlives the attempt.
    expect(engine.revoked).toEqual(blob.type === 'text/plain' ? [] : ['blob:drawing'])
  })

  it('decodes raster bytes straight at the width', async () => {
    const engine = fakeEngine({ naturalWidth: 0, naturalHeight: 0, decodes: true })
    const thumbnail = await decodeThumbnail(new Blob(['png'], { type: 'image/png' }), 80)
    expect(await thumbnail.text()).toBe('80x80')
    // One entry only: the bitmap is made at its final width in a single step, with no image
    // element involved.
    expect(engine.resized).toEqual([{ source: 'bytes', resizeWidth: 80 }])
  })
})
