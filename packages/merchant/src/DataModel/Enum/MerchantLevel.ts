import { valueOfCode } from '@orvane/core'

/** A merchant's star level, in declaration order. */
export const MerchantLevel = {
  noStarMerchant: 'noStarMerchant',
  juniorStar: 'juniorStar',
  oneStar: 'oneStar',
  twoStar: 'twoStar',
  threeStar: 'threeStar',
  fourStar: 'fourStar',
  fiveStar: 'fiveStar',
} as const
export type MerchantLevel = (typeof MerchantLevel)[keyof typeof MerchantLevel]

const KEYS: Readonly<Record<MerchantLevel, string>> = {
  noStarMerchant: '',
  juniorStar: '0',
  oneStar: '1',
  twoStar: '2',
  threeStar: '3',
  fourStar: '4',
  fiveStar: '5',
}

export const MerchantLevelExt = {
  /** The level's API key. */
  key(level: MerchantLevel): string {
    return KEYS[level]
  },

  /** The level of an API key; any other text is no star. */
  fromJson(key: string): MerchantLevel {
    return valueOfCode(KEYS, key) ?? MerchantLevel.noStarMerchant
  },
}
