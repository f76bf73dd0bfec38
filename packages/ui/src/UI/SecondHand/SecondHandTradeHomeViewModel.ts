import { Emitter, isJsonMap, OVLoader, OVPagedLoader, queueRequest } from '@orvane/core'
import { SecondHandAPIRequest, TradeItem } from '@orvane/second_hand'

import {
  SecondHandHomeListType,
  SecondHandProductHomeList,
} from '../../DataModel/SecondHandTrade/SecondHandProductHomeList'
import { UserAttentionSection } from '../../Managers/UserAttention/UserAttentionSection'
import { SecondHandAddProductMainViewRoute, SecondHandTradeZoneMainViewRoute } from '../../Routing/routes'
import { TRADE_PAGE_SIZE } from './SecondHandTradeZoneViewModel'
import { openTradePostForm } from './tradePostRoad'

import type { OVBuildContext, OVRequestQueue, OVScreenContext } from '@orvane/core'
import type { TradeZone, TradeZoneManager } from '@orvane/second_hand'
import type { RecentManager } from '../../Managers/Recent/RecentManager'
import type { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import type { TradePostRoadDeps } from './tradePostRoad'

export interface SecondHandTradeHomeDeps extends TradePostRoadDeps {
  queue: OVRequestQueue
  attention: Pick<UserAttentionPushManager, 'didVisitSection'>
  zones: Pick<TradeZoneManager, 'findZoneByName'>
  recent: Pick<RecentManager, 'fetch'>
  /** Whether this app version may open the market; an older one has asked the user to update. */
  checkAvailable: (context: OVScreenContext) => Promise<boolean>
}

/** The market's gate: asked once per opening; refused, nothing is loaded. */
export type SecondHandTradeHomeGate = 'checking' | 'open' | 'refused'

/** One row of the home's list, top to bottom. */
export type SecondHandTradeHomeRow =
  | { readonly kind: 'header'; readonly divider: true }
  | { readonly kind: 'section'; readonly section: SecondHandProductHomeList; readonly divider: boolean }
  | { readonly kind: 'page'; readonly items: readonly TradeItem[]; readonly index: number }
  /** A part that failed to load, standing in its place with a retry. */
  | { readonly kind: 'failure'; readonly part: 'sections' | 'pages'; readonly error: unknown }

/**
 * The rows of the home: the shortcuts, every section, then the latest pages, the first under its
 * fixed title. The answer closes with the latest_item section to mark where the latest items go:
 * that one draws as the first page. Any other last section is drawn like the rest, and no page is
 * left out whatever the section count. A recent section draws its own divider when it shows.
 */
export function tradeHomeRows(
  sections: readonly SecondHandProductHomeList[],
  pages: readonly (readonly TradeItem[])[],
  failures: { sections?: unknown; pages?: unknown } = {},
): SecondHandTradeHomeRow[] {
  const failed = (part: 'sections' | 'pages'): SecondHandTradeHomeRow[] =>
    part in failures ? [{ kind: 'failure', part, error: failures[part] }] : []
  const last = sections.at(-1)
  const drawn = last?.type === SecondHandHomeListType.latest_item ? sections.slice(0, -1) : sections
  return [
    { kind: 'header', divider: true },
    ...drawn.map(
      (section): SecondHandTradeHomeRow => ({
        kind: 'section',
        section,
        divider: section.type !== SecondHandHomeListType.recent_product,
      }),
    ),
    ...failed('sections'),
    ...pages.map((items, index): SecondHandTradeHomeRow => ({ kind: 'page', items, index })),
    ...failed('pages'),
  ]
}

/**
 * One opening of the market home: the gate, the sections, the latest items in pages of 30 (each
 * page kept as it came, since each draws as a grid of its own), the refresh and the post button's
 * road. Nothing outlives the screen.
 */
export class SecondHandTradeHomeViewModel {
  readonly changes = new Emitter<void>()
  readonly sections: OVLoader<SecondHandProductHomeList[]>
  /** Each row is one page of the latest items. */
  readonly pages: OVPagedLoader<readonly TradeItem[]>
  readonly #deps: SecondHandTradeHomeDeps
  #gate: SecondHandTradeHomeGate = 'checking'
  #started = false

  constructor(deps: SecondHandTradeHomeDeps) {
    this.#deps = deps
    this.sections = new OVLoader((context) => this._loadTradeProductHomeList(context))
    this.pages = new OVPagedLoader((context, page) => this._loadTradeProductList(context, page))
  }

  readonly getGate = (): SecondHandTradeHomeGate => this.#gate
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The gate, then the visit, the sections and page 1, neither waited for. Later calls do nothing. */
  async start(context: OVScreenContext): Promise<void> {
    if (this.#started) return
    this.#started = true
    const available = await this.#deps.checkAvailable(context).catch((error: unknown) => {
      console.error('trade home: the feature check failed; the market stays usable', error)
      return true
    })
    this.#gate = available ? 'open' : 'refused'
    this.changes.emit()
    if (!available) return
    this.#deps.attention
      .didVisitSection(UserAttentionSection.trade)
      .catch((error: unknown) => console.warn('trade home: the visit was not recorded', error))
    void this.sections.reload(context).catch(() => undefined)
    void this.pages.refresh(context)
  }

  /**
   * The sections and page 1 again; the shown rows stay until the answers replace them. Resolves once
   * the sections have come and page 1 has been asked for, as pull-to-refresh waits.
   */
  async refresh(context: OVBuildContext | null): Promise<void> {
    if (this.#gate !== 'open') return
    const sections = this.sections.reload(context).catch(() => undefined)
    void this.pages.refresh(context)
    await sections
  }

  /** The zone named exactly like a showcase's title, among the kept zones. */
  zoneNamed(title: string | null): TradeZone | null {
    return this.#deps.zones.findZoneByName(title ?? '')
  }

  /** A showcase's "All": its zone's listing, or nothing when no zone has that name. */
  openZoneNamed(context: OVScreenContext, title: string | null): void {
    const zone = this.zoneNamed(title)
    if (zone !== null) void context.router.push(new SecondHandTradeZoneMainViewRoute({ tradeZone: zone }))
  }

  /** The recently viewed trade items, for the recent section each time it draws. */
  recentItems(context: OVBuildContext | null): Promise<TradeItem[]> {
    return this.#deps.recent.fetch<TradeItem>(context, TradeItem)
  }

  /** The post button: sign-in first, the trading right, the post form, then the home again. */
  _addTradeProduct(context: OVScreenContext): Promise<void> {
    return openTradePostForm(
      context,
      this.#deps,
      () => new SecondHandAddProductMainViewRoute(),
      // Whatever the form closed with: the home may have a new item; nothing waits for it.
      () => void this.refresh(context),
    )
  }

  async _loadTradeProductHomeList(context: OVBuildContext | null): Promise<SecondHandProductHomeList[]> {
    const request = await SecondHandAPIRequest.legacyUITradeHomeListing()
    return queueRequest(
      context,
      request,
      (answer) => SecondHandProductHomeList.listFromLegacyJson(answer['trade_index_item_listing']),
      { queue: this.#deps.queue },
    )
  }

  async _loadTradeProductList(
    context: OVBuildContext | null,
    page: number,
  ): Promise<{ items: (readonly TradeItem[])[]; hasMore: boolean }> {
    const request = await SecondHandAPIRequest.legacyUITradeProductList(page)
    const items = await queueRequest(
      context,
      request,
      (answer) => {
        const list = answer['list_trade_all_item']
        return TradeItem.listFromLegacyUIJson(isJsonMap(list) ? list['trade_item'] : null)
      },
      { queue: this.#deps.queue },
    )
    // The page is one row of the list: it stays one page even when empty, and a short one is the last.
    return { items: [items], hasMore: items.length >= TRADE_PAGE_SIZE }
  }
}
