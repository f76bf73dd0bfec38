/*
 * Checks the size a price label is drawn at and the cases that draw nothing, by reading the style
 * of the returned element without rendering it.
 */
import { expect, it } from 'vitest'

import { RBPriceType } from '../Enum/RBPriceType'
import { RBPriceLabel } from './RBPriceLabel'

import type { ReactElement } from 'react'

const label = (image: string, width: number, height: number) =>
  new RBPriceLabel({ type: RBPriceType.hong, name: '行貨', image, width, height })
/**
 * Gives null for a missing element, which is how the cases below expect "draws nothing".
 */
const size = (element: ReactElement | null) => {
  const style = (element?.props as { style?: { width: number; height: number } } | undefined)?.style
  return style === undefined ? null : [style.width, style.height]
}

// The first width comes from 72 / (24 / 12) = 36.
it.each<[string, RBPriceLabel, number, number[] | null]>([
  ['keeps the ratio of a 72 by 24 label at 12 high', label('https://img.orvane.localhost/H.png', 72, 24), 12, [36, 12]],
  ['draws nothing for a label of height 0', label('https://img.orvane.localhost/H.png', 72, 0), 12, null],
  ['draws nothing without a picture', label('', 72, 24), 12, null],
  ['draws nothing for an address without a path', label('https://img.orvane.localhost', 72, 24), 12, null],
])('a price label %s', (_, priceLabel, height, want) => {
  expect(size(priceLabel.widget(height))).toEqual(want)
})
