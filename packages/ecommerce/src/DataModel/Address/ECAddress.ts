/*
 * Models postal addresses as read-only values in two shapes: Hong Kong ones built on area and
 * district objects, and overseas ones made of plain texts. Each shape can be read from JSON or
 * from a loosely typed form map, and can be turned back into form data. Form input passes through
 * one strict reader that throws on a wrong type, whereas the JSON path for areas and districts
 * turns an unusable value into null.
 */
import { OVParser, isJsonMap } from '@orvane/core'

import { ECArea, ECDistrict } from './ECArea'

/**
 * A missing key and an explicit null both give null, but a present value of the wrong type throws
 * instead of being dropped. With `{ address: 5 }` and the text check, the error reads: address
 * form "address" is not a text.
 */
function formValue<T>(
  form: Readonly<Record<string, unknown>>,
  key: string,
  kind: string,
  is: (value: unknown) => value is T,
): T | null {
  const value = form[key]
  if (value === undefined || value === null) return null
  if (!is(value)) throw new TypeError(`address form "${key}" is not ${kind}`)
  return value
}

const isText = (value: unknown): value is string => typeof value === 'string'
/**
 * A plain object with the same fields fails this check, so the form must carry real ECArea
 * instances, as toFormData supplies.
 */
const isArea = (value: unknown): value is ECArea => value instanceof ECArea
const isDistrict = (value: unknown): value is ECDistrict => value instanceof ECDistrict

/** Joins the present parts of a one-line address; an empty part still counts as present. */
function oneLine(parts: readonly (string | null | undefined)[]): string {
  // For example, 'Kowloon', null and '1 Main St' give 'Kowloon 1 Main St', while '' followed by
  // 'A' gives ' A' with a leading space.
  return parts.filter((part): part is string => part !== null && part !== undefined).join(' ')
}

/** A postal address: the street address line. */
export abstract class ECAddress {
  constructor(readonly address: string | null) {}

  abstract equals(other: unknown): boolean

  /** The one-line address. */
  abstract toString(): string
}

/** The area and district of a Hong Kong address. */
export interface ECAreaDistrictMixin {
  readonly area: ECArea | null
  readonly district: ECDistrict | null
}

export interface ECHKAddressFormData {
  area: ECArea | null
  district: ECDistrict | null
  address: string | null
}

/** A Hong Kong address. */
export class ECHKAddress extends ECAddress implements ECAreaDistrictMixin {
  readonly area: ECArea | null
  readonly district: ECDistrict | null

  /**
   * The defaults turn an omitted or undefined field into null, so equals has one form of absence
   * to compare.
   */
  constructor({ area = null, district = null, address = null }: Partial<ECHKAddressFormData> = {}) {
    super(address)
    this.area = area
    this.district = district
  }

  /** An address-book entry, whose area and district are either plain texts or legacy rows. */
  static fromJson(json: unknown): ECHKAddress {
    // JSON that is not a map leaves both values undefined, which become null below instead of
    // throwing on the lookup.
    const area = isJsonMap(json) ? json['area'] : undefined
    const district = isJsonMap(json) ? json['district'] : undefined
    // A text fills both leading arguments, so 'Central' becomes `new ECArea('Central', 'Central',
    // [])`; a number or a missing value becomes null.
    return new ECHKAddress({
      area:
        typeof area === 'string' ? new ECArea(area, area, []) : isJsonMap(area) ? ECArea.fromLegacyJson(area) : null,
      district:
        typeof district === 'string'
          ? new ECDistrict(district, district)
          : isJsonMap(district)
            ? ECDistrict.fromLegacyJson(district)
            : null,
      address: OVParser.jsonParser(json, ['address', 'address_1'], 'string'),
    })
  }

  /**
   * Gives null when all three fields are absent, though an empty text counts as a value and yields
   * an address. Every field is read before that test, so a mistyped one throws even if the rest
   * are missing.
   */
  static fromFormData(form: Readonly<Record<string, unknown>>): ECHKAddress | null {
    const area = formValue(form, 'area', 'an area', isArea)
    const district = formValue(form, 'district', 'a district', isDistrict)
    const address = formValue(form, 'address', 'a text', isText)
    if (area === null && district === null && address === null) return null
    return new ECHKAddress({ area, district, address })
  }

  /**
   * Passes on the same area and district objects, which keeps them acceptable to the instance
   * checks in fromFormData.
   */
  toFormData(): ECHKAddressFormData {
    return { area: this.area, district: this.district, address: this.address }
  }

  /**
   * The instance test must come first, since reading the prototype of null would throw. If either
   * side's area or district is null, both must be.
   */
  override equals(other: unknown): boolean {
    // Exactly this kind: an address of a subclass (a book entry with its own fields) is not equal.
    return (
      other instanceof ECHKAddress &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      (other.area === null || this.area === null ? other.area === this.area : other.area.equals(this.area)) &&
      (other.district === null || this.district === null
        ? other.district === this.district
        : other.district.equals(this.district)) &&
      other.address === this.address
    )
  }

  override toString(): string {
    return oneLine([this.area?.name, this.district?.name, this.address])
  }
}

export interface ECOverseaAddressFormData {
  province: string | null
  city: string | null
  address: string | null
  postalCode: string | null
}

/** An address outside Hong Kong. */
export class ECOverseaAddress extends ECAddress {
  readonly province: string | null
  readonly city: string | null
  readonly postalCode: string | null

  constructor({
    province = null,
    city = null,
    address = null,
    postalCode = null,
  }: Partial<ECOverseaAddressFormData> = {}) {
    super(address)
    this.province = province
    this.city = city
    this.postalCode = postalCode
  }

  static fromJson(json: unknown): ECOverseaAddress {
    return new ECOverseaAddress({
      province: OVParser.jsonParser(json, ['province'], 'string'),
      city: OVParser.jsonParser(json, ['city'], 'string'),
      address: OVParser.jsonParser(json, ['address'], 'string'),
      postalCode: OVParser.jsonParser(json, ['postalCode'], 'string'),
    })
  }

  /**
   * Follows the Hong Kong rule: null only when all four texts are absent, and a value that is not
   * text throws.
   */
  static fromFormData(form: Readonly<Record<string, unknown>>): ECOverseaAddress | null {
    const province = formValue(form, 'province', 'a text', isText)
    const city = formValue(form, 'city', 'a text', isText)
    const address = formValue(form, 'address', 'a text', isText)
    const postalCode = formValue(form, 'postalCode', 'a text', isText)
    if (province === null && city === null && address === null && postalCode === null) return null
    return new ECOverseaAddress({ province, city, address, postalCode })
  }

  toFormData(): ECOverseaAddressFormData {
    return { province: this.province, city: this.city, address: this.address, postalCode: this.postalCode }
  }

  /**
   * Texts must match exactly, so null and '' differ. Unlike ECHKAddress, no prototype is compared,
   * so a subclass instance with the same four texts is accepted.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof ECOverseaAddress &&
      other.province === this.province &&
      other.city === this.city &&
      other.postalCode === this.postalCode &&
      other.address === this.address
    )
  }

  override toString(): string {
    return oneLine([this.province, this.city, this.address, this.postalCode])
  }
}
