/*
 * Reads the server's answer for a product list into one immutable record. The first carousel block
 * gives the banners, and the first product grid block gives the products, campaign and collection;
 * the title comes from outside the blocks.
 */
import { OVBannerSet, OVParser, isJsonMap } from '@orvane/core'
import { ECCampaign, ECCollection, ECProduct, ECReadError, within } from '@orvane/ecommerce'

export interface ECProductListFields {
  title?: string | null
  bannerSet: OVBannerSet
  products?: readonly ECProduct[] | null
  campaign?: ECCampaign | null
  collection?: ECCollection | null
}

/** One page of a product list by menu item, campaign or collection. */
export class ECProductList {
  readonly title: string | null
  readonly bannerSet: OVBannerSet
  /**
   * Null when the grid sends no list, which is distinct from a list that is empty.
   */
  readonly products: readonly ECProduct[] | null
  /** Its schedules give the list's countdown. */
  readonly campaign: ECCampaign | null
  readonly collection: ECCollection | null

  constructor(fields: ECProductListFields) {
    this.title = fields.title ?? null
    this.bannerSet = fields.bannerSet
    this.products = fields.products ?? null
    this.campaign = fields.campaign ?? null
    this.collection = fields.collection ?? null
  }

  /**
   * The carousel block is required but may hold no banners, and then there is nothing to show.
   */
  get showBanner(): boolean {
    return this.bannerSet.banners.length > 0
  }

  /** The whole answer; it fails without a "carouselBanner" and a "productGrid" block. */
  static fromJson(json: unknown): ECProductList {
    // A missing list reads as empty, so it fails below with the missing carousel error.
    const blocks = OVParser.jsonParser(json, ['data/0/content/blocks'], 'list') ?? []
    // Entries that aren't objects are skipped here, not rejected, and later blocks of the same
    // type are ignored.
    const ofType = (type: string) => blocks.find((block) => isJsonMap(block) && block['type'] === type)
    const banner = ofType('carouselBanner')
    const grid = ofType('productGrid')
    if (banner === undefined) throw new ECReadError('data/0/content/blocks', 'has no carousel banner')
    if (grid === undefined) throw new ECReadError('data/0/content/blocks', 'has no product grid')
    const products = OVParser.jsonParser(grid, ['data/products/data'], 'list')
    // Campaign and collection are optional: an absent one stays null, so callers must check before
    // using it.
    const campaign = OVParser.jsonParser(grid, ['data/campaignInfo'], 'map')
    const collection = OVParser.jsonParser(grid, ['data/collectionInfo'], 'map')
    return new ECProductList({
      title: OVParser.jsonParser(json, ['title', 'data/0/title'], 'string'),
      bannerSet: OVBannerSet.fromJson(banner),
      products:
        products === null
          ? null
          : within('data/products/data', () => products.map((p, i) => within(i, () => ECProduct.fromJson(p)))),
      campaign: campaign === null ? null : ECCampaign.fromJson(campaign),
      collection: collection === null ? null : ECCollection.fromJson(collection),
    })
  }
}
