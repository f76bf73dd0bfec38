import { describe, expect, it } from 'vitest'

import { ECProduct } from './Detail/ECProduct'
import { ECProductOption } from './Detail/ECProductOption'
import { ECItem } from './ECItem'
import { ECPricing } from './ECPricing'

const option = (id: number, price: ECPricing) => new ECProductOption({ id, price, remainStock: 1 })

describe('the order line', () => {
  const product = new ECProduct(1, {
    option: [option(5, ECPricing.fromPrice(19.9)), option(6, ECPricing.fromPrice(30, { sellingPrice: 25 }))],
  })

  it.each([
    ['its own option', 6, 2, 6, '60', '10'],
    ['an unmatched option id', 99, 1, 5, '19.9', null],
    ['quantity 3 at 19.9', 5, 3, 5, '59.699999999999996', null],
  ])('uses %s', (_, optionId, quantity, chosen, original, discount) => {
    const item = new ECItem({ product, optionId, quantity })
    expect(item.selectedOption?.id).toBe(chosen)
    expect([item.itemPrice.originalAmount.toString(), item.itemPrice.discountAmount?.toString() ?? null]).toEqual([
      original,
      discount,
    ])
  })

  it('a product without options costs HKD 0', () => {
    const item = new ECItem({ product: new ECProduct(2, { option: [] }), optionId: 1, quantity: 4 })
    expect([item.selectedOption, item.itemPrice.originalAmount.toNumber()]).toEqual([null, 0])
    expect(item.toJson()).toEqual({ optionId: 1, quantity: 4 })
  })
})
