import { OVParser } from '@orvane/core'

/** An image badge of a merchant. */
export class MerchantLabel {
  /** The badge's picture; the empty address when the server sent none. */
  readonly image: string

  constructor(image: string) {
    this.image = image
  }

  static fromLegacyUIJson(json: Readonly<Record<string, unknown>>): MerchantLabel {
    return new MerchantLabel(OVParser.jsonParser(json, ['image_url'], 'picture') ?? '')
  }
}
