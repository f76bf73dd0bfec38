import { OVParser } from '@orvane/core'
import { LAST_PRICE_TAG, RBLegacyJson, RBPriceType, RBPriceTypeExt, RBQuote } from '@orvane/referral_buy'

import type { RBJsonMap } from '@orvane/referral_buy'
import type { RBUICategoryLookup } from './Tree/RBUISharedTree'
import type { RBUICategory } from './Tree/RBUICategory'

// What the product readers share: the category lookup, the pictures and the market prices.

export function categoryOf(json: RBJsonMap, tree: RBUICategoryLookup): RBUICategory | null {
  return tree.findCategory(RBLegacyJson.int(json, 'category_id')) as RBUICategory | null
}

/** The category, which must be in the loaded tree. */
export function requiredCategoryOf(json: RBJsonMap, tree: RBUICategoryLookup): RBUICategory {
  const category = categoryOf(json, tree)
  if (category === null) throw new Error(`category ${RBLegacyJson.int(json, 'category_id')} is not in the loaded tree`)
  return category
}

/** The one picture of a listing row. */
export function listingImages(json: RBJsonMap): string[] {
  const image = RBLegacyJson.picture(json, 'image_url')
  return image === null ? [] : [image]
}

/** The original-size pictures of a detail answer; `images` must be a list of objects. */
export function detailImages(json: RBJsonMap): string[] {
  return RBLegacyJson.requiredMaps(json, 'images').flatMap((image) => {
    const address = RBLegacyJson.picture(image, 'url_ori')
    return address === null ? [] : [address]
  })
}

const hasText = (json: RBJsonMap, key: string) => OVParser.string(json[key]) !== null

/** A listing row's prices: every key holding a non-empty text counts, 0 when it is no number. */
export function listingMarketQuotes(json: RBJsonMap): RBQuote[] {
  const quotes: RBQuote[] = []
  const amount = (key: string) => OVParser.decimal(json[key]) ?? 0
  const discount = OVParser.decimal(json['discount']) ?? 0
  if (hasText(json, 'last_price') && hasText(json, 'last_price_type')) {
    quotes.push(
      new RBQuote(RBPriceTypeExt.fromJson(json['last_price_type']), amount('last_price'), null, LAST_PRICE_TAG),
    )
  }
  for (const [prefix, type] of [
    ['hong', RBPriceType.hong],
    ['water', RBPriceType.water],
  ] as const) {
    for (const key of [`min_${prefix}_price`, `max_${prefix}_price`]) {
      if (hasText(json, key)) quotes.push(new RBQuote(type, amount(key)))
    }
    const key = `${prefix}_price`
    if (hasText(json, key)) quotes.push(new RBQuote(type, amount(key), discount))
  }
  return quotes
}

/** A detail answer's prices: only values that read as numbers count, none discounted. */
export function detailMarketQuotes(json: RBJsonMap): RBQuote[] {
  const quotes: RBQuote[] = []
  const last = OVParser.decimal(json['last_price'])
  if (last !== null && hasText(json, 'last_price_type')) {
    quotes.push(new RBQuote(RBPriceTypeExt.fromJson(json['last_price_type']), last, null, LAST_PRICE_TAG))
  }
  for (const [key, type] of [
    ['min_hong_price', RBPriceType.hong],
    ['max_hong_price', RBPriceType.hong],
    ['min_water_price', RBPriceType.water],
    ['max_water_price', RBPriceType.water],
  ] as const) {
    const value = OVParser.decimal(json[key])
    if (value !== null) quotes.push(new RBQuote(type, value))
  }
  return quotes
}
