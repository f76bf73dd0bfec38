import { render } from '@testing-library/react'
import { expect, it } from 'vitest'

import { OrvaneIcons } from './OrvaneIcons'
import { OVIcon } from './OVIcon'

const drawn = (codePoint: number) => {
  const { container } = render(<OVIcon icon={OrvaneIcons.glyph(codePoint)} />)
  return container.querySelector('svg')!.childElementCount
}

// The settings rows: notifications, language, currency, terms, privacy and the device facts; the review's pointer.
it.each([0xe062, 0xe076, 0xe065, 0xe04a, 0xe019, 0xe07e, 0xe067])('the glyph %i has an outline', (codePoint) => {
  expect(drawn(codePoint)).toBeGreaterThan(0)
})

it('a code point without an outline draws an empty box', () => {
  expect(drawn(0xe0fe)).toBe(0)
})
