import { isJsonMap, OVParser, OVPricing } from '@orvane/core'

export interface NewsRelatedProductFields {
  id: number
  brand: string
  model: string
  itemImagePath: string
  lastPrice: OVPricing
  lastPriceTypeTitle: string | null
  priceTypeLabelURL: string
}

// The price-type codes, compared in upper case, and where their label lies under "category".
const LABEL_KEYS: Readonly<Record<string, { image: string; title: string }>> = {
  H: { image: 'priceLabelHongImageUrl', title: 'priceLabelHongCodeTitle' },
  W: { image: 'priceLabelWaterImageUrl', title: 'priceLabelWaterCodeTitle' },
}

/** A catalogue product under a news article, with its latest price and that price's label. */
export class NewsRelatedProduct {
  readonly id: number
  readonly brand: string
  readonly model: string
  /** The product picture's path on the web site. */
  readonly itemImagePath: string
  readonly lastPrice: OVPricing
  readonly lastPriceTypeTitle: string | null
  readonly priceTypeLabelURL: string

  constructor(fields: NewsRelatedProductFields) {
    this.id = fields.id
    this.brand = fields.brand
    this.model = fields.model
    this.itemImagePath = fields.itemImagePath
    this.lastPrice = fields.lastPrice
    this.lastPriceTypeTitle = fields.lastPriceTypeTitle
    this.priceTypeLabelURL = fields.priceTypeLabelURL
  }

  get fullName(): string {
    return `${this.brand} ${this.model}`
  }

  /**
   * One product of the related-products answer; none when a value the article's block needs is
   * missing (each missing value is noted on the debug log). The label's title may be missing.
   */
  static fromJSON(
    json: unknown,
    log: (line: string) => void = (line) => console.debug(line),
  ): NewsRelatedProduct | null {
    if (!isJsonMap(json)) return null
    const note = <T>(field: string, value: T | null): T | null => {
      if (value === null) log(`NewsRelatedProduct: ${field} is missing`)
      return value
    }
    const id = note('id', OVParser.integer(json['id']))
    const brand = note('brand', OVParser.string(json['brand']))
    const model = note('model', OVParser.string(json['model']))
    const itemImagePath = note('itemImagePath', OVParser.uri(json['siteImagePath']))
    const price = OVParser.decimal(json['lastPrice'])
    const lastPrice = note('lastPrice', price === null ? null : OVPricing.fromPrice(price))
    const type = note('lastPriceType', OVParser.string(json['lastPriceType']))
    const keys = type === null ? undefined : LABEL_KEYS[type.toUpperCase()]
    const category = json['category']
    const label = keys !== undefined && isJsonMap(category) ? category : null
    const priceTypeLabelURL = note('priceTypeLabelURL', label === null ? null : OVParser.picture(label[keys!.image]))
    const lastPriceTypeTitle = note('lastPriceTypeTitle', label === null ? null : OVParser.string(label[keys!.title]))
    if (
      id === null ||
      brand === null ||
      model === null ||
      itemImagePath === null ||
      lastPrice === null ||
      type === null ||
      priceTypeLabelURL === null
    ) {
      return null
    }
    return new NewsRelatedProduct({ id, brand, model, itemImagePath, lastPrice, lastPriceTypeTitle, priceTypeLabelURL })
  }
}
