import { OVUser, readBaseFields, readType } from './OVUser'
import { requiredInteger, requiredText, uriText } from './storedJson'

import type { OVUserType } from '../../Enum/OVUserType'
import type { OVUserFields } from './OVUser'

export interface OVMerchantSideUserFields extends OVUserFields {
  merchantLevel: number
  qualityServiceTag: string
}

/** What a merchant's accounts (its own and its customer-service staff's) keep beside a member's fields. */
export abstract class OVMerchantSideUser extends OVUser {
  merchantLevel: number
  qualityServiceTag: string

  protected constructor(type: OVUserType, fields: OVMerchantSideUserFields) {
    super(type, fields)
    this.merchantLevel = fields.merchantLevel
    this.qualityServiceTag = fields.qualityServiceTag
  }

  /** The stored fields both accounts share; every key is required, "avatar" included. */
  protected static readMerchantSideFields(map: Readonly<Record<string, unknown>>): OVMerchantSideUserFields {
    return {
      ...readBaseFields(map),
      avatar: uriText(requiredText(map, 'avatar'), 'avatar'),
      merchantLevel: requiredInteger(map, 'merchantLevel'),
      qualityServiceTag: requiredText(map, 'qualityServiceTag'),
    }
  }

  /** The stored type wins over the class's own, as for a member. */
  protected static withStoredType<U extends OVUser>(user: U, map: Readonly<Record<string, unknown>>): U {
    user.type = readType(map)
    return user
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), merchantLevel: this.merchantLevel, qualityServiceTag: this.qualityServiceTag }
  }
}
