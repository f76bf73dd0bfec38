/*
 * Checks which Lottie texts are accepted for playing: a plain document is, while one with an
 * expression, without layers or with broken JSON gives null.
 */
import { expect, it } from 'vitest'

import { playableLottie } from './lottieDocument'

const layer = (scale: object) => ({ ty: 4, ks: { s: scale }, shapes: [] })

it.each([
  ['a plain document plays', { v: '5.7.4', layers: [layer({ a: 0, k: [100, 100] })] }, true],
  [
    'a document whose layer carries an expression is refused',
    { layers: [layer({ a: 0, k: [1], x: 'wiggle(2, 20)' })] },
    false,
  ],
  ['a document without layers is refused', { v: '5.7.4' }, false],
  ['text that is no JSON is refused', '{"layers": [', false],
])('%s', (_case, document, plays) => {
  // Strings go in as they are, so that the cut-off JSON reaches the parser; objects are serialised
  // first.
  const text = typeof document === 'string' ? document : JSON.stringify(document)
  expect(playableLottie(text) !== null).toBe(plays)
})
