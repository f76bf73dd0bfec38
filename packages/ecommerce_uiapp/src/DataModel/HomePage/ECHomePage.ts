import { OVBannerSet, OVParser, enumText, isJsonMap } from '@orvane/core'
import {
  ECCampaign,
  ECCollection,
  ECMeta,
  ECProduct,
  ECReadError,
  ECTimeRangeMixin,
  strictText,
  within,
} from '@orvane/ecommerce'

/** The kinds of home-page block, in declaration order. */
export const ECUIHomePageListType = {
  carouselBanner: 'carouselBanner',
  campaignProductCollectionSwiper: 'campaignProductCollectionSwiper',
  productCollectionSwiper: 'productCollectionSwiper',
  recentViewedProductCollection: 'recentViewedProductCollection',
  product: 'product',
  hot: 'hot',
  newProduct: 'newProduct',
  editorsChoice: 'editorsChoice',
  todayOnly: 'todayOnly',
  recent: 'recent',
  unknown: 'unknown',
} as const
export type ECUIHomePageListType = (typeof ECUIHomePageListType)[keyof typeof ECUIHomePageListType]

const API_KEYS: Readonly<Record<ECUIHomePageListType, string>> = {
  carouselBanner: 'carouselBanner',
  campaignProductCollectionSwiper: 'campaignProductCollectionSwiper',
  productCollectionSwiper: 'productCollectionSwiper',
  recentViewedProductCollection: 'recentViewedProductCollectionSwiper',
  product: 'product',
  hot: 'hot_product',
  newProduct: 'new_product',
  editorsChoice: 'editors_choice_product',
  todayOnly: 'today_only_product',
  recent: 'recent_product',
  unknown: '',
}

export const ECUIHomePageListTypeExt = {
  /** The block's "type" value. */
  apiKey: (type: ECUIHomePageListType): string => API_KEYS[type],

  /** The first kind whose code is the text; unknown otherwise. */
  fromJson(text: unknown): ECUIHomePageListType {
    for (const type of Object.keys(API_KEYS) as ECUIHomePageListType[]) if (API_KEYS[type] === text) return type
    return ECUIHomePageListType.unknown
  },

  describe: (type: ECUIHomePageListType): string => enumText('ECUIHomePageListType', type),
}

const CAROUSEL = API_KEYS.carouselBanner

/** A home-page block; it carries no dates, so it is never before or after its range. */
export class ECUIHomePageList extends ECTimeRangeMixin {
  readonly startDate: Date | null = null
  readonly endDate: Date | null = null

  constructor(
    readonly type: ECUIHomePageListType,
    protected readonly storedTitle: string = '',
  ) {
    super()
  }

  get title(): string {
    return this.storedTitle
  }

  /** One block by its "type" text, which it must have; a kind without a record of its own is a plain block. */
  static fromJson(json: unknown): ECUIHomePageList {
    if (!isJsonMap(json)) throw new ECReadError('block', 'is not an object')
    const type = strictText(json, 'type', { required: true })!
    switch (type) {
      case API_KEYS.campaignProductCollectionSwiper:
        return ECUIHomePageCampaignCollection.fromJson(json)
      case API_KEYS.productCollectionSwiper:
        return ECUIHomePageProductCollection.fromJson(json)
      case API_KEYS.recentViewedProductCollection:
        return ECUIHomePageListRecent.fromJson(json)
      default:
        return new ECUIHomePageList(ECUIHomePageListType.unknown, OVParser.jsonParser(json, ['title'], 'string') ?? '')
    }
  }
}

/** The block of the shopper's recently viewed shop products, which come from the app's history. */
export class ECUIHomePageListRecent extends ECUIHomePageList {
  constructor(
    title: string,
    /** The block shows only with at least this many products. */
    readonly minCount: number = 1,
    /** The count its list tracking reports. */
    readonly maxCount: number = 10,
  ) {
    super(ECUIHomePageListType.recentViewedProductCollection, title)
  }

  // Snake case here, unlike the other blocks.
  static override fromJson(json: unknown): ECUIHomePageListRecent {
    return new ECUIHomePageListRecent(
      OVParser.jsonParser(json, ['title'], 'string') ?? '',
      OVParser.jsonParser(json, ['min_count'], 'int') ?? 1,
      OVParser.jsonParser(json, ['max_count'], 'int') ?? 10,
    )
  }
}

/** The map at `path`; absent reads as an empty object, anything else fails. */
function mapAt(json: unknown, path: string): Record<string, unknown> {
  return OVParser.jsonParser(json, [path], 'map') ?? {}
}

