import { valueOfCode } from '@orvane/core'

import { OrvaneMerchantLocalization } from '../../generated/OrvaneMerchantLocalization'

/** Whether a merchant sells from a shop front or online, in declaration order. */
export const MerchantType = {
  offline: 'offline',
  online: 'online',
  unknown: 'unknown',
} as const
export type MerchantType = (typeof MerchantType)[keyof typeof MerchantType]

const CODES: Readonly<Record<MerchantType, string>> = { offline: 'N', online: 'O', unknown: '' }

// Some answers carry the type's display name in one of the three languages instead of its code.
const NAMES: Readonly<Record<string, MerchantType>> = {
  'Physical Store': MerchantType.offline,
  實體店舖: MerchantType.offline,
  实体店舖: MerchantType.offline,
  網上商店: MerchantType.online,
  网上商店: MerchantType.online,
  'Online Store': MerchantType.online,
}

export const MerchantTypeExt = {
  code: (type: MerchantType): string => CODES[type],

  /** A display name or a code; anything else is unknown. */
  fromJson(text: string): MerchantType {
    if (Object.hasOwn(NAMES, text)) return NAMES[text]
    return valueOfCode(CODES, text) ?? MerchantType.unknown
  },

  /** The type's name in the current language; empty for unknown. */
  displayName(type: MerchantType): string {
    const texts = OrvaneMerchantLocalization.current
    return type === 'offline' ? texts.merchant_type_normal : type === 'online' ? texts.merchant_type_online : ''
  },

  /** How the value prints ("MerchantType.online"). */
  describe: (type: MerchantType): string => `MerchantType.${type}`,
}
