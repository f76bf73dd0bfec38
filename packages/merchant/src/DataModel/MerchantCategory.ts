import { OVParser } from '@orvane/core'

/** A product category a merchant sells in. */
export class MerchantCategory {
  readonly name: string

  constructor(name: string) {
    this.name = name
  }

  static fromLegacyUIJson(json: Readonly<Record<string, unknown>>): MerchantCategory {
    return new MerchantCategory(OVParser.jsonParser(json, ['name'], 'string') ?? '')
  }
}
