import { describeMember, memberOfCode } from './enumCodes'

/** A product's feature flags, in declaration order. */
export const ECFeatureList = {
  isPromoInfo: 'isPromoInfo',
  unknown: 'unknown',
} as const
export type ECFeatureList = (typeof ECFeatureList)[keyof typeof ECFeatureList]

const CODES: Readonly<Record<ECFeatureList, string>> = { isPromoInfo: 'promoInfo', unknown: '' }

export const ECFeatureListExt = {
  code: (feature: ECFeatureList): string => CODES[feature],

  fromJson: (code: unknown): ECFeatureList => memberOfCode(CODES, code) ?? ECFeatureList.unknown,

  describe: (feature: ECFeatureList): string => describeMember('ECFeatureList', feature),
}
