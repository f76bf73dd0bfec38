import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { act, render } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { lazyIconShapes, laterIconShapes } from './laterIconShapes'
import { OrvaneIcons } from './OrvaneIcons'
import { OVIcon, OVIconOf } from './OVIcon'
import { LATER_SHAPES } from './OVIconLaterShapes'

const drawn = (codePoint: number) => {
  const { container } = render(<OVIcon icon={OrvaneIcons.glyph(codePoint)} />)
  return container.querySelector('svg')!.childElementCount
}

// The outlines as a screen draws them once their lazy part has come.
beforeAll(() => laterIconShapes.load())

// The font's range: 0xE000 to 0xE09A, written in hexadecimal or in decimal.
const FIRST = 0xe000
const LAST = 0xe09a
const CODE_POINT = /\b(0x[eE]0[0-9a-fA-F]{2}|57[345]\d\d)\b/g

/** Every code point of the font that the packages' own code (not their tests) names beside a glyph. */
function codePointsInUse(): number[] {
  // The tests run from the repository's root.
  const packages = join(process.cwd(), 'packages')
  const found = new Set<number>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        // The font's own folder names its range, not glyphs.
        if (!['node_modules', 'generated', 'Icons'].includes(entry.name)) walk(path)
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8')
        if (!/OrvaneIcons|glyph/.test(text)) continue
        for (const [literal] of text.matchAll(CODE_POINT)) {
          const value = Number(literal)
          if (value >= FIRST && value <= LAST) found.add(value)
        }
      }
    }
  }
  for (const name of readdirSync(packages)) walk(join(packages, name, 'src'))
  return [...found].sort((a, b) => a - b)
}

it('every glyph the app names has an outline', () => {
  const used = codePointsInUse()
  // The scan must see the glyphs the screens are known to use, else it proves nothing.
  expect(used).toEqual(expect.arrayContaining([0xe007, 0xe056, 0xe05c, 0xe051, 0xe094]))
  expect(used.filter((codePoint) => drawn(codePoint) === 0).map((codePoint) => codePoint.toString(16))).toEqual([])
})

// Glyphs the screens take from data rather than from a literal: the settings and member rows, the
// profile's marks, the web view's back button, the search field.
it.each(
  [
    0xe062, 0xe076, 0xe065, 0xe04a, 0xe019, 0xe07e, 0xe067, 0xe005, 0xe00c, 0xe015, 0xe01c, 0xe022, 0xe023, 0xe02b,
    0xe030, 0xe045, 0xe049, 0xe055, 0xe064, 0xe069, 0xe080, 0xe085, 0xe08c, 0xe090, 0xe091,
  ].map((codePoint) => codePoint.toString(16)),
)('the glyph %s has an outline', (hex) => {
  expect(drawn(parseInt(hex, 16))).toBeGreaterThan(0)
})

it('a code point without an outline draws an empty box', () => {
  expect(drawn(0xe0fe)).toBe(0)
})

describe("the outlines that no first screen draws, which come in a chunk of their own", () => {
  const glyph = (codePoint: number) => OrvaneIcons.glyph(codePoint)
  const outlines = (svg: SVGSVGElement) => svg.childElementCount
  const gate = (fails = 0) => {
    let left = fails
    let open: () => void = () => undefined
    const asked: number[] = []
    const later = lazyIconShapes(() => {
      asked.push(asked.length)
      if (left-- > 0) return Promise.reject(new Error('offline'))
      return new Promise((resolve) => (open = () => resolve(LATER_SHAPES)))
    })
    return { later, asked, open: () => act(async () => open()) }
  }

  // The app bars' captioned buttons and the rows' arrow, in each language.
  it.each([0xe08a, 0xe058, 0xe099, 0xe074, 0xe04e, 0xe072, 0xe098, 0xe03f, 0xe044])(
    'draws the first screens\' glyph %i at once, asking for nothing',
    (codePoint) => {
      const { later, asked } = gate()
      const { container } = render(<OVIconOf icon={glyph(codePoint)} later={later} />)
      expect(outlines(container.querySelector('svg')!)).toBeGreaterThan(0)
      expect(asked).toEqual([])
    },
  )

  it('draws a later glyph as the empty box of its size, then its outline once they have come', async () => {
    const { later, asked, open } = gate()
    const { container } = render(<OVIconOf icon={glyph(0xe051)} size={20} later={later} />)
    const svg = container.querySelector('svg')!
    expect([outlines(svg), svg.getAttribute('width')]).toEqual([0, '20'])
    expect(asked).toHaveLength(1)
    await open()
    expect(outlines(container.querySelector('svg')!)).toBeGreaterThan(0)
  })

  it('keeps the box after a failed load, and the next glyph drawn asks again', async () => {
    const { later, asked, open } = gate(1)
    const first = render(<OVIconOf icon={glyph(0xe051)} later={later} />)
    await act(async () => undefined)
    expect(outlines(first.container.querySelector('svg')!)).toBe(0)
    const second = render(<OVIconOf icon={glyph(0xe025)} later={later} />)
    expect(asked).toHaveLength(2)
    await open()
    for (const { container } of [first, second]) expect(outlines(container.querySelector('svg')!)).toBeGreaterThan(0)
  })
})
