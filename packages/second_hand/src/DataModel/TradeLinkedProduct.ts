import { OVParser } from '@orvane/core'

/** The first-hand catalogue product an item is listed against; id 0 when it names none. */
export class TradeLinkedProduct {
  constructor(
    readonly id: number,
    readonly imagePath: string | null,
    readonly name: string,
  ) {}

  /** Read from the item object's own keys. */
  static fromLegacyUIJson(json: Record<string, unknown>): TradeLinkedProduct {
    const text = (key: string) => OVParser.jsonParser(json, [key], 'string')
    const name =
      text('full_name') ?? [text('brand'), text('model')].filter((part): part is string => part !== null).join(' ')
    return new TradeLinkedProduct(
      OVParser.jsonParser(json, ['product_id', 'ID'], 'int') ?? 0,
      OVParser.jsonParser(json, ['firsthand_price_image_url', 'image_url'], 'picture'),
      name,
    )
  }
}
