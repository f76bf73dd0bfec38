import { enumText, valueOfCode } from '@orvane/core'

/** Where an address lies, in declaration order. */
export const ECAddressType = {
  hongKong: 'hongKong',
  overseas: 'overseas',
} as const
export type ECAddressType = (typeof ECAddressType)[keyof typeof ECAddressType]

const CODES: Readonly<Record<ECAddressType, string>> = { hongKong: 'hk', overseas: 'overseas' }

export const ECAddressTypeExt = {
  code: (type: ECAddressType): string => CODES[type],

  /** Only the exact code "hk" is Hong Kong; anything else, an absent code included, is overseas. */
  fromJson: (code: unknown): ECAddressType => valueOfCode(CODES, code) ?? ECAddressType.overseas,

  describe: (type: ECAddressType): string => enumText('ECAddressType', type),
}
