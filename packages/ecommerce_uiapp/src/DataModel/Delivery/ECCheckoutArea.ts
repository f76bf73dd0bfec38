import { ECArea, ECDistrict, strictInteger, strictText } from '@orvane/ecommerce'

const id = (json: unknown, key: string): number => strictInteger(json, key, { required: true })!
const text = (json: unknown, key: string): string => strictText(json, key, { required: true })!

/** An area of a delivery country. */
export class ECCheckoutArea {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Fails without an id or a name. */
  static fromJson(json: unknown): ECCheckoutArea {
    return new ECCheckoutArea(id(json, 'id'), text(json, 'name'))
  }

  toJson() {
    return { id: this.id, name: this.name }
  }

  /** The area as the address form holds it; its districts are looked up apart, by area id. */
  toECArea(): ECArea {
    return new ECArea(String(this.id), this.name, [])
  }
}

/** A district, knowing its area by id. */
export class ECCheckoutDistrict {
  constructor(
    readonly id: number,
    readonly areaId: number,
    readonly name: string,
  ) {}

  /** Fails without an id, an area id or a name. */
  static fromJson(json: unknown): ECCheckoutDistrict {
    return new ECCheckoutDistrict(id(json, 'id'), id(json, 'areaId'), text(json, 'name'))
  }

  toJson() {
    return { id: this.id, areaId: this.areaId, name: this.name }
  }

  toECDistrict(): ECDistrict {
    return new ECDistrict(String(this.id), this.name)
  }
}

/** A courier's locker or pick-up point; its formatted address becomes the order's delivery address. */
export class ECCheckoutThirdPartyPickUpPoint {
  constructor(
    readonly id: string,
    readonly formattedAddress: string,
    readonly region: string,
    readonly area: string,
  ) {}

  /** Every key is required. */
  static fromJson(json: unknown): ECCheckoutThirdPartyPickUpPoint {
    return new ECCheckoutThirdPartyPickUpPoint(
      text(json, 'id'),
      text(json, 'formattedAddress'),
      text(json, 'region'),
      text(json, 'area'),
    )
  }

  toJson() {
    return { id: this.id, formattedAddress: this.formattedAddress, region: this.region, area: this.area }
  }
}
