import { Emitter, isJsonMap, OVMemberUser, OVPagedLoader, OVParser, queueRequest } from '@orvane/core'
import { SecondHandAPIRequest, TradeItem, TradeRating } from '@orvane/second_hand'

import { SecondHandNotification } from '../Common/SecondHand/SecondHandNotification'
import { TRADE_PAGE_SIZE } from './SecondHandTradeZoneViewModel'
import { TRADE_LOGIN_REF } from './tradeLoginRef'

import type {
  OVAPIRequest,
  OVAuthManager,
  OVBuildContext,
  OVJsonMap,
  OVLoginGate,
  OVPage,
  OVRequestQueue,
  OVScreenContext,
} from '@orvane/core'

export interface MySecondHandDeps {
  queue: OVRequestQueue
  auth: Pick<OVAuthManager, 'currentUser' | 'getMemberProfileForTrade'>
  /** The sign-in screen: true once the user has signed in. */
  login: Pick<OVLoginGate, 'openLogin'>
  /** Every item the member bookmarked, at once. */
  tradeBookmarks: (context: OVBuildContext | null) => Promise<TradeItem[]>
}

/** A tab of the page, in the order they stand; the reviews are always last. */
export type MySecondHandTab = 'selling' | 'purchased' | 'bookmarks' | 'reviews'

export interface MySecondHandCounts {
  readonly numSold: number
  readonly numRequest: number
  readonly numBookmark: number
  readonly numComment: number
}

export interface MySecondHandSnapshot {
  /**
   * `loading` until the member is there; `failed` when the seller's profile could not be read;
   * `noMember` for an account that is not a site member's (a merchant's), which has no market area.
   */
  readonly status: 'loading' | 'ready' | 'failed' | 'noMember'
  readonly ownArea: boolean
  readonly member: OVMemberUser | null
  readonly counts: MySecondHandCounts
}

const NO_COUNTS: MySecondHandCounts = { numSold: 0, numRequest: 0, numBookmark: 0, numComment: 0 }

// A notification's counts are applied in this order.
const NOTIFIED = ['numSold', 'numBookmark', 'numRequest', 'numComment'] as const

/**
 * A member's second-hand page: opened without a seller (or with the signed-in member's own id) it is
 * the member's own area, else that seller's public page. The member is read once; the tabs report
 * their totals back through `SecondHandNotification`.
 */
export class MySecondHandViewModel {
  readonly changes = new Emitter<void>()
  readonly tradeSellerId: string | null
  readonly #deps: MySecondHandDeps
  #snapshot: MySecondHandSnapshot = { status: 'loading', ownArea: false, member: null, counts: NO_COUNTS }
  #started = false

  constructor(tradeSellerId: string | null, deps: MySecondHandDeps) {
    this.tradeSellerId = tradeSellerId === null || tradeSellerId === '' ? null : tradeSellerId
    this.#deps = deps
  }

  readonly getSnapshot = (): MySecondHandSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The tabs the member's counts give: the own area's four, or a seller's two. */
  get tabs(): readonly MySecondHandTab[] {
    return this.#snapshot.ownArea ? ['selling', 'purchased', 'bookmarks', 'reviews'] : ['selling', 'reviews']
  }

  /** Reads the member, once per opening. */
  start(context: OVScreenContext): void {
    if (this.#started) return
    this.#started = true
    void this.#loadMemberProfile(context)
  }

  /** After a seller's profile failed: asks again. */
  retry(context: OVScreenContext): void {
    if (this.#snapshot.status !== 'failed') return
    this.#set({ status: 'loading' })
    void this.#loadMemberProfile(context)
  }

  /** A tab's counts: each it carries, in order, and the labels follow. It travels on up. */
  apply(notification: SecondHandNotification): void {
    for (const key of NOTIFIED) {
      const count = notification[key]
      if (count !== undefined) this.#set({ counts: { ...this.#snapshot.counts, [key]: count } })
    }
  }

  async #loadMemberProfile(context: OVScreenContext): Promise<void> {
    const sellerId = this.tradeSellerId
    try {
      if (sellerId !== null) {
        // The member's own id opens their own area from the user as held, without asking the server.
        const held = await this.#deps.auth.currentUser(context)
        if (held instanceof OVMemberUser && held.userId === sellerId) return this.#ready(held, true)
        return this.#ready(await this.#deps.auth.getMemberProfileForTrade(context, sellerId), false)
      }
      const user = await this.#deps.auth.currentUser(context, { fromServer: true, extraData: 'trade_profile' })
      if (user === null) return await this.#signIn(context)
      if (!(user instanceof OVMemberUser)) return this.#set({ status: 'noMember', ownArea: true })
      this.#ready(user, true)
    } catch (error) {
      // The request's own dialog has told the user; the page offers a retry.
      console.warn('second-hand member: the profile did not load', error)
      if (context.mounted) this.#set({ status: 'failed' })
    }
  }

  /** Nobody is signed in: the sign-in screen, then the area; a refusal closes the page. */
  async #signIn(context: OVScreenContext): Promise<void> {
    const signedIn = await this.#deps.login.openLogin(context, TRADE_LOGIN_REF)
    if (!context.mounted) return
    if (!signedIn) {
      context.router.pop(context)
      return
    }
    await this.#loadMemberProfile(context)
  }

