import { OVParser } from '@orvane/core'
import { ECAddressTypeExt, entry, isAbsent, strictText } from '@orvane/ecommerce'

import type { ECAddressType } from '@orvane/ecommerce'
import type { ECCheckoutOrderCountry } from '../Checkout/ECCheckoutOrder'

const required = (json: unknown, key: string): string => strictText(json, key, { required: true })!

/** A country an order can be delivered to; countries are the same country when their alpha-3 codes are. */
export class ECUIOrderCountry implements ECCheckoutOrderCountry {
  constructor(
    readonly id: string,
    /** The ISO 3166 alpha-3 code. */
    readonly alpha3code: string,
    /** The display name. */
    readonly name: string,
    /** Absent when a configuration entry does not say. */
    readonly addressType: ECAddressType | null,
  ) {}

  /** A country of the delivery service; every key is required. */
  static fromJson(json: unknown): ECUIOrderCountry {
    return new ECUIOrderCountry(
      required(json, 'id'),
      required(json, 'alpha3Code'),
      required(json, 'name'),
      ECAddressTypeExt.fromJson(required(json, 'addressType')),
    )
  }

  /** A country of the site's configuration (and of an address-book entry): its code is its id too. */
  static fromLegacyJson(json: unknown): ECUIOrderCountry {
    const code = OVParser.string(entry(json, 'alpha3code')) ?? ''
    const type = entry(json, 'addressType')
    return new ECUIOrderCountry(
      code,
      code,
      OVParser.jsonParser(json, ['display_name', 'displayName'], 'string') ?? '',
      isAbsent(type) ? null : ECAddressTypeExt.fromJson(type),
    )
  }

  equals(other: unknown): boolean {
    return other instanceof ECUIOrderCountry && other.alpha3code === this.alpha3code
  }

  /** The delivery service's form, the address type by its member name. */
  toJson() {
    return { id: this.id, alpha3Code: this.alpha3code, name: this.name, addressType: this.addressType }
  }

  /** The address book's form, the address type by its code. */
  toAddressBookJson() {
    return {
      alpha3code: this.alpha3code,
      displayName: this.name,
      addressType: this.addressType === null ? null : ECAddressTypeExt.code(this.addressType),
    }
  }

  toString(): string {
    return this.name
  }
}
