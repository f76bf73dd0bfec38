/*
 * Reads one pick-up point from the server's map, holds it and writes it back under the same keys.
 * The id, name and address must be there; the contact details and opening hours are optional and
 * null when absent.
 */
import { strictInteger, strictText } from '../ECJsonReader'
import { optionalText } from './checkoutJson'

export interface ECCheckoutPickUpPointFields {
  id: number
  name: string
  address: string
  contact?: string | null
  contactEmail?: string | null
  contactTel?: string | null
  businessHour?: string | null
}

/** One of a merchant's own pick-up points. */
export class ECCheckoutPickUpPoint {
  readonly id: number
  readonly name: string
  readonly address: string
  readonly contact: string | null
  readonly contactEmail: string | null
  readonly contactTel: string | null
  readonly businessHour: string | null

  /**
   * Turns an undefined optional field into null, so the instance and its JSON have one form of
   * absent. An empty text given here is kept.
   */
  constructor(fields: ECCheckoutPickUpPointFields) {
    this.id = fields.id
    this.name = fields.name
    this.address = fields.address
    this.contact = fields.contact ?? null
    this.contactEmail = fields.contactEmail ?? null
    this.contactTel = fields.contactTel ?? null
    this.businessHour = fields.businessHour ?? null
  }

  /** Fails without an id, a name or an address. */
  static fromJson(json: unknown): ECCheckoutPickUpPoint {
    // Unlike the constructor, optionalText makes an empty text null, so a contact of '' is read as
    // none.
    return new ECCheckoutPickUpPoint({
      id: strictInteger(json, 'id', { required: true })!,
      name: strictText(json, 'name', { required: true })!,
      address: strictText(json, 'address', { required: true })!,
      contact: optionalText(json, 'contact'),
      contactEmail: optionalText(json, 'contactEmail'),
      contactTel: optionalText(json, 'contactTel'),
      businessHour: optionalText(json, 'businessHour'),
    })
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      contact: this.contact,
      contactEmail: this.contactEmail,
      contactTel: this.contactTel,
      businessHour: this.businessHour,
    }
  }
}
