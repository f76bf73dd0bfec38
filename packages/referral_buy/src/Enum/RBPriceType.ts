import { valueOfCode } from '@orvane/core'

import { OrvaneReferralBuyLocalization } from '../generated/OrvaneReferralBuyLocalization'

/** Which of the two Hong Kong prices: licensed import (hong) or parallel import (water). */
export const RBPriceType = {
  hong: 'hong',
  water: 'water',
  unknown: 'unknown',
} as const
export type RBPriceType = (typeof RBPriceType)[keyof typeof RBPriceType]

const CODES: Readonly<Record<RBPriceType, string>> = { hong: 'H', water: 'W', unknown: '' }

export const RBPriceTypeExt = {
  code: (type: RBPriceType): string => CODES[type],

  fromJson: (text: unknown): RBPriceType => valueOfCode(CODES, text) ?? RBPriceType.unknown,

  /** The short label; the package's texts must have been loaded. */
  name(type: RBPriceType): string {
    const texts = OrvaneReferralBuyLocalization.current
    switch (type) {
      case 'hong':
        return texts.hong_price_short
      case 'water':
        return texts.water_price_short
      case 'unknown':
        return ''
    }
  },

  /** How the value prints ("RBPriceType.hong"). */
  describe: (type: RBPriceType): string => `RBPriceType.${type}`,
}
