import { Emitter, isJsonMap, OVMemberUser, OVParser, queueRequest } from '@orvane/core'
import { SecondHandAPIRequest, TradeItem, TradeStatus } from '@orvane/second_hand'

import { Localization } from '../../generated/Localization'
import { UserAttentionSection } from '../../Managers/UserAttention/UserAttentionSection'
import { SecondHandAddProductMainViewRoute, TradeReportMainViewRoute, TradeReportType } from '../../Routing/routes'

import type {
  OVAuthManager,
  OVErrorHandler,
  OVLoadingHUDManager,
  OVLoginGate,
  OVRequestQueue,
  OVScreenContext,
} from '@orvane/core'
import type { RecentManager } from '../../Managers/Recent/RecentManager'
import type { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'

/** The sign-in screen's reference for the page's gates. */
const DETAIL_LOGIN_REF = 'trade_detail'

/** What the seller's manage button may offer, in the order the dialog lists them. */
export const TradeManageOption = { edit: 'edit', markSold: 'markSold', delete: 'delete' } as const
export type TradeManageOption = (typeof TradeManageOption)[keyof typeof TradeManageOption]

export interface SecondHandTradeDetailDeps {
  queue: OVRequestQueue
  hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  auth: Pick<OVAuthManager, 'hasLoginSession' | 'currentUser'>
  recent: Pick<RecentManager, 'add' | 'remove'>
  attention: Pick<UserAttentionPushManager, 'didVisitSection'>
  /** Whether this app may open the market; an old one has asked the user to update and leaves. */
  checkSecondHand: (context: OVScreenContext) => Promise<boolean>
  /** Whether the signed-in member may trade; it tells the user why not. */
  checkTrade: (context: OVScreenContext) => Promise<boolean>
  /** The seller's pick among the options; none when the dialog was closed without one. */
  chooseManageOption: (
    context: OVScreenContext,
    options: readonly TradeManageOption[],
  ) => Promise<TradeManageOption | undefined>
  /** Asks a question whose positive answer goes ahead. */
  confirm: (context: OVScreenContext, message: string) => Promise<boolean>
  /** Tells the server's message and resolves when the dialog is closed. */
  inform: (context: OVScreenContext, message: string) => Promise<void>
  /** Runs work once the frame being drawn is on screen. */
  afterFrame: (work: () => void) => void
  gate: Pick<OVLoginGate, 'loginIfNeeded'>
  /** Whether a back press may leave the page: a swipe back on iOS may not. */
  mayGoBack: () => Promise<boolean>
}

export interface SecondHandTradeDetailSnapshot {
  readonly tradeItem: TradeItem
  /** Whether the shown item came from a full record (a site link's item has only its id). */
  readonly complete: boolean
  readonly isSeller: boolean
  /** A seller's change is on its way: the manage controls do nothing meanwhile. */
  readonly busy: boolean
}

/** The options of the manage dialog for an item in this state. */
export function manageOptionsOf(item: TradeItem): TradeManageOption[] {
  const published = item.tradeStatus === TradeStatus.publish
  return [
    ...(published ? [TradeManageOption.edit] : []),
    ...(published && item.itemStatus !== TradeStatus.suspended ? [TradeManageOption.markSold] : []),
    TradeManageOption.delete,
  ]
}

/** A signed-in member is the seller when the item names their id; an account of any other kind never is. */
export function isSellerOf(item: TradeItem, user: unknown): boolean {
  return user instanceof OVMemberUser && item.sellerId !== null && String(item.sellerId) === user.userId
}

/** A route's item as a full record: a site link gives one with only its id and name. */
export function tradeItemOf(item: { id: number; name: string }): TradeItem {
  return item instanceof TradeItem ? item : new TradeItem(item.id, { name: item.name })
}

/**
 * One opening of an item page: the item as it was opened with until the server's copy arrives, who
 * looks at it, and the seller's changes. A failed load leaves the page once its dialog is closed.
 */
export class SecondHandTradeProductDetailViewModel {
  readonly changes = new Emitter<void>()
  /** The item the page was opened with: its id is what every load asks for. */
  readonly routeItem: TradeItem
  readonly #deps: SecondHandTradeDetailDeps
  #snapshot: SecondHandTradeDetailSnapshot
  #started = false

  constructor(item: { id: number; name: string }, deps: SecondHandTradeDetailDeps) {
    this.routeItem = tradeItemOf(item)
    this.#deps = deps
    this.#snapshot = {
      tradeItem: this.routeItem,
      complete: item instanceof TradeItem,
      isSeller: false,
      busy: false,
    }
  }

  readonly getSnapshot = (): SecondHandTradeDetailSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The opening: the market's gate, then the visit, the load after the first frame and the recent history. Once. */
  async start(context: OVScreenContext): Promise<void> {
    if (this.#started) return
    this.#started = true
    if (!(await this.#deps.checkSecondHand(context))) return
    this.#deps.attention
      .didVisitSection(UserAttentionSection.trade)
      .catch((error: unknown) => console.warn('trade item: the visit was not recorded', error))
    this.#deps.afterFrame(() => {
      if (context.mounted) void this.load(context)
    })
    this.#deps.recent
      .add(context, this.routeItem)
      .catch((error: unknown) => console.warn('trade item: the recent history was not updated', error))
  }

  /** The server's copy of the item, under the loading overlay; a failure leaves the page after its dialog. */
  async load(context: OVScreenContext): Promise<void> {
    const { hud } = this.#deps
    hud.showHud()
    let shown = true
    const hide = () => {
      if (!shown) return
      shown = false
      hud.hideHud()
    }
    const onError: OVErrorHandler = (errorContext, exception) => {
      if (errorContext === null) return false
      hide()
      void exception.handle(errorContext).finally(() => leave(context))
      return true
    }
    try {
      const request = await SecondHandAPIRequest.legacyUITradeProductDetail(this.routeItem.id)
      request.errorHandler = onError
      const detail = await queueRequest(context, request, (answer) => answer['trade_item_detail'], {
        queue: this.#deps.queue,
      })
      if (isJsonMap(detail)) {
        const tradeItem = OVParser.readingAnswerFrom(request.uri, () => TradeItem.fromLegacyUIJson(detail))
        this.#set({ tradeItem, complete: true })
        void this.#checkSeller(context)
      }
    } catch (error) {
      // A failure the hook took is on its way out; anything else leaves the item as it is.
      console.debug('trade item: the detail did not load', error)
    } finally {
      hide()
    }
  }

  /** The report icon: the report form on the item, after a sign-in for a guest, as only members report. */
  report(context: OVScreenContext): Promise<void> {
    const item = this.#snapshot.tradeItem
    return this.#deps.gate.loginIfNeeded(
      context,
      () =>
        context.router.push(new TradeReportMainViewRoute({ tradeReportType: TradeReportType.items, reportItem: item })),
      DETAIL_LOGIN_REF,
    )
  }

  mayGoBack(): Promise<boolean> {
    return this.#deps.mayGoBack()
  }

  /** The manage button: the trading right, the options for the item's state, then the chosen one. */
  async manage(context: OVScreenContext): Promise<void> {
    // One road at a time: a second tap would open a second dialog and send the change twice.
    if (this.#snapshot.busy) return
    this.#set({ busy: true })
    try {
      await this.#manage(context)
    } finally {
      this.#set({ busy: false })
    }
  }

  async #manage(context: OVScreenContext): Promise<void> {
    if (!(await this.#deps.checkTrade(context))) return
    const item = this.#snapshot.tradeItem
    const option = await this.#deps.chooseManageOption(context, manageOptionsOf(item))
    if (option === undefined || !context.mounted) return
    switch (option) {
      case TradeManageOption.edit:
        await context.router.push(new SecondHandAddProductMainViewRoute({ tradeItem: item }))
        if (context.mounted) await this.load(context)
        return
      case TradeManageOption.markSold:
        if (await this.#deps.confirm(context, Localization.current.ov_trade_manage_item_mark_sold_confirm))
          await this.#markSold(context, item)
        return
      case TradeManageOption.delete:
        if (!(await this.#deps.confirm(context, Localization.current.ov_trade_manage_item_delete_confirm))) return
        // Out of the history whatever the server says: a refused delete must not keep a listing the seller dropped.
        this.#deps.recent
          .remove(context, { targets: [item] })
          .catch((error: unknown) => console.warn('trade item: the recent history was not updated', error))
        await this.#delete(context, item)
        return
    }
  }

  async #markSold(context: OVScreenContext, item: TradeItem): Promise<void> {
    const message = await this.#sellerChange(context, () => SecondHandAPIRequest.legacyUITradeMarkSoldItem(item))
    if (message === null) return
    await this.#deps.inform(context, message)
    if (context.mounted) await this.load(context)
  }

  async #delete(context: OVScreenContext, item: TradeItem): Promise<void> {
    const message = await this.#sellerChange(context, () => SecondHandAPIRequest.legacyUITradeDeleteItem(item))
    if (message !== null) leave(context)
  }

  /** Sends one change of the seller; its answer's message, or null after a failure (shown, then the item reloads). */
  async #sellerChange(
    context: OVScreenContext,
    build: () => ReturnType<typeof SecondHandAPIRequest.legacyUITradeDeleteItem>,
  ): Promise<string | null> {
    const onError: OVErrorHandler = (errorContext, exception) => {
      void exception.handle(errorContext ?? context).finally(() => {
        if (context.mounted) void this.load(context)
      })
      return true
    }
    try {
      const request = await build()
      request.errorHandler = onError
      return await queueRequest(context, request, statusMessage, { queue: this.#deps.queue })
    } catch (error) {
      console.debug('trade item: the change failed', error)
      return null
    }
  }

  async #checkSeller(context: OVScreenContext): Promise<void> {
    try {
      const signedIn = await this.#deps.auth.hasLoginSession()
      if (!context.mounted) return
      const user = signedIn ? await this.#deps.auth.currentUser(context) : null
      if (!context.mounted) return
      this.#set({ isSeller: signedIn && isSellerOf(this.#snapshot.tradeItem, user) })
    } catch (error) {
      console.warn('trade item: the seller check failed', error)
    }
  }

  #set(change: Partial<SecondHandTradeDetailSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}

/** The answer's "status" "message" as text; empty when it has none. */
export function statusMessage(answer: Record<string, unknown>): string {
  const status = answer['status']
  const message = isJsonMap(status) ? status['message'] : undefined
  return typeof message === 'string' ? message : message === undefined || message === null ? '' : String(message)
}

/** Leaves the page when it is still the one on top. */
function leave(context: OVScreenContext): void {
  if (context.mounted && context.router.top.context === context) context.router.pop()
}
