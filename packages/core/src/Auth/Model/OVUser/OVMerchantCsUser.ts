/*
 * Adds three customer-service texts to the fields shared by merchant-side accounts and carries
 * them to and from the stored record. Reading checks the map, collects the shared and own fields,
 * builds the user and finally applies the stored type.
 */
import { OVUserType } from '../../Enum/OVUserType'
import { OVMerchantSideUser } from './OVMerchantSideUser'
import { requiredText, storedMap } from './storedJson'

import type { OVMerchantSideUserFields } from './OVMerchantSideUser'

export interface OVMerchantCsUserFields extends OVMerchantSideUserFields {
  csUsername: string
  csId: string
  csName: string
}

/** A merchant's customer-service account; this app only reads it back from storage and signs it out. */
export class OVMerchantCsUser extends OVMerchantSideUser {
  csUsername: string
  csId: string
  csName: string

  constructor(fields: OVMerchantCsUserFields) {
    super(OVUserType.merchantCs, fields)
    this.csUsername = fields.csUsername
    this.csId = fields.csId
    this.csName = fields.csName
  }

  static override fromJson(json: unknown): OVMerchantCsUser {
    const map = storedMap(json, 'A customer-service record')
    const user = new OVMerchantCsUser({
      ...OVMerchantSideUser.readMerchantSideFields(map),
      csUsername: requiredText(map, 'csUsername'),
      csId: requiredText(map, 'csId'),
      csName: requiredText(map, 'csName'),
    })
    // The constructor has set merchantCs; this replaces it with the record's own "type" and throws
    // if that is missing or unknown.
    return OVMerchantSideUser.withStoredType(user, map)
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), csUsername: this.csUsername, csId: this.csId, csName: this.csName }
  }
}
