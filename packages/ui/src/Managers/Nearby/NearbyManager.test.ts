/*
 * Checks that an answer whose landmark list is absent or not an array makes the reader throw, so
 * that only a real empty list counts as no landmarks.
 */
import { describe, expect, it } from 'vitest'

import { readNearbyLandmarks } from './NearbyManager'

describe('the landmark answer', () => {
  it.each([
    ['without its list', {}],
    ['with a map for the list', { list_neary_merchant_landmark: {} }],
    ['with text for the list', { list_neary_merchant_landmark: '<html></html>' }],
  ])('%s cannot be read', (_name, answer) => expect(() => readNearbyLandmarks(answer)).toThrow())

  it('with an empty list is a well-formed empty answer', () =>
    expect(readNearbyLandmarks({ list_neary_merchant_landmark: [] })).toEqual([]))
})