/** The block's products: each entry must be an object; no list leaves them unset. */
function products(json: unknown): ECProduct[] | null {
  const list = OVParser.jsonParser(json, ['data/productInfo/products'], 'list')
  return list === null
    ? null
    : within('data/productInfo/products', () => list.map((p, i) => within(i, () => ECProduct.fromJson(p))))
}

export interface ECUIHomePageProductCollectionFields {
  collection: ECCollection
  products?: readonly ECProduct[] | null
  maxItems?: number | null
  meta?: ECMeta
}

/** A swiper of one collection's products. */
export class ECUIHomePageProductCollection extends ECUIHomePageList {
  readonly collection: ECCollection
  readonly products: readonly ECProduct[] | null
  /** How many products the block carries. */
  readonly maxItems: number | null
  /** Its `totalItems` is the collection's full size. */
  readonly meta: ECMeta

  constructor(
    fields: ECUIHomePageProductCollectionFields,
    type: ECUIHomePageListType = ECUIHomePageListType.productCollectionSwiper,
  ) {
    super(type)
    this.collection = fields.collection
    this.products = fields.products ?? null
    this.maxItems = fields.maxItems ?? null
    this.meta = fields.meta ?? new ECMeta()
  }

  override get title(): string {
    return this.collection.title ?? ''
  }

  /** The count of the show-more link: the collection's size, when the block carries fewer; else none. */
  get showMoreCount(): number | null {
    return (this.maxItems ?? 0) < this.meta.totalItems ? this.meta.totalItems : null
  }

  static readFields(json: unknown): Omit<ECUIHomePageProductCollectionFields, 'collection'> {
    return {
      products: products(json),
      maxItems: OVParser.jsonParser(json, ['data/maxItems', 'data/productInfo/pagination/limit'], 'int'),
      meta: ECMeta.fromJson(mapAt(json, 'data/meta')),
    }
  }

  static override fromJson(json: unknown): ECUIHomePageProductCollection {
    return new ECUIHomePageProductCollection({
      collection: ECCollection.fromJson(mapAt(json, 'data/collection')),
      ...ECUIHomePageProductCollection.readFields(json),
    })
  }
}

/** A swiper of one campaign's products, with a countdown while the campaign has a schedule. */
export class ECUIHomePageCampaignCollection extends ECUIHomePageProductCollection {
  constructor(
    readonly campaign: ECCampaign,
    fields: ECUIHomePageProductCollectionFields,
  ) {
    super(fields, ECUIHomePageListType.campaignProductCollectionSwiper)
  }

  override get title(): string {
    return this.campaign.title
  }

  /** A campaign's first schedule always has an end date to count down to. */
  get showTimer(): boolean {
    return (this.campaign.schedules?.length ?? 0) > 0
  }

  /** Fails without a "data/campaign" object; its collection carries only the key of "data/collection_key". */
  static override fromJson(json: unknown): ECUIHomePageCampaignCollection {
    const campaign = OVParser.jsonParser(json, ['data/campaign'], 'map')
    if (campaign === null) throw new ECReadError('data/campaign', 'is missing')
    return new ECUIHomePageCampaignCollection(
      within('data/campaign', () => ECCampaign.fromJson(campaign)),
      {
        collection: new ECCollection(OVParser.jsonParser(json, ['data/collection_key'], 'string') ?? ''),
        ...ECUIHomePageProductCollection.readFields(json),
      },
    )
  }
}

/** The shop's home tab: the top banner carousel and the content blocks in the server's order. */
export class ECHomePage {
  constructor(
    readonly bannerSet: OVBannerSet,
    readonly ecList: readonly ECUIHomePageList[],
  ) {}

  /** Fails without a "carouselBanner" block; only the first one is the banner set, and none is a block. */
  static fromJson(json: unknown): ECHomePage {
    const blocks = OVParser.jsonParser(json, ['data/0/content/blocks', 'content/blocks'], 'list') ?? []
    const carousel = blocks.find((block) => isJsonMap(block) && block['type'] === CAROUSEL)
    if (carousel === undefined) throw new ECReadError('content/blocks', 'has no carousel banner')
    const ecList = blocks
      .map((block, index) => ({ block, index }))
      .filter(({ block }) => !(isJsonMap(block) && block['type'] === CAROUSEL))
      .map(({ block, index }) => within('content/blocks', () => within(index, () => ECUIHomePageList.fromJson(block))))
    return new ECHomePage(OVBannerSet.fromJson(carousel), ecList)
  }
}
