import { enumText, OVAuthManager, valueOfCode } from '@orvane/core'

import { OrvaneECLocalization } from '../../generated/OrvaneECLocalization'

/** Who may buy a product, in declaration order. */
export const ECTargetAudienceType = {
  member: 'member',
  unknown: 'unknown',
} as const
export type ECTargetAudienceType = (typeof ECTargetAudienceType)[keyof typeof ECTargetAudienceType]

const CODES: Readonly<Record<ECTargetAudienceType, string>> = { member: 'M', unknown: '' }

export const ECTargetAudienceTypeExt = {
  code: (type: ECTargetAudienceType): string => CODES[type],

  fromJson: (code: unknown): ECTargetAudienceType => valueOfCode(CODES, code) ?? ECTargetAudienceType.unknown,

  /** Whether the current user belongs to the audience; members need a live sign-in. */
  async isValid(
    type: ECTargetAudienceType,
    auth: Pick<OVAuthManager, 'hasLoginSession'> = OVAuthManager.shared,
  ): Promise<boolean> {
    if (type === 'unknown') return true
    try {
      return await auth.hasLoginSession()
    } catch {
      return false
    }
  },

  /** What the product page tells a user outside the audience. */
  voidMessage: (type: ECTargetAudienceType): string | null =>
    type === 'member' ? OrvaneECLocalization.current.ec_audiunce_member_void_message : null,

  describe: (type: ECTargetAudienceType): string => enumText('ECTargetAudienceType', type),
}