  #ready(member: OVMemberUser, ownArea: boolean): void {
    this.#set({
      status: 'ready',
      ownArea,
      member,
      counts: {
        numSold: member.tradeTotalSellingItem ?? 0,
        numRequest: member.tradeTotalAcceptedItem ?? 0,
        numBookmark: member.tradeTotalBookmarkedItem ?? 0,
        numComment: member.tradeTotalComment ?? member.tradeTotalCommentToMe ?? 0,
      },
    })
  }

  #set(change: Partial<MySecondHandSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}

export const SELLING_FILTER_IDS = ['All', 'A', 'SO', 'E'] as const
export const REVIEW_FILTER_IDS = ['to_me', 'from_me'] as const

type Notify = (notification: SecondHandNotification) => void

/**
 * One paged tab of the page (listings or reviews): pages of 30, a filter in the own area, and a
 * refresh whenever the tab gains focus. A focus or a pull while a page is on its way joins it; a
 * new filter starts over, and the page of the filter before is dropped.
 */
export class MySecondHandPagedTab<T> {
  readonly changes = new Emitter<void>()
  readonly items: OVPagedLoader<T>
  #filter: string
  notify: Notify = () => undefined

  constructor(
    initialFilter: string,
    load: (
      context: OVBuildContext | null,
      page: number,
      filter: string,
    ) => Promise<{ items: T[]; total: number | null }>,
    counted: (total: number | null, held: number) => readonly SecondHandNotification[],
  ) {
    this.#filter = initialFilter
    let lastTotal: number | null = null
    this.items = new OVPagedLoader(
      async (context, page): Promise<OVPage<T>> => {
        const { items, total } = await load(context, page, this.#filter)
        lastTotal = total
        return { items, hasMore: items.length >= TRADE_PAGE_SIZE }
      },
      {
        onPage: (_answer, _page, state) => {
          for (const notification of counted(lastTotal, state.items.length)) this.notify(notification)
        },
      },
    )
  }

  get filter(): string {
    return this.#filter
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** Page 1 on the first showing; later calls do nothing. */
  start(context: OVBuildContext | null): void {
    void this.items.get(context)
  }

  /** The tab came into view: page 1 again at the top, unless a page is on its way. */
  focus(context: OVBuildContext | null): void {
    const { status, appending } = this.items.state
    if (status === 'loading' || appending) return
    this.items.controller.resetPaging({ keepPosition: false })
    void this.items.refresh(context)
  }

  /** Pull-to-refresh; it joins a page on its way. */
  pull(context: OVBuildContext | null): Promise<void> {
    const { status, appending } = this.items.state
    if (status === 'loading' || appending) return Promise.resolve()
    return this.items.refresh(context)
  }

  /** A chosen filter: page 1 of it at the top, whatever was on its way. */
  choose(context: OVBuildContext | null, optionId: string): Promise<void> {
    this.#filter = optionId
    this.changes.emit()
    this.items.controller.resetPaging({ keepPosition: false })
    return this.items.refresh(context)
  }
}

/**
 * The purchased or bookmarked items: every load asks anew (none joins another), and a focus
 * refreshes only a list that has items.
 */
export class MySecondHandItemsTab {
  readonly items: OVPagedLoader<TradeItem>

  constructor(load: (context: OVBuildContext | null, page: number) => Promise<OVPage<TradeItem>>) {
    this.items = new OVPagedLoader((context, page) => load(context, page))
  }

  start(context: OVBuildContext | null): void {
    void this.items.get(context)
  }

  focus(context: OVBuildContext | null): void {
    const { status, items } = this.items.state
    if (status !== 'ready' || items.length === 0) return
    void this.items.refresh(context)
  }

  pull(context: OVBuildContext | null): Promise<void> {
    return this.items.refresh(context)
  }
}

/** The tabs' lists over the requests, for one page. */
export class MySecondHandTabs {
  readonly #deps: MySecondHandDeps
  readonly #sellerId: string | null

  constructor(deps: MySecondHandDeps, sellerId: string | null) {
    this.#deps = deps
    this.#sellerId = sellerId
  }

  /** The member's listings by status, or a seller's; the total goes up as `numSold`. */
  selling(): MySecondHandPagedTab<TradeItem> {
    const sellerId = this.#sellerId
    return this.#pagedTab(
      SELLING_FILTER_IDS[0],
      (page, filter) =>
        sellerId === null
          ? SecondHandAPIRequest.legacyUIMyTradeSellingItem(page, filter)
          : SecondHandAPIRequest.legacyUIMemberTradeSellingItem(sellerId, page),
      [
        ['list_trade_member_selling_item', 'trade_item'],
        ['list_my_trade_selling_items', 'trade_item'],
      ],
      (json) => TradeItem.fromLegacyUIJson(json),
      (total) => (total === null ? [] : [new SecondHandNotification({ numSold: total })]),
    )
  }

  /**
   * The reviews given to or by the member, or a seller's; the label counts the total, then the
   * reviews listed so far.
   */
  reviews(): MySecondHandPagedTab<TradeRating> {
    const sellerId = this.#sellerId
    return this.#pagedTab(
      REVIEW_FILTER_IDS[0],
      (page, filter) =>
        sellerId === null
          ? SecondHandAPIRequest.legacyUIMemberTradeRateItem(page, filter)
          : SecondHandAPIRequest.legacyUIMemberTradeRecRate(sellerId, page),
      [
        ['list_my_trade_rate', 'trade_item'],
        ['list_my_trade_rate', 'rating'],
        ['list_trade_member_rec_rate', 'rating'],
      ],
      (json) => TradeRating.fromLegacyUIJson(json),
      (total, held) =>
        total === null
          ? []
          : [new SecondHandNotification({ numComment: total }), new SecondHandNotification({ numComment: held })],
    )
  }

