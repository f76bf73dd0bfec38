import { describe, expect, it } from 'vitest'

import { reviewPage } from './ProductDetailManager'

describe('the review answer', () => {
  it.each([
    ['no list object', {}],
    ['a list of another kind', { list_product_review: [] }],
    ['rows of another kind', { list_product_review: { total: '3', product_review: {} } }],
  ])('with %s cannot be read, so the tab shows a failure and not "no reviews"', (_name, answer) =>
    expect(() => reviewPage(answer)).toThrow(TypeError),
  )

  it.each([
    ['an empty row list', { list_product_review: { total: '0', product_review: [] } }],
    ['no rows', { list_product_review: { total: '0' } }],
  ])('with %s is a well-formed empty page', (_name, answer) => expect(reviewPage(answer)).toEqual([]))
})
