import { ExactDecimal, OVParser, OVPricing } from '@orvane/core'
import { webPicture } from '@orvane/instant_messaging'

/** A car of the site's car section, as a car chat shows it. */
export class Car {
  constructor(
    readonly brand: string,
    readonly model: string,
    /** None when the listing has no usable picture. */
    readonly image: string | null,
    /** In Hong Kong dollars: the listed price less the offered one. */
    readonly price: OVPricing,
  ) {}

  /** The chat server's car: the discount is the original price less "discountPrice" (none without one). */
  static fromJson(json: Record<string, unknown>): Car {
    const original = OVParser.decimal(json['originalPrice']) ?? new ExactDecimal(0)
    const offered = OVParser.decimal(json['discountPrice']) ?? original
    return new Car(
      OVParser.string(json['brand']) ?? '',
      OVParser.string(json['model']) ?? '',
      webPicture(json['imagePath']),
      new OVPricing(original, original.minus(offered)),
    )
  }

  get name(): string {
    return `${this.brand} ${this.model}`
  }
}