  /** A paged tab over one request per page, its entries read from the first list the answer holds. */
  #pagedTab<T>(
    initialFilter: string,
    request: (page: number, filter: string) => Promise<OVAPIRequest>,
    paths: readonly (readonly [string, string])[],
    read: (json: Record<string, unknown>) => T,
    counted: (total: number | null, held: number) => readonly SecondHandNotification[],
  ): MySecondHandPagedTab<T> {
    return new MySecondHandPagedTab(
      initialFilter,
      async (context, page, filter) =>
        queueRequest(context, await request(page, filter), (answer) => readList(answer, paths, read), {
          queue: this.#deps.queue,
        }),
      counted,
    )
  }

  purchased(): MySecondHandItemsTab {
    return new MySecondHandItemsTab(async (context, page) => {
      const request = await SecondHandAPIRequest.legacyUIMemberTradeAcceptItem(page)
      const { items } = await queueRequest(
        context,
        request,
        (answer) =>
          readList(answer, [['list_my_trade_accepted_items', 'trade_item']], (json) =>
            TradeItem.fromLegacyUIJson(json),
          ),
        { queue: this.#deps.queue },
      )
      return { items, hasMore: items.length >= TRADE_PAGE_SIZE }
    })
  }

  /** Every bookmarked item at once: no paging. */
  bookmarks(): MySecondHandItemsTab {
    return new MySecondHandItemsTab(async (context) => ({
      items: await this.#deps.tradeBookmarks(context),
      hasMore: false,
    }))
  }
}

/**
 * The entries of the first list the answer holds, each read by `read`, with the total beside it; an
 * answer without any of them is an empty page without a total.
 */
function readList<T>(
  answer: OVJsonMap,
  paths: readonly (readonly [string, string])[],
  read: (json: Record<string, unknown>) => T,
): { items: T[]; total: number | null } {
  for (const [outer, inner] of paths) {
    const holder = answer[outer]
    if (!isJsonMap(holder)) continue
    const list = holder[inner]
    if (!Array.isArray(list)) continue
    return {
      items: list.filter(isJsonMap).map((json) => read(json)),
      total: OVParser.integer(holder['total']) ?? 0,
    }
  }
  return { items: [], total: null }
}
