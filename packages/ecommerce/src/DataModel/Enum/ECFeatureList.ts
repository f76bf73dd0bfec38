/*
 * Maps a product's feature codes to members and back, with unknown for a code that is not in the
 * table.
 */
import { enumText, valueOfCode } from '@orvane/core'

/** A product's feature flags, in declaration order. */
export const ECFeatureList = {
  isPromoInfo: 'isPromoInfo',
  unknown: 'unknown',
} as const
export type ECFeatureList = (typeof ECFeatureList)[keyof typeof ECFeatureList]

/**
 * The Record type requires an entry for each feature, so a new one without a code does not
 * compile.
 */
const CODES: Readonly<Record<ECFeatureList, string>> = { isPromoInfo: 'promoInfo', unknown: '' }

export const ECFeatureListExt = {
  code: (feature: ECFeatureList): string => CODES[feature],

  fromJson: (code: unknown): ECFeatureList => valueOfCode(CODES, code) ?? ECFeatureList.unknown,

  describe: (feature: ECFeatureList): string => enumText('ECFeatureList', feature),
}
