// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import logo from '../../assets/lottie/logo.json'
import { playLogo } from './logoAnimation'
import { ease, readLogo } from './logoFrames'

// The file's layers: the dot is the first (drawn on top), the ring the second.
const frame = (at: number) => {
  // The reader turns the file's layer list round into painting order, so the ring, second in the
  // file, comes out first here.
  const [ring, dot] = readLogo(logo).at(at).layers
  return { ring: ring!, dot: dot! }
}

describe('the logo file read frame by frame', () => {
  // A null in a column means that value is not checked at that frame.
  it.each([
    // Before its first keyframe a property holds that keyframe's value; after the last, the last's.
    ['the first frame: no ring drawn yet, the dot unseen', 0, 0, 0, 'scale(0.7 0.7)'],
    ['the dot still hidden before its keyframes start', 9, null, 0, null],
    ['the ring drawn whole once its trim has ended', 18, 100, null, 'scale(1 1)'],
    ['the last frame drawn, the dot at full sight', 23, 100, 1, 'scale(1 1)'],
  ])('%s (frame %d)', (_name, at, trimEnd, dotOpacity, ringScale) => {
    const { ring, dot } = frame(at)
    if (trimEnd !== null) expect(ring.shapes[0]!.trimEnd).toBe(trimEnd)
    if (dotOpacity !== null) expect(dot.opacity).toBe(dotOpacity)
    // The transform string also holds a translate and a rotate, so only its scale part is matched;
    // a file scale of 70 reads as 0.7.
    if (ringScale !== null) expect(ring.transform).toContain(ringScale)
  })

  it('eases between keyframes: the ring is drawn on steadily, faster early than late', () => {
    const ends = [3, 6, 9, 12, 15].map((at) => frame(at).ring.shapes[0]!.trimEnd)
    // The copy matters because sort works in place: sorting `ends` itself would compare the list
    // with itself and pass whatever its order.
    expect([...ends].sort((a, b) => a - b)).toEqual(ends)
    // The gain from frame 3 to 6 is set against the gain from 12 to 15, two spans of equal length.
    expect(ends[1]! - ends[0]!).toBeGreaterThan(ends[4]! - ends[3]!)
  })

  it.each([
    [0, 0],
    [1, 1],
    [0.25, 0.25],
  ])('a linear ease at %d gives %d, and the file’s ease meets its ends exactly', (x, y) => {
    // With control points (0,0) and (1,1) the x and y curves are the same polynomial, so y equals
    // x. Bisection only comes close to it, hence the tolerance; 0 and 1 return early and can be
    // compared exactly.
    expect(ease(0, 0, 1, 1, x)).toBeCloseTo(y, 6)
    if (x === 0 || x === 1) expect(ease(0.4, 0, 0.2, 1, x)).toBe(y)
  })
})

describe('what the player refuses to draw', () => {
  const withLayer = (change: (layer: Record<string, unknown>) => void) => {
    // The table below is built before its cases run, so changing the imported logo itself would
    // pile up the changes and spoil it for the other tests.
    const copy = structuredClone(logo) as unknown as { layers: Record<string, unknown>[] }
    change(copy.layers[0]!)
    return copy
  }
  it.each([
    [
      'an expression',
      withLayer((layer) => ((layer['ks'] as Record<string, Record<string, unknown>>)['o']!['x'] = '1')),
    ],
    ['an image layer', withLayer((layer) => (layer['ty'] = 2))],
    ['a layer with a parent', withLayer((layer) => (layer['parent'] = 2))],
    ['an unknown shape item', withLayer((layer) => (layer['shapes'] as { it: object[] }[])[0]!.it.push({ ty: 'rd' }))],
    ['no layers', { ...logo, layers: null }],
    ['no frame rate', { ...logo, fr: 'fast' }],
  ])('%s', (_name, document) => {
    // The pattern matches the prefix `fail` puts on its messages, which tells a deliberate refusal
    // from a stray TypeError.
    expect(() => readLogo(document)).toThrow(/logo/)
  })
})

