/*
 * Pins how brand and model join, including the trailing blank an empty model leaves.
 */
import { expect, it } from 'vitest'

import { RBProduct } from './RBProduct'

it.each([
  ['Acme', 'X1', 'Acme X1'],
  ['', 'X1', 'X1'],
  ['Acme', '', 'Acme '],
])('the full name of brand %j and model %j is %j', (brand, model, want) => {
  expect(new RBProduct({ id: 1, brand, model }).fullName).toBe(want)
})
