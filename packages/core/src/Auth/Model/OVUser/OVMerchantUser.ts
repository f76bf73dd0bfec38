/*
 * Adds the head office's contact details and a staff count to the fields shared by merchant-side
 * accounts, and carries them to and from the stored record. Reading and writing must keep the same
 * key names, as each key is required on the way back.
 */
import { OVUserType } from '../../Enum/OVUserType'
import { OVMerchantSideUser } from './OVMerchantSideUser'
import { requiredInteger, requiredText, storedMap } from './storedJson'

import type { OVMerchantSideUserFields } from './OVMerchantSideUser'

export interface OVMerchantUserFields extends OVMerchantSideUserFields {
  headOfficeTel: string
  headOfficeEmail: string
  numberOfCs: number
}

/** A merchant's own account; this app only reads it back from storage and signs it out. */
export class OVMerchantUser extends OVMerchantSideUser {
  headOfficeTel: string
  headOfficeEmail: string
  numberOfCs: number

  constructor(fields: OVMerchantUserFields) {
    super(OVUserType.merchant, fields)
    this.headOfficeTel = fields.headOfficeTel
    this.headOfficeEmail = fields.headOfficeEmail
    this.numberOfCs = fields.numberOfCs
  }

  static override fromJson(json: unknown): OVMerchantUser {
    const map = storedMap(json, 'A merchant record')
    // numberOfCs goes through the same integer reader as merchantLevel, which cuts off decimals:
    // 3.5 reads as 3. A missing key throws before any user is built.
    const user = new OVMerchantUser({
      ...OVMerchantSideUser.readMerchantSideFields(map),
      headOfficeTel: requiredText(map, 'headOfficeTel'),
      headOfficeEmail: requiredText(map, 'headOfficeEmail'),
      numberOfCs: requiredInteger(map, 'numberOfCs'),
    })
    return OVMerchantSideUser.withStoredType(user, map)
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      headOfficeTel: this.headOfficeTel,
      headOfficeEmail: this.headOfficeEmail,
      numberOfCs: this.numberOfCs,
    }
  }
}
