import {
  ECListingTrackingEvent,
  ECScreenViewEvent,
  ECTrackingMeta,
  Emitter,
  HashKey,
  OVBannerSet,
  queueRequest,
} from '@orvane/core'
import { ECProductList, ECUIAPIRequest } from '@orvane/ecommerce_uiapp'

import { ECUIProductListGrid } from './ECUIProductListGrid'

import type {
  AppTrackingEvent,
  OVBuildContext,
  OVPagedLoader,
  OVRequestQueue,
  OVRestfulAPIRequest,
  OVTrackEvent,
  TrackingHashManager,
} from '@orvane/core'
import type { ECCampaign, ECCollection, ECProduct } from '@orvane/ecommerce'
import type { ECListItem, ECMenulistManager, ECUIProductListSelector } from '@orvane/ecommerce_uiapp'
import type { UserAttentionPushManager } from '../../../Managers/UserAttention/UserAttentionPushManager'
import type { ECProductListPage } from './ECUIProductListGrid'

const NO_BANNERS = new OVBannerSet({ autoPlayDuration: 0, aspectRatio: 2.5, banners: [] })

/** Products asked for per page. */
export const EC_PRODUCT_LIST_PAGE_SIZE = 20

/** What the list was opened with (the route's arguments). */
export interface ECProductRevampListArgs {
  list: ECListItem | null
  selectedSublist: ECListItem | null
  ecCollection: ECCollection | null
  ecCampaign: ECCampaign | null
  trackingMeta: ECTrackingMeta | null
  refPos: readonly number[] | null
}

/** What the list reaches beyond itself: the managers the screen found, fakes in tests. */
export interface ECProductRevampListDeps {
  queue: OVRequestQueue
  request?: (shown: ECUIProductListSelector, page: number, limit: number) => Promise<OVRestfulAPIRequest>
  tracking: { dispatchTrackingEvent(event: OVTrackEvent): void }
  analytics: { logEvent(event: AppTrackingEvent): Promise<void> }
  hashes: Pick<TrackingHashManager, 'getHash'>
  attention?: Pick<UserAttentionPushManager, 'didVisitSection'>
  /** The menu's positions of an item, top level first (0-based); empty when the menu lacks it. */
  levelOf?: (item: ECListItem) => readonly number[]
  /** The menu, for a list opened by an address that names its item by the id alone. */
  menu?: Pick<ECMenulistManager, 'fetchECMenuListItemAsync' | 'findLevelOf' | 'findItemsOf'>
}

export interface ECProductRevampListSnapshot {
  /** The menu item listed: the argument, or the menu's own node once an item known by its id is found there. */
  readonly list: ECListItem | null
  readonly selectedItem: ECListItem | null
  /** The last first page; none until one has arrived. */
  readonly productList: ECProductList | null
  readonly sourceFrom: string | null
  readonly refPos: readonly number[] | null
  readonly isSubCategoryExpanded: boolean
}

/** The sub-category shown first: the one asked for, else the item's first child, else the item itself. */
export function initialSelectedItem(list: ECListItem | null, selectedSublist: ECListItem | null): ECListItem | null {
  if (selectedSublist !== null) return selectedSublist
  const first = list?.subList?.[0]
  return first ?? list
}

/** The screen's title: the first of the list's, campaign's, collection's and page's own titles that is given. */
export function productListTitle(
  args: Pick<ECProductRevampListArgs, 'list' | 'selectedSublist' | 'ecCampaign' | 'ecCollection'>,
  productList: ECProductList | null,
  selectedItem: ECListItem | null,
): string {
  const candidates = [
    args.list?.title,
    productList?.campaign?.title,
    args.ecCampaign?.title,
    productList?.collection?.title,
    args.ecCollection?.title,
    productList?.title,
    selectedItem?.title,
    args.selectedSublist?.title,
  ]
  return candidates.find((title) => title !== undefined && title !== null && title !== '') ?? ''
}

/** The list's id for tracking: the menu item's, else the campaign's, else the collection's; none without a source. */
function listIdOf(shown: ECUIProductListSelector): string | null {
  return shown.item?.id ?? shown.campaign?.campaignId ?? shown.collection?.collectionKey ?? null
}

/**
 * The shop's product list: the sub-category shown, the last first page, the chip panel, and the grid's
 * pages. Pages are the paged loader's, so a chip change or a refresh drops the answer of a page still
 * under way, a failed page (its dialog closed) leaves the list for a pull to load again, and a list
 * without any source sends nothing and reads as empty.
 */
export class ECProductRevampListViewModel {
  readonly changes = new Emitter<void>()
  readonly grid: ECUIProductListGrid
  readonly #args: ECProductRevampListArgs
  readonly #deps: ECProductRevampListDeps
  #snapshot: ECProductRevampListSnapshot
  #started = false

  constructor(args: ECProductRevampListArgs, deps: ECProductRevampListDeps) {
    this.#args = args
    this.#deps = deps
    this.#snapshot = {
      list: args.list,
      selectedItem: initialSelectedItem(args.list, args.selectedSublist),
      productList: null,
      sourceFrom: args.trackingMeta?.sourceFrom ?? null,
      refPos: args.refPos,
      isSubCategoryExpanded: false,
    }
    this.grid = new ECUIProductListGrid(
      (context, page) => this.#loadPage(context, page),
      (answer, page) => this.#pageLanded(answer, page),
    )
    this.grid.notifications.on(({ productList }) => this.#publish({ ...this.#snapshot, productList }))
  }