describe('the drawn logo', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('draws the ring under the dot, hides a stroke trimmed to nothing and dashes a part-drawn one', () => {
    const { svg, draw } = readLogo(logo).build()
    const [ringLayer, dotLayer] = [...svg.children]
    const ring = ringLayer!.querySelector('path')!
    expect(dotLayer!.querySelector('path')!.getAttribute('fill')).toBe('rgb(255,255,255)')
    draw(0)
    expect(ring.getAttribute('visibility')).toBe('hidden')
    draw(9)
    expect(ring.getAttribute('visibility')).toBe('visible')
    // The path's length is declared as 100, so the trim's percentage serves directly as the dash,
    // and a gap of 100 covers the rest.
    expect(ring.getAttribute('stroke-dasharray')).toMatch(/^\d+(\.\d+)? 100$/)
    draw(23)
    expect(ring.hasAttribute('stroke-dasharray')).toBe(false)
  })

  // Each drawn frame restyles the drawing in the browser: a frame writes only the values that moved,
  // and still leaves the drawing exactly as a fresh one drawn at that frame.
  it.each([
    ['from the first frame to the next', 0, 1],
    ['while the ring is drawn on', 5, 6],
    ['as the ring closes and the dot appears', 17, 18],
    ['from a frame to itself', 12, 12],
    ['skipping frames, as a slow display does', 2, 9],
    ['back to the first frame', 23, 0],
  ])('a frame drawn %s writes only what changed', (_name, before, after) => {
    const shown = readLogo(logo).build()
    shown.draw(before)
    const observer = new MutationObserver(() => undefined)
    // Observing starts after the first draw, so only the second draw's writes are counted.
    observer.observe(shown.svg, { subtree: true, attributes: true })
    shown.draw(after)
    // Records are taken synchronously, before the observer's callback would be due, which is why
    // that callback can be empty.
    const writes = observer.takeRecords()
    observer.disconnect()
    const fresh = readLogo(logo).build()
    fresh.draw(after)
    // The values come out in the same order at either frame, so equal indexes compare the same
    // property.
    const values = (at: number) =>
      readLogo(logo)
        .at(at)
        .layers.flatMap((layer) => [
          layer.transform,
          layer.opacity,
          ...layer.shapes.flatMap((shape) => [shape.transform, shape.opacity, shape.trimEnd]),
        ])
    // From frame 12 to itself nothing moves, the bound is 0, and a single write fails the case.
    const moved = values(before).filter((value, index) => value !== values(after)[index]).length
    // A trim writes both its visibility and its dash.
    expect(writes.length).toBeLessThanOrEqual(2 * moved)
    expect(shown.svg.outerHTML).toBe(fresh.svg.outerHTML)
  })

  it('plays the file’s frames once, tells of its end once at the last frame, and leaves nothing after the clean-up', () => {
    const frames: FrameRequestCallback[] = []
    // The stub returns the queue's new length, which is never 0; the player reads a handle of 0 as
    // no frame pending.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const container = document.createElement('div')
    const onComplete = vi.fn()
    const stop = playLogo(container, onComplete)
    expect(container.querySelector('svg')).not.toBeNull()
    // The display's frames at these moments (ms): the file's frame 23, the last, is due at 307 ms
    // (its 30 frames a second played two and a half times as fast).
    for (const now of [1000, 1150, 1306]) frames.shift()!(now)
    // The first call only sets the start, so 1306 means 306 ms played: 306 × 30 × 2.5 / 1000 =
    // 22.95, floored to frame 22.
    expect(onComplete).not.toHaveBeenCalled()
    frames.shift()!(1307)
    // The empty queue shows that the tick which reached the last frame did not ask for another.
    expect([onComplete.mock.calls.length, frames.length]).toEqual([1, 0])
    stop()
    expect(container.querySelector('svg')).toBeNull()
  })
})
