import { Emitter, isJsonMap, OVPagedLoader, queueRequest } from '@orvane/core'
import { SecondHandAPIRequest, TradeItem } from '@orvane/second_hand'

import { BannerAdSection } from '../../DataModel/Ad/AdEnums'
import { UserAttentionSection } from '../../Managers/UserAttention/UserAttentionSection'
import { SecondHandAddProductMainViewRoute } from '../../Routing/routes'
import { openTradePostForm } from './tradePostRoad'

import type { OVAuthManager, OVBuildContext, OVJsonMap, OVPage, OVRequestQueue, OVScreenContext } from '@orvane/core'
import type { TradeLinkedProduct, TradeZone, TradeZoneManager } from '@orvane/second_hand'
import type { BannerAdZone } from '../../DataModel/Ad/AdConfig'
import type { AdManager } from '../../Managers/Ad/AdManager'
import type { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'

/** A page of a market list holds this many items; a shorter one is the last. */
export const TRADE_PAGE_SIZE = 30

/** The listing's orders, by the id the server reads as "sort_by". */
export const TRADE_SORT_IDS = ['0', '1', '2'] as const
export type TradeSortId = (typeof TRADE_SORT_IDS)[number]

export interface SecondHandTradeListDeps {
  queue: OVRequestQueue
  ads: Pick<AdManager, 'getBannerAdZone'>
  attention: Pick<UserAttentionPushManager, 'didVisitSection'>
  zones: Pick<TradeZoneManager, 'getZoneGroupCategory'>
  auth: Pick<OVAuthManager, 'hasLoginSession'>
  /** Whether the signed-in member may trade; it tells the user why not. */
  checkTrade: (context: OVScreenContext) => Promise<boolean>
}

/** What the listing draws besides its items. */
export interface SecondHandTradeZoneSnapshot {
  readonly sortBy: TradeSortId
  /** None until the ad configuration answers, and when the listing shows no ads. */
  readonly adZone: BannerAdZone | null
  /** The zone's name, from the kept zones when the listing was opened by its address. */
  readonly zoneName: string | null
}

/**
 * One opening of a zone listing, or of the second-hand offers of a first-hand product: its pages of
 * 30 items in the chosen order, its banner zone, and the post button's road. A sort or a refresh
 * starts the pages over; the answer of a page asked for before it is dropped.
 */
export class SecondHandTradeZoneViewModel {
  readonly changes = new Emitter<void>()
  readonly items: OVPagedLoader<TradeItem>
  readonly tradeZone: TradeZone | null
  readonly linkedProduct: TradeLinkedProduct | null
  readonly #deps: SecondHandTradeListDeps
  #snapshot: SecondHandTradeZoneSnapshot
  #started = false

  constructor(
    { tradeZone, linkedProduct }: { tradeZone: TradeZone | null; linkedProduct: TradeLinkedProduct | null },
    deps: SecondHandTradeListDeps,
  ) {
    this.tradeZone = tradeZone
    this.linkedProduct = linkedProduct
    this.#deps = deps
    const name = tradeZone === null || tradeZone.zoneName === '' ? null : tradeZone.zoneName
    this.#snapshot = { sortBy: '0', adZone: null, zoneName: name }
    this.items = new OVPagedLoader((context, page) => this.#loadPage(context, page))
  }

  readonly getSnapshot = (): SecondHandTradeZoneSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The opening's first steps: the visit, page 1, the banner zone and a missing zone name. Later calls do nothing. */
  start(context: OVBuildContext | null): void {
    if (this.#started) return
    this.#started = true
    this.#deps.attention
      .didVisitSection(UserAttentionSection.trade)
      .catch((error: unknown) => console.warn('trade list: the visit was not recorded', error))
    void this.items.refresh(context)
    void this.#loadAdZone(context)
    if (this.tradeZone !== null && this.#snapshot.zoneName === null) void this.#loadZoneName(context)
  }

  /** A chosen order: the grid goes back to its top and page 1 comes in that order. */
  chooseSort(context: OVBuildContext | null, sortBy: TradeSortId): Promise<void> {
    this.#set({ sortBy })
    // Back to the top first: the refresh below supersedes whatever page was on its way.
    this.items.controller.resetPaging({ keepPosition: false })
    return this.items.refresh(context)
  }

  /** Pull-to-refresh: page 1 again in the chosen order, where the grid stands. */
  refresh(context: OVBuildContext | null): Promise<void> {
    return this.items.refresh(context)
  }

  /** The post button: sign-in first, the trading right, the post form, then page 1 again. */
  addTradeProduct(context: OVScreenContext): Promise<void> {
    return openTradePostForm(
      context,
      this.#deps,
      () => new SecondHandAddProductMainViewRoute({ linkedProduct: this.linkedProduct }),
      // Whatever the form closed with: the list may have a new item.
      () => this.refresh(context),
    )
  }

  async #loadPage(context: OVBuildContext | null, page: number): Promise<OVPage<TradeItem>> {
    const pid = this.linkedProduct?.id ?? null
    const request = await SecondHandAPIRequest.legacyUITradeProductList(page, {
      pid,
      sortBy: this.#snapshot.sortBy,
      zoneId: this.tradeZone?.zoneId ?? null,
    })
    // The answer's key follows the action: a product's offers, or the items of all or one zone.
    const key = pid === null ? 'list_trade_all_item' : 'list_trade_item'
    const items = await queueRequest(context, request, (answer) => readItems(answer, key), { queue: this.#deps.queue })
    return { items, hasMore: items.length >= TRADE_PAGE_SIZE }
  }

  async #loadAdZone(context: OVBuildContext | null): Promise<void> {
    const zone = await this.#deps.ads.getBannerAdZone(context, BannerAdSection.tradeList).catch(() => null)
    this.#set({ adZone: zone })
  }

  async #loadZoneName(context: OVBuildContext | null): Promise<void> {
    const id = this.tradeZone?.zoneId
    try {
      const zones = await this.#deps.zones.getZoneGroupCategory(context)
      const found = zones?.find((zone) => zone.zoneId === id)
      if (found !== undefined) this.#set({ zoneName: found.zoneName })
    } catch (error) {
      console.warn('trade list: the zone name is unknown', error)
    }
  }

  #set(change: Partial<SecondHandTradeZoneSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}

function readItems(answer: OVJsonMap, key: string): TradeItem[] {
  const list = answer[key]
  return TradeItem.listFromLegacyUIJson(isJsonMap(list) ? list['trade_item'] : null)
}
