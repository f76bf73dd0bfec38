import { valueOfCode } from '@orvane/core'

import { OrvaneMerchantLocalization } from '../../generated/OrvaneMerchantLocalization'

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

  /** The level's name in the current language. */
  displayName(level: MerchantLevel): string {
    const texts = OrvaneMerchantLocalization.current
    switch (level) {
      case 'noStarMerchant':
        return texts.general_merchant
      case 'juniorStar':
        return texts.general_star_merchant
      case 'oneStar':
        return texts.general_1_start_merchant
      case 'twoStar':
        return texts.general_2_start_merchant
      case 'threeStar':
        return texts.general_3_star_merchant
      case 'fourStar':
        return texts.general_4_start_merchant
      case 'fiveStar':
        return texts.general_5_start_merchant
    }
  },

  /** How the value prints ("MerchantLevel.threeStar"). */
  describe: (level: MerchantLevel): string => `MerchantLevel.${level}`,
}