  /** The grid's pages. */
  get products(): OVPagedLoader<ECProduct, ECProductListPage> {
    return this.grid.products
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.on(listener)
  readonly getSnapshot = (): ECProductRevampListSnapshot => this.#snapshot

  get args(): ECProductRevampListArgs {
    return this.#args
  }

  get title(): string {
    const { list, productList, selectedItem } = this.#snapshot
    return productListTitle({ ...this.#args, list }, productList, selectedItem)
  }

  /** What the grid's pages are asked by: the sub-category shown, else the campaign, else the collection. */
  get shown(): ECUIProductListSelector {
    return { item: this.#snapshot.selectedItem, campaign: this.#args.ecCampaign, collection: this.#args.ecCollection }
  }

  /** The caller's tracking context with this list's source, positions and id, as each tile carries it. */
  get gridTrackingMeta(): ECTrackingMeta {
    const meta = this.#args.trackingMeta ?? new ECTrackingMeta()
    const { refPos, sourceFrom } = this.#snapshot
    return new ECTrackingMeta({
      ...meta,
      sourceFrom,
      refPos: refPos === null ? null : refPos.join('_'),
      listId: listIdOf(this.shown) ?? meta.listId,
    })
  }

  /** The screen's first frame, once for its life: the visit is recorded and, when allowed, the view logged. */
  start(context: OVBuildContext | null, shopAllowed: Promise<boolean>): void {
    if (this.#started) return
    this.#started = true
    void this.#deps.attention
      ?.didVisitSection('marketplace')
      .catch((error: unknown) => console.warn('product list: the visit was not recorded', error))
    void shopAllowed.then(
      (allowed) => allowed && this.#logScreenView(),
      () => undefined,
    )
    void this.products.get(context)
  }

  /**
   * A chip was chosen, or without one the dimmed area tapped: the panel closes, the source becomes the
   * menu and the view is logged again; another sub-category starts its list over from the top.
   */
  selectSubCategory(context: OVBuildContext | null, item?: ECListItem): void {
    const current = this.#snapshot.selectedItem
    const changed = item !== undefined && (current === null || !item.equals(current))
    const selectedItem = item ?? current
    const levels = selectedItem === null ? [] : (this.#deps.levelOf?.(selectedItem) ?? [])
    this.#publish({
      ...this.#snapshot,
      selectedItem,
      isSubCategoryExpanded: false,
      sourceFrom: 'menu',
      refPos: levels.map((index) => index + 1),
    })
    this.#logScreenView()
    if (changed) {
      this.products.reset()
      void this.products.refresh(context)
    }
  }

  toggleSubCategories(): void {
    this.#publish({ ...this.#snapshot, isSubCategoryExpanded: !this.#snapshot.isSubCategoryExpanded })
  }

  /** The pull-to-refresh: page 1 again, whatever page is under way. */
  refresh(context: OVBuildContext | null): Promise<void> {
    return this.products.refresh(context)
  }

  async #loadPage(context: OVBuildContext | null, page: number): Promise<ECProductListPage> {
    await this.#completeFromMenu(context)
    const shown = this.shown
    const limit = EC_PRODUCT_LIST_PAGE_SIZE
    // A list opened without any source (a menu item the menu lacks) has nothing to ask for.
    if (listIdOf(shown) === null) {
      return { items: [], hasMore: false, productList: new ECProductList({ bannerSet: NO_BANNERS }) }
    }
    const build = this.#deps.request ?? ((s, p, l) => ECUIAPIRequest.ECUIProductList(s, p, l))
    const request = await build(shown, page, limit)
    const productList = await queueRequest(context, request, (answer) => ECProductList.fromJson(answer), {
      queue: this.#deps.queue,
    })
    const items = productList.products ?? []
    return { items, hasMore: items.length >= limit, productList }
  }

  #completion: Promise<void> | null = null

  /**
   * A list reopened from its address knows its menu item by the id alone: its children (the chips),
   * its title and the child shown first come from the menu, fetched before the first page. Without
   * the menu (it failed, or lacks the item) the list goes on by the id.
   */
  #completeFromMenu(context: OVBuildContext | null): Promise<void> {
    const { list, selectedSublist } = this.#args
    const menu = this.#deps.menu
    if (list === null || menu === undefined || list.subList !== null || list.title !== '') return Promise.resolve()
    return (this.#completion ??= (async () => {
      try {
        await menu.fetchECMenuListItemAsync(context)
      } catch {
        return
      }
      const found = menu.findItemsOf(menu.findLevelOf(list)).at(-1)
      if (found === undefined) return
      const sub =
        selectedSublist === null
          ? null
          : ((found.subList ?? []).find((c) => c.equals(selectedSublist)) ?? selectedSublist)
      this.#publish({ ...this.#snapshot, list: found, selectedItem: initialSelectedItem(found, sub) })
    })())
  }

  #pageLanded(answer: ECProductListPage, page: number): void {
    const listId = listIdOf(this.shown)
    if (listId === null) return
    const hashes = this.#deps.hashes
    const event = new ECListingTrackingEvent(
      hashes.getHash(HashKey.ecList, `${listId}_${page}`),
      answer.items.length,
      this.gridTrackingMeta,
      page,
    )
    try {
      this.#deps.tracking.dispatchTrackingEvent(event)
    } catch (error) {
      console.warn('product list: a listing event was not sent', error)
    }
  }

  #logScreenView(): void {
    const meta = this.#args.trackingMeta
    const event = new ECScreenViewEvent(meta?.level1 ?? null, { category2: meta?.level2, category3: meta?.level3 })
    void this.#deps.analytics.logEvent(event).catch(() => undefined)
  }

  #publish(snapshot: ECProductRevampListSnapshot): void {
    this.#snapshot = snapshot
    this.changes.emit()
  }
}
