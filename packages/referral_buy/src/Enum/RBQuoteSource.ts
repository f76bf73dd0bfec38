import { valueOfCode } from '@orvane/core'

/** Who supplied a quotation. There is no unknown value: an unrecognised code gives no source. */
export const RBQuoteSource = {
  starMerchant: 'starMerchant',
  merchant: 'merchant',
  member: 'member',
  orvane: 'orvane',
  anonymous: 'anonymous',
  brightmoor: 'brightmoor',
  tallowmere: 'tallowmere',
} as const
export type RBQuoteSource = (typeof RBQuoteSource)[keyof typeof RBQuoteSource]

const CODES: Readonly<Record<RBQuoteSource, string>> = {
  starMerchant: 'S',
  merchant: 'N',
  member: 'X',
  orvane: 'P',
  anonymous: 'A',
  brightmoor: 'D',
  tallowmere: 'U',
}

export const RBQuoteSourceExt = {
  code: (source: RBQuoteSource): string => CODES[source],
  /** A value that is not a text matches nothing. */
  fromJson: (value: unknown): RBQuoteSource | null => valueOfCode(CODES, value),
}
