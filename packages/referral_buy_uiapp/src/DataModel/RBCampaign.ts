/*
 * Reads a product's affiliate offer out of flat keys on the product object and keeps its prices as
 * a list of typed quotes. Parsing adds a quote only for a price that could be read, and the two
 * getters search that list by price type, giving null when there is none.
 */
import { OVParser } from '@orvane/core'
import { RBLegacyJson, RBPriceType, RBQuote } from '@orvane/referral_buy'

import type { RBJsonMap } from '@orvane/referral_buy'

/** An affiliate offer for a product: at most one hong and one water price. */
export class RBCampaign {
  /** The campaign kind; empty when there is none. */
  readonly type: string
  readonly title: string | null
  readonly quote: readonly RBQuote[]
  readonly icon: string | null

  constructor(fields: { type?: string; title?: string | null; quote?: readonly RBQuote[]; icon?: string | null }) {
    this.type = fields.type ?? ''
    this.title = fields.title ?? null
    this.quote = fields.quote ?? []
    this.icon = fields.icon ?? null
  }

  get hongQuote(): RBQuote | null {
    // With several quotes of one type in a list given to the constructor, the first wins.
    return this.quote.find((quote) => quote.type === RBPriceType.hong) ?? null
  }

  get waterQuote(): RBQuote | null {
    return this.quote.find((quote) => quote.type === RBPriceType.water) ?? null
  }

  /** The campaign keys of a product object. */
  static fromLegacyJson(json: RBJsonMap): RBCampaign {
    const quote: RBQuote[] = []
    const hong = OVParser.decimal(json['other_aff_hong_price'])
    // The check is against null, so a parsed price of 0 still makes a quote.
    if (hong !== null) quote.push(new RBQuote(RBPriceType.hong, hong))
    const water = OVParser.decimal(json['other_aff_water_price'])
    if (water !== null) quote.push(new RBQuote(RBPriceType.water, water))
    return new RBCampaign({
      type: RBLegacyJson.text(json, 'other_aff_type'),
      title: RBLegacyJson.optionalText(json, 'other_aff_title'),
      quote,
      icon: OVParser.jsonParser(json, ['campaign_product_detail_icon_path', 'other_aff_detail_icon'], 'picture'),
    })
  }
}
