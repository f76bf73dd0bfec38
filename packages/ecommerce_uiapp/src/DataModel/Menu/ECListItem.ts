import { OVBannerSet, OVParser, isJsonMap } from '@orvane/core'
import { ECCollection, ECReadError, ECTimeRangeMixin, entry, isAbsent, strictList, within } from '@orvane/ecommerce'

/** The campaign a menu node leads to. */
export class ECCampaignItemData {
  constructor(readonly campaignKey: string = '') {}

  static fromJson(json: unknown): ECCampaignItemData {
    return new ECCampaignItemData(OVParser.jsonParser(json, ['campaignKey'], 'string') ?? '')
  }
}

export interface ECListItemFields {
  title?: string
  menuIconFilled?: string
  subList?: readonly ECListItem[] | null
  ecCollection?: ECCollection
  bannerSet?: OVBannerSet | null
  showBanner?: boolean
  ecCampaignItemData?: ECCampaignItemData | null
}

/** A node of the shop's menu tree; two nodes are the same node when their ids are. */
export class ECListItem extends ECTimeRangeMixin {
  readonly startDate: Date | null = null
  readonly endDate: Date | null = null
  readonly title: string
  /** The filled icon, an image in data-URI form. */
  readonly menuIconFilled: string
  /** None when the node names no sub-items; empty when it names an empty list. */
  readonly subList: readonly ECListItem[] | null
  readonly ecCollection: ECCollection
  readonly bannerSet: OVBannerSet | null
  readonly showBanner: boolean
  readonly ecCampaignItemData: ECCampaignItemData | null

  /** A node known by its id alone, as a web address of the shop names it. */
  constructor(
    readonly id: string,
    fields: ECListItemFields = {},
  ) {
    super()
    this.title = fields.title ?? ''
    this.menuIconFilled = fields.menuIconFilled ?? ''
    this.subList = fields.subList ?? null
    this.ecCollection = fields.ecCollection ?? new ECCollection('')
    this.bannerSet = fields.bannerSet ?? null
    this.showBanner = fields.showBanner ?? false
    this.ecCampaignItemData = fields.ecCampaignItemData ?? null
  }

  /** One node of the REST menu with the nodes below it; a node without a "menuItemData" object fails. */
  static fromLegacyJson(json: unknown): ECListItem {
    if (!isJsonMap(json)) throw new ECReadError('menu item', 'is not an object')
    const data = entry(json, 'menuItemData')
    if (!isJsonMap(data)) throw new ECReadError('menuItemData', 'is not an object')
    const extra = entry(json, 'extra')
    const bannerSet = isAbsent(extra) ? null : OVBannerSet.fromJson(extra)
    return new ECListItem(OVParser.jsonParser(json, ['id'], 'string') ?? '', {
      title: OVParser.jsonParser(json, ['title'], 'string') ?? '',
      menuIconFilled: OVParser.jsonParser(json, ['menuIcon/rpSrc/desktop/filled'], 'string') ?? '',
      subList: strictList(json, 'menuItems', (node, index) => within(index, () => ECListItem.fromLegacyJson(node))),
      ecCollection: ECCollection.fromJson(data),
      bannerSet,
      showBanner: bannerSet !== null && bannerSet.banners.length > 0,
      ecCampaignItemData: isAbsent(entry(data, 'campaignKey')) ? null : ECCampaignItemData.fromJson(data),
    })
  }

  equals(other: unknown): boolean {
    return other instanceof ECListItem && other.id === this.id
  }

  /** Whether the item is this node or lies below it. */
  contains(item: ECListItem): boolean {
    return this.equals(item) || (this.subList ?? []).some((child) => child.contains(item))
  }

  containsCampaignKey(key: string): boolean {
    return (
      (this.ecCampaignItemData !== null && this.ecCampaignItemData.campaignKey === key) ||
      (this.subList ?? []).some((child) => child.containsCampaignKey(key))
    )
  }

  containsCollectionKey(key: string): boolean {
    return (
      this.ecCollection.collectionKey === key || (this.subList ?? []).some((child) => child.containsCollectionKey(key))
    )
  }
}
