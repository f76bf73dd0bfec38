import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { render } from '@testing-library/react'
import { expect, it } from 'vitest'

import { OrvaneIcons } from './OrvaneIcons'
import { OVIcon } from './OVIcon'

const drawn = (codePoint: number) => {
  const { container } = render(<OVIcon icon={OrvaneIcons.glyph(codePoint)} />)
  return container.querySelector('svg')!.childElementCount
}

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
