import { valueWithCode } from './codes'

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
  fromJson: (text: unknown): RBProductType => valueWithCode(CODES, text) ?? RBProductType.unknown,
}
