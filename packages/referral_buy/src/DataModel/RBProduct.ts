import { OrvaneCoreUtil } from '@orvane/core'

import { RBPriceType } from '../Enum/RBPriceType'
import { LAST_PRICE_TAG } from './RBQuote'

import type { RBCategory } from './RBCategory'
import type { RBQuote } from './RBQuote'

export interface RBProductFields {
  id: number
  brand: string
  model: string
  imageUris?: readonly string[]
  category?: RBCategory | null
  group_id?: number | null
  marketQuote?: readonly RBQuote[] | null
  stickerUri?: string | null
}

/** A product of the price comparison, with its summary market prices. */
export class RBProduct {
  readonly id: number
  /** May be empty. */
  readonly brand: string
  /** May be empty. */
  readonly model: string
  /** The product's node of the loaded catalogue tree. */
  readonly category: RBCategory | null
  /** The id of the category's group, when the answer gave it. */
  readonly group_id: number | null
  /** Picture addresses; the first is the main one. */
  readonly imageUris: readonly string[]
  /** Summary prices; a quote tagged "last" is the last recorded price. */
  readonly marketQuote: readonly RBQuote[] | null
  readonly stickerUri: string | null

  constructor(fields: RBProductFields) {
    this.id = fields.id
    this.brand = fields.brand
    this.model = fields.model
    // Copies of exactly their length: a reader's list grown by push keeps room for 17 entries, and a
    // long list holds thousands of products.
    this.imageUris = fields.imageUris?.slice() ?? []
    this.category = fields.category ?? null
    this.group_id = fields.group_id ?? null
    this.marketQuote = fields.marketQuote?.slice() ?? null
    this.stickerUri = fields.stickerUri ?? null
  }

  /** The display name: the brand, a blank and the model, or the model alone without a brand. */
  get fullName(): string {
    return this.brand === '' ? this.model : `${this.brand} ${this.model}`
  }

  /** The product's page on the site. */
  uri(): Promise<URL> {
    return OrvaneCoreUtil.makeProductDetailURL(this.id)
  }

  get minHongMarketQuote(): RBQuote | null {
    return minOf(this, RBPriceType.hong)
  }

  get maxHongMarketQuote(): RBQuote | null {
    return maxOf(this, RBPriceType.hong)
  }

  get minWaterMarketQuote(): RBQuote | null {
    return minOf(this, RBPriceType.water)
  }

  get maxWaterMarketQuote(): RBQuote | null {
    return maxOf(this, RBPriceType.water)
  }

  /** The lowest hong price, else the lowest water price, else the last recorded price. */
  get lastMarketQuote(): RBQuote | null {
    return this.minHongMarketQuote ?? this.minWaterMarketQuote ?? lastPriceQuote(this)
  }
}

// Functions of their own, not private members: a private method gives every product a field of its
// own to mark it, and a long list holds thousands of products.

function lastPriceQuote(product: RBProduct): RBQuote | null {
  return product.marketQuote?.find((quote) => quote.tag === LAST_PRICE_TAG) ?? null
}

function lastPriceQuoteOf(product: RBProduct, type: RBPriceType): RBQuote | null {
  const last = lastPriceQuote(product)
  return last?.type === type ? last : null
}

// A new list, so that sorting never reorders the product's own quotes.
function quotesWithoutLastPrice(product: RBProduct, type: RBPriceType): RBQuote[] | null {
  return product.marketQuote?.filter((quote) => quote.type === type && quote.tag !== LAST_PRICE_TAG) ?? null
}

// Array.prototype.sort is stable: among equal amounts the earliest stays first, the latest last.
function sorted(product: RBProduct, type: RBPriceType): RBQuote[] | null {
  const quotes = quotesWithoutLastPrice(product, type)
  if (quotes === null) return null
  try {
    return quotes.sort((a, b) => a.price().comparedTo(b.price()))
  } catch {
    return null
  }
}

function minOf(product: RBProduct, type: RBPriceType): RBQuote | null {
  const quotes = quotesWithoutLastPrice(product, type)
  if (quotes === null || quotes.length === 0) return lastPriceQuoteOf(product, type)
  if (quotes.length === 1) return quotes[0]
  return sorted(product, type)?.[0] ?? null
}

function maxOf(product: RBProduct, type: RBPriceType): RBQuote | null {
  const quotes = sorted(product, type)
  return quotes !== null && quotes.length >= 2 ? quotes[quotes.length - 1] : null
}
