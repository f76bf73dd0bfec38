/*
 * Checks how NewsRelatedProduct.fromJSON turns one raw product into a model or drops it. The cases
 * start from a complete parallel-import product and override single fields, so a changed result
 * traces back to that field. A silent log function is passed except where the log lines themselves
 * are under test.
 */
import { describe, expect, it } from 'vitest'

import { OVParser } from '@orvane/core'

import { NewsRelatedProduct } from './NewsRelatedProduct'

const category = {
  priceLabelHongImageUrl: 'https://www.orvane.localhost/images/hong.png',
  priceLabelHongCodeTitle: '行貨',
  priceLabelWaterImageUrl: 'https://www.orvane.localhost/images/water.png',
  priceLabelWaterCodeTitle: '水貨',
}
const product = {
  id: '10001',
  brand: 'Acme',
  model: 'X1',
  siteImagePath: '/catalogue/images/product/10001.png',
  lastPrice: 'HK$2,399',
  lastPriceType: 'W',
  category,
}

describe('NewsRelatedProduct', () => {
  // The price type picks which pair of label keys is read from the category: W the water pair, H
  // the hong pair, after upper-casing. A missing title alone leaves the product readable with a
  // null title.
  it.each([
    ['a parallel import', product, { label: 'https://www.orvane.localhost/images/water.png', title: '水貨' }],
    [
      'a licensed one in lower case',
      { ...product, lastPriceType: 'h' },
      { label: 'https://www.orvane.localhost/images/hong.png', title: '行貨' },
    ],
    [
      'one without a label title',
      { ...product, lastPriceType: 'H', category: { priceLabelHongImageUrl: '/h.png' } },
      { label: '/h.png', title: null },
    ],
  ])('reads %s', (_name, json, want) => {
    const read = NewsRelatedProduct.fromJSON(json, () => undefined)
    expect(read).toMatchObject({
      id: 10001,
      itemImagePath: '/catalogue/images/product/10001.png',
      priceTypeLabelURL: want.label,
      lastPriceTypeTitle: want.title,
    })
    expect(read!.lastPrice.formattedAmount()).toBe('2,399')
    expect(read!.fullName).toBe('Acme X1')
  })

  it("keeps the picture's site path as the answer gives it, for the article to put on its base", () => {
    // The path has no leading slash and is read with an answer address in force, which must not be
    // joined onto it.
    const read = OVParser.readingAnswerFrom('https://rest.orvane.localhost/product/v1/published/pc-products', () =>
      NewsRelatedProduct.fromJSON({ ...product, siteImagePath: 'catalogue/images/product/10001.svg' }, () => undefined),
    )
    expect(read?.itemImagePath).toBe('catalogue/images/product/10001.svg')
  })

  // Type X is itself a readable text, but it has no label keys, so the product falls for want of a
  // label picture.
  it.each([
    ['an unknown price type', { ...product, lastPriceType: 'X' }],
    ['no price type', { ...product, lastPriceType: '' }],
    ['no label picture', { ...product, category: { priceLabelWaterCodeTitle: '水貨' } }],
    ['no category', { ...product, category: undefined }],
    ['no id', { ...product, id: undefined }],
    ['an empty brand', { ...product, brand: '' }],
    ['no picture', { ...product, siteImagePath: null }],
    ['no price', { ...product, lastPrice: '' }],
    ['no object', 'product'],
  ])('drops a product with %s', (_name, json) => {
    expect(NewsRelatedProduct.fromJSON(json, () => undefined)).toBeNull()
  })

  it('names each missing value on the debug log', () => {
    const lines: string[] = []
    // An empty category is still an object, so both W label lookups run and are logged. Reading
    // goes on after the missing brand, which gives one line per missing value in reading order.
    NewsRelatedProduct.fromJSON({ ...product, brand: '', category: {} }, (line) => void lines.push(line))
    expect(lines).toEqual([
      'NewsRelatedProduct: brand is missing',
      'NewsRelatedProduct: priceTypeLabelURL is missing',
      'NewsRelatedProduct: lastPriceTypeTitle is missing',
    ])
  })
})
