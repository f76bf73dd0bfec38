import { isJsonMap } from '@orvane/core'

import { ECReadError, isAbsent, strictList, within } from '../ECJsonReader'
import { optionalText } from './checkoutJson'

export interface ECCheckoutDeliveryAddressFields {
  area?: string | null
  district?: string | null
  province?: string | null
  postalCode?: string | null
  city?: string | null
  /** Address lines; a line may be absent. */
  addresses: readonly (string | null)[]
}

/** The postal address of an order sent by courier. */
export class ECCheckoutDeliveryAddress {
  readonly area: string | null
  readonly district: string | null
  readonly province: string | null
  readonly postalCode: string | null
  readonly city: string | null
  readonly addresses: readonly (string | null)[]

  constructor(fields: ECCheckoutDeliveryAddressFields) {
    this.area = fields.area ?? null
    this.district = fields.district ?? null
    this.province = fields.province ?? null
    this.postalCode = fields.postalCode ?? null
    this.city = fields.city ?? null
    this.addresses = fields.addresses
  }

  /** Fails without the list of address lines. */
  static fromJson(json: unknown): ECCheckoutDeliveryAddress {
    const addresses = strictList(json, 'addresses', (line, index) => {
      if (!isJsonMap(line)) throw new ECReadError(String(index), 'is not an object')
      return within(index, () => optionalText(line, 'value'))
    })
    if (addresses === null) throw new ECReadError('addresses', 'is missing')
    return new ECCheckoutDeliveryAddress({
      area: optionalText(json, 'region'),
      district: optionalText(json, 'district'),
      province: optionalText(json, 'province'),
      postalCode: optionalText(json, 'postalcode'),
      city: optionalText(json, 'city'),
      addresses,
    })
  }

  #lines() {
    return this.addresses.map((value) => ({ value }))
  }

  toJson() {
    return {
      region: this.area,
      district: this.district,
      province: this.province,
      postalcode: this.postalCode,
      city: this.city,
      addresses: this.#lines(),
    }
  }

  /** The form the order service takes inside an order's delivery part: the city before the postal code. */
  toAPIJson() {
    return {
      region: this.area,
      district: this.district,
      province: this.province,
      city: this.city,
      postalcode: this.postalCode,
      addresses: this.#lines(),
    }
  }

  /** The values of the checkout's address forms; the street field shows the first line, none without lines. */
  toFormJson() {
    return { province: this.province, city: this.city, postalCode: this.postalCode, address: this.addresses[0] ?? null }
  }

  /** The address on one line, absent parts left out. */
  get displayAddress(): string {
    return [this.area, this.district, this.province, this.city, ...this.addresses, this.postalCode]
      .filter((part): part is string => !isAbsent(part))
      .join(' ')
  }
}
