/*
 * Converts product types to their short codes and back, both ways through one table.
 */
import { valueOfCode } from '@orvane/core'

/** Whether a category sells goods or services. */
export const RBProductType = {
  product: 'product',
  service: 'service',
  unknown: 'unknown',
} as const
export type RBProductType = (typeof RBProductType)[keyof typeof RBProductType]

const CODES: Readonly<Record<RBProductType, string>> = { product: 'P', service: 'S', unknown: '' }

export const RBProductTypeExt = {
  code: (type: RBProductType): string => CODES[type],
  // 'S' gives service; a value matching no code becomes unknown instead of failing.
  fromJson: (text: unknown): RBProductType => valueOfCode(CODES, text) ?? RBProductType.unknown,
}
