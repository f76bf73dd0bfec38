/*
 * Runs the option sheet's view model against small products and checks which values it offers,
 * which option it resolves to and how it judges a quantity. Most cases share the `keyboard()`
 * fixture, in which red goes with S and with a sold-out M, while blue is offered with M only. Taps
 * go through `choose`, and `offered` then reads back the chips, so a case follows the same path as
 * a user of the sheet. Each case builds its own model, because choices, quantity and the error
 * mark live inside it.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { ECProduct, ECProductDetailSpec, ECProductDetailSpecOption, ECProductOption } from '@orvane/ecommerce'

import { Localization } from '../../generated/Localization'
import { ECOptionSelectionViewModel } from './ECOptionSelectionViewModel'
import { BLUE, M, RED, S, keyboard, pricing } from './testing/shopFixtures'

// `quantityErrorText` takes its words from `Localization.current`, so the Chinese messages
// expected below hold only once this locale is loaded.
beforeAll(() => {
  Localization.load('zh_Hant_HK')
})

/** The names of the values each axis offers now. */
function offered(model: ECOptionSelectionViewModel): Record<string, string[]> {
  // The chips depend on the values chosen so far, so the same model gives another record after
  // each tap that changes the choice.
  return Object.fromEntries(
    (model.product.specs ?? []).map((spec) => [
      spec.name,
      model.chips(spec).flatMap((chip) => (chip.available ? [chip.value.name ?? ''] : [])),
    ]),
  )
}

/**
 * Taps the values in the order given. `tapValue` ignores an unavailable value, so an id passed
 * here need not end up chosen. The axis is looked up from the value's id, so ids must be unique
 * across axes, and an id that no axis has makes this throw.
 */
function choose(model: ECOptionSelectionViewModel, ...ids: number[]): void {
  for (const id of ids) {
    const spec = model.product.specs!.find((axis) => axis.options!.some((value) => value.id === id))!
    model.tapValue(
      spec,
      spec.options!.find((value) => value.id === id)!,
    )
  }
}

describe('which values each axis offers', () => {
  it.each([
    ['nothing chosen', [], { colour: ['red', 'blue'], size: ['S', 'M'] }],
    ['red', [RED], { colour: ['red', 'blue'], size: ['S'] }],
    ['red and S', [RED, S], { colour: ['red'], size: ['S'] }],
    ['blue', [BLUE], { colour: ['red', 'blue'], size: ['M'] }],
    ['S', [S], { colour: ['red'], size: ['S', 'M'] }],
  ])('%s', (_case, ids, want) => {
    const model = new ECOptionSelectionViewModel({ product: keyboard() })
    choose(model, ...ids)
    expect(offered(model)).toEqual(want)
  })

  it('from nothing, red then M cannot be chosen together', () => {
    const model = new ECOptionSelectionViewModel({ product: keyboard() })
    // Once red is chosen the size axis offers S only, so the tap on M is dropped and the choice
    // stays at one axis.
    choose(model, RED, M)
    expect([...model.selectedSpecOptions]).toEqual([['colour', RED]])
    expect(model.selectedOption).toBeNull()
  })

  it('a tap on the chosen value lets go of its axis; another value of the axis replaces it', () => {
    const model = new ECOptionSelectionViewModel({ product: keyboard() })
    // Red stays tappable while blue is chosen because blue sits on the same axis; the map keeps
    // one value per axis name, so red overwrites it.
    choose(model, BLUE, RED)
    expect([...model.selectedSpecOptions]).toEqual([['colour', RED]])
    choose(model, RED)
    expect([...model.selectedSpecOptions]).toEqual([])
  })

  it('on one axis, a value an out-of-stock option carries is dashed even when another option with it is in stock', () => {
    const product = new ECProduct(5, {
      option: [
        new ECProductOption({ id: 1, remainStock: 0, specOptionIds: [1] }),
        new ECProductOption({ id: 2, remainStock: 3, specOptionIds: [1] }),
        new ECProductOption({ id: 3, remainStock: 3, specOptionIds: [2] }),
      ],
      specs: [
        new ECProductDetailSpec('size', [new ECProductDetailSpecOption(1, 'S'), new ECProductDetailSpecOption(2, 'M')]),
      ],
    })
    expect(offered(new ECOptionSelectionViewModel({ product }))).toEqual({ size: ['M'] })
  })
})

