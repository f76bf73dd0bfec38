import { OVUserType } from '../../Enum/OVUserType'
import { OVUser, readBaseFields, readType } from './OVUser'
import { requiredInteger, requiredText, storedMap, uriText } from './storedJson'

import type { OVUserFields } from './OVUser'

export interface OVMerchantCsUserFields extends OVUserFields {
  csUsername: string
  csId: string
  csName: string
  merchantLevel: number
  qualityServiceTag: string
}

/** A merchant's customer-service account; this app only reads it back from storage and signs it out. */
export class OVMerchantCsUser extends OVUser {
  csUsername: string
  csId: string
  csName: string
  merchantLevel: number
  qualityServiceTag: string

  constructor(fields: OVMerchantCsUserFields) {
    super(OVUserType.merchantCs, fields)
    this.csUsername = fields.csUsername
    this.csId = fields.csId
    this.csName = fields.csName
    this.merchantLevel = fields.merchantLevel
    this.qualityServiceTag = fields.qualityServiceTag
  }

  /** Every stored key is required, "avatar" included. */
  static override fromJson(json: unknown): OVMerchantCsUser {
    const map = storedMap(json, 'A customer-service record')
    const user = new OVMerchantCsUser({
      ...readBaseFields(map),
      avatar: uriText(requiredText(map, 'avatar'), 'avatar'),
      csUsername: requiredText(map, 'csUsername'),
      csId: requiredText(map, 'csId'),
      csName: requiredText(map, 'csName'),
      merchantLevel: requiredInteger(map, 'merchantLevel'),
      qualityServiceTag: requiredText(map, 'qualityServiceTag'),
    })
    user.type = readType(map)
    return user
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      csUsername: this.csUsername,
      csId: this.csId,
      csName: this.csName,
      merchantLevel: this.merchantLevel,
      qualityServiceTag: this.qualityServiceTag,
    }
  }
}
