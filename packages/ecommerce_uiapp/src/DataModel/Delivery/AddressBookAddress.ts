import { OVParser } from '@orvane/core'
import {
  ECAddressType,
  ECHKAddress,
  ECOverseaAddress,
  ECReadError,
  ECRecipient,
  entry,
  strictMap,
  within,
} from '@orvane/ecommerce'

import { ECUIOrderCountry } from './ECUIOrderCountry'

import type { ECAddress } from '@orvane/ecommerce'

export interface AddressBookAddressFields {
  id?: string | null
  recipient?: ECRecipient | null
  country?: ECUIOrderCountry | null
  address?: ECAddress | null
  isDefault?: boolean
  saved?: boolean
}

function same<T extends { equals(other: unknown): boolean }>(a: T | null, b: T | null): boolean {
  return a === null || b === null ? a === b : a.equals(b)
}

const hasId = (id: string | null): id is string => id !== null && id !== ''

/** One entry of a member's address book. */
export class AddressBookAddress {
  readonly id: string | null
  readonly recipient: ECRecipient | null
  /** Set in place when the form picks another country. */
  country: ECUIOrderCountry | null
  readonly address: ECAddress | null
  readonly isDefault: boolean
  /**
   * Kept on the app's side only: the book already holds this entry (its form saved it on the way to a
   * checkout), so a later save of it would add it a second time.
   */
  readonly saved: boolean

  constructor({
    id = null,
    recipient = null,
    country = null,
    address = null,
    isDefault = false,
    saved = false,
  }: AddressBookAddressFields) {
    this.id = id
    this.recipient = recipient
    this.country = country
    this.address = address
    this.isDefault = isDefault
    this.saved = saved
  }

  /** This entry as the book now holds it, under the id the book gave it when it answered one. */
  savedAs(id: string | null): AddressBookAddress {
    const { recipient, country, address, isDefault } = this
    return new AddressBookAddress({ id: hasId(id) ? id : this.id, recipient, country, address, isDefault, saved: true })
  }

  /** Fails without a "country" object: the country says how the address is read, so it is read first. */
  static fromJson(json: unknown): AddressBookAddress {
    const countryJson = strictMap(json, 'country')
    if (countryJson === null) throw new ECReadError('country', 'is missing')
    const country = within('country', () => ECUIOrderCountry.fromLegacyJson(countryJson))
    const address =
      country.addressType === ECAddressType.hongKong
        ? ECHKAddress.fromJson(json)
        : country.addressType === ECAddressType.overseas
          ? ECOverseaAddress.fromJson(json)
          : null
    return new AddressBookAddress({
      id: OVParser.string(entry(json, 'id')),
      recipient: ECRecipient.fromJson(json),
      country,
      address,
      isDefault: OVParser.boolean(entry(json, 'isDefault')),
    })
  }

  /** The default mark is left out: the form compares an entry with its values to know what changed. */
  equals(other: unknown): boolean {
    if (!(other instanceof AddressBookAddress)) return false
    if (hasId(this.id) && hasId(other.id) && this.id !== other.id) return false
    return (
      same(this.country, other.country) && same(this.recipient, other.recipient) && same(this.address, other.address)
    )
  }

  toString(): string {
    return [this.recipient?.toString(), this.country?.name, this.address?.toString()]
      .filter((part): part is string => part !== undefined)
      .join(' ')
  }
}
