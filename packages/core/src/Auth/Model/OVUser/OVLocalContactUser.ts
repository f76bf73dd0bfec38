import { OVSalutationExt } from '../../Enum/OVSalutation'
import { optionalText, requiredText, storedMap } from './storedJson'

import type { OVSalutation } from '../../Enum/OVSalutation'

export interface OVLocalContactUserFields {
  name?: string | null
  email?: string | null
  mobile?: string | null
  salutation?: OVSalutation | null
}

/** The contact details a guest typed at checkout or in the order form. It is no user record. */
export class OVLocalContactUser {
  readonly name: string | null
  readonly email: string | null
  readonly mobile: string | null
  readonly salutation: OVSalutation | null

  constructor(fields: OVLocalContactUserFields = {}) {
    this.name = fields.name ?? null
    this.email = fields.email ?? null
    this.mobile = fields.mobile ?? null
    this.salutation = fields.salutation ?? null
  }

  /** "salutation" must be there as a text; an unknown code reads as none. */
  static fromJson(json: unknown): OVLocalContactUser {
    const map = storedMap(json, 'A contact record')
    return new OVLocalContactUser({
      name: optionalText(map, 'name'),
      email: optionalText(map, 'email'),
      mobile: optionalText(map, 'mobile'),
      salutation: OVSalutationExt.fromJson(requiredText(map, 'salutation')),
    })
  }

  /** A copy with exactly the given fields replaced; a field given as none becomes none. */
  copyWith(changes: OVLocalContactUserFields): OVLocalContactUser {
    const pick = <K extends keyof OVLocalContactUserFields>(key: K) =>
      Object.hasOwn(changes, key) ? (changes[key] ?? null) : this[key]
    return new OVLocalContactUser({
      name: pick('name'),
      email: pick('email'),
      mobile: pick('mobile'),
      salutation: pick('salutation'),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      salutation: OVSalutationExt.toJson(this.salutation),
    }
  }
}
