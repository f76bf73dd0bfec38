import { OVUserType } from '../../Enum/OVUserType'
import { OVUser, readBaseFields, readType } from './OVUser'
import { requiredInteger, requiredText, storedMap, uriText } from './storedJson'

import type { OVUserFields } from './OVUser'

export interface OVMerchantUserFields extends OVUserFields {
  headOfficeTel: string
  headOfficeEmail: string
  merchantLevel: number
  qualityServiceTag: string
  numberOfCs: number
}

/** A merchant's own account; this app only reads it back from storage and signs it out. */
export class OVMerchantUser extends OVUser {
  headOfficeTel: string
  headOfficeEmail: string
  merchantLevel: number
  qualityServiceTag: string
  numberOfCs: number

  constructor(fields: OVMerchantUserFields) {
    super(OVUserType.merchant, fields)
    this.headOfficeTel = fields.headOfficeTel
    this.headOfficeEmail = fields.headOfficeEmail
    this.merchantLevel = fields.merchantLevel
    this.qualityServiceTag = fields.qualityServiceTag
    this.numberOfCs = fields.numberOfCs
  }

  /** Every stored key is required, "avatar" included. */
  static override fromJson(json: unknown): OVMerchantUser {
    const map = storedMap(json, 'A merchant record')
    const user = new OVMerchantUser({
      ...readBaseFields(map),
      avatar: uriText(requiredText(map, 'avatar'), 'avatar'),
      headOfficeTel: requiredText(map, 'headOfficeTel'),
      headOfficeEmail: requiredText(map, 'headOfficeEmail'),
      merchantLevel: requiredInteger(map, 'merchantLevel'),
      qualityServiceTag: requiredText(map, 'qualityServiceTag'),
      numberOfCs: requiredInteger(map, 'numberOfCs'),
    })
    user.type = readType(map)
    return user
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      headOfficeTel: this.headOfficeTel,
      headOfficeEmail: this.headOfficeEmail,
      merchantLevel: this.merchantLevel,
      qualityServiceTag: this.qualityServiceTag,
      numberOfCs: this.numberOfCs,
    }
  }
}