describe('the starting option', () => {
  it('a sold-out red/M line opens with both chosen and drawn available, and any quantity is too many', () => {
    // The constructor takes over the option's values without asking whether they are available,
    // unlike `tapValue`; that is how a sold-out pair can be chosen here at all.
    const model = new ECOptionSelectionViewModel({ product: keyboard(), optionId: 2, quantity: 1 })
    // A spread map keeps insertion order, so this checks the order too: the constructor walks the
    // product's axes, colour before size.
    expect([...model.selectedSpecOptions]).toEqual([
      ['colour', RED],
      ['size', M],
    ])
    expect(offered(model)).toEqual({ colour: ['red', 'blue'], size: ['S', 'M'] })
    expect(model.selectedOption?.id).toBe(2)
    expect(model.quantityErrorText).toBe('尚餘0件')
  })

  it.each([
    ['an id no option has', 99],
    ['no id', null],
  ])('%s chooses nothing', (_case, optionId) => {
    // Id 99 finds no option and leaves an empty list of value ids, so no axis matches; null skips
    // the lookup altogether.
    const model = new ECOptionSelectionViewModel({ product: keyboard(), optionId })
    expect(model.selectedSpecOptions.size).toBe(0)
    expect(model.selectedOption).toBeNull()
  })

  it('a product of one option resolves to it with no value chosen, and its stock applies at once', () => {
    // The product has no axes, so the model asks for the option of an empty choice and gets the
    // only one; its stock of 2 is below the quantity 3.
    const product = new ECProduct(6, { option: [new ECProductOption({ id: 7, remainStock: 2, price: pricing(10) })] })
    const model = new ECOptionSelectionViewModel({ product, quantity: 3 })
    expect([model.selectedSpecOptions.size, model.selectedOption?.id, model.quantityErrorText]).toEqual([
      0,
      7,
      '尚餘2件',
    ])
  })
})

describe('the quantity', () => {
  // The stock is compared first: with stock 1, limit 2 and quantity 3 both are exceeded, yet only
  // the stock's message appears. A quantity equal to the limit passes, as 5 does against 5.
  it.each([
    ['stock 2, quantity 3', { remainStock: 2 }, {}, '3', '尚餘2件'],
    ['stock 10, limit 2, quantity 3', { remainStock: 10 }, { buyLimit: 2 }, '3', '每人限購2件'],
    ['the stock before the limit', { remainStock: 1 }, { buyLimit: 2 }, '3', '尚餘1件'],
    ['within both', { remainStock: 10 }, { buyLimit: 5 }, '5', null],
    ['text that is no number counts as 1', { remainStock: 1 }, {}, 'abc', null],
  ])('%s', (_case, option, product, text, want) => {
    const model = new ECOptionSelectionViewModel({
      product: new ECProduct(8, { option: [new ECProductOption({ id: 1, ...option })], ...product }),
    })
    model.setQuantityText(text)
    expect(model.quantityErrorText).toBe(want)
  })

  // Both buttons go through `setQuantityText`, so "-" at 1 asks for 0 and is raised to "1". The
  // text "x" is kept but counts as 1, which is why "+" after it gives 2.
  it.each([
    ['"-" at 1', (m: ECOptionSelectionViewModel) => m.decrement(), '1'],
    ['"+" at 1', (m: ECOptionSelectionViewModel) => m.increment(), '2'],
    ['typing 0', (m: ECOptionSelectionViewModel) => m.setQuantityText('0'), '1'],
    ['typing -4', (m: ECOptionSelectionViewModel) => m.setQuantityText('-4'), '1'],
    ['typing text', (m: ECOptionSelectionViewModel) => m.setQuantityText('x'), 'x'],
    ['"+" after text', (m: ECOptionSelectionViewModel) => (m.setQuantityText('x'), m.increment()), '2'],
  ])('%s leaves %j in the field', (_case, edit, want) => {
    const model = new ECOptionSelectionViewModel({ product: keyboard() })
    edit(model)
    expect(model.quantityText).toBe(want)
  })
})

describe('validation', () => {
  // The last column is the mark for a missing choice. A quantity of 3 for red/S fails validation
  // without setting it, since an option was found.
  it.each([
    ['nothing chosen', [], 1, false, true],
    ['red/S within its stock', [RED, S], 2, true, false],
    ['red/S beyond its stock', [RED, S], 3, false, false],
  ])('%s', (_case, ids, quantity, valid, marked) => {
    const model = new ECOptionSelectionViewModel({ product: keyboard(), quantity })
    choose(model, ...ids)
    expect([model.validate(), model.showSelectionError]).toEqual([valid, marked])
  })

  it('the mark stays once set, also after an option is chosen', () => {
    const model = new ECOptionSelectionViewModel({ product: keyboard() })
    model.validate()
    choose(model, RED, S)
    expect(model.showSelectionError).toBe(true)
  })
})
