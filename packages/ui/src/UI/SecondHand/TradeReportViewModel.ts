import { Emitter } from '@orvane/core'
import { SecondHandAPIRequest, TradeReportType } from '@orvane/second_hand'

import { Localization } from '../../generated/Localization'
import { confirmAndSendTradeForm } from './tradeFormSubmit'

import type { OVEnvironmentManager, OVMemberUser, OVScreenContext } from '@orvane/core'
import type { TradeItem } from '@orvane/second_hand'
import type { TradeFormSubmitDeps } from './tradeFormSubmit'

/** The values of one report form: the reason's position in its type's list, and the explanation. */
export interface TradeReportValues {
  trade_reason_dropdown?: number | null
  trade_reason_text?: string | null
}

/** Where a form hands its save-and-validate to the page: the values when valid, else null (the fields show why). */
export class TradeReportFormKey {
  save: (() => Promise<TradeReportValues | null>) | null = null
}

/** One tab of the page: its title, its form's key and what its form reports. */
export interface TradeReportTab {
  readonly title: string
  readonly formKey: TradeReportFormKey
  readonly type: TradeReportType
}

/** The managers the report form sends with; the screen's own. */
export interface TradeReportDeps extends TradeFormSubmitDeps {
  /** Where the report goes. */
  environment: Pick<OVEnvironmentManager, 'getEnvironment'>
}

/** The reasons of a type's list, in order; a reason is sent as its position from 0. */
export function tradeReportReasons(type: TradeReportType): string[] {
  const t = Localization.current
  switch (type) {
    case TradeReportType.seller:
      return [
        t.ov_trade_report_reason_seller_1,
        t.ov_trade_report_reason_seller_2,
        t.ov_trade_report_reason_seller_3,
        t.ov_trade_report_reason_seller_4,
        t.ov_trade_report_reason_seller_5,
        t.ov_trade_report_reason_seller_6,
        t.ov_trade_report_reason_seller_7,
      ]
    case TradeReportType.buyer:
      return [
        t.ov_trade_report_reason_buyer_1,
        t.ov_trade_report_reason_buyer_2,
        t.ov_trade_report_reason_buyer_3,
        t.ov_trade_report_reason_buyer_4,
        t.ov_trade_report_reason_buyer_5,
      ]
    default:
      return [
        t.ov_trade_report_reason_item_1,
        t.ov_trade_report_reason_item_2,
        t.ov_trade_report_reason_item_3,
        t.ov_trade_report_reason_item_4,
        t.ov_trade_report_reason_item_5,
        t.ov_trade_report_reason_item_6,
        t.ov_trade_report_reason_item_7,
        t.ov_trade_report_reason_item_8,
        t.ov_trade_report_reason_item_9,
      ]
  }
}

/** Who the seller row names: the member's user name, else the item's seller's, else "-". */
export function reportedName(user: OVMemberUser | null, item: TradeItem | null): string {
  if (user !== null && user.username !== '') return user.username
  const seller = item?.sellerUsername
  return seller === null || seller === undefined || seller === '' ? '-' : seller
}

/**
 * One opening of the report page: a tab for the item when there is one, and one for its seller or
 * the member. A submit sends the selected tab's form once; a failure keeps the form as it was.
 */
export class TradeReportViewModel {
  readonly changes = new Emitter<void>()
  readonly tabs: readonly TradeReportTab[]
  readonly #deps: TradeReportDeps
  #selected = 0
  #busy = false

  constructor(
    readonly tradeReportType: TradeReportType,
    readonly reportItem: TradeItem | null,
    readonly reportUser: OVMemberUser | null,
    deps: TradeReportDeps,
  ) {
    this.#deps = deps
    const texts = Localization.current
    const tabs: TradeReportTab[] = []
    if (reportItem !== null)
      tabs.push({ title: texts.ov_trade_report_2ndhand_product, formKey: new TradeReportFormKey(), type: 'items' })
    if (reportItem !== null || reportUser !== null)
      tabs.push({ title: texts.ov_trade_item_detail_seller, formKey: new TradeReportFormKey(), type: 'seller' })
    this.tabs = tabs
  }

  readonly getSnapshot = (): number => this.#selected
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** Whether there is anything to report: an item or a member. */
  get hasTarget(): boolean {
    return this.tabs.length > 0
  }

  select(index: number): void {
    if (index === this.#selected || index < 0 || index >= this.tabs.length) return
    this.#selected = index
    this.changes.emit()
  }

  /** The type a submit reports: the route's with one tab, else the item or its seller by the tab. */
  pickSelectedTradeReportType(): TradeReportType {
    if (this.tabs.length < 2) return this.tradeReportType
    return this.#selected === 0 ? TradeReportType.items : TradeReportType.seller
  }

  /** The confirm button: the selected form, the question, the report, the server's thanks, then back. */
  async submit(context: OVScreenContext): Promise<void> {
    if (this.#busy) return
    const tab = this.tabs[this.#selected]
    if (tab === undefined) return
    this.#busy = true
    try {
      const values = await tab.formKey.save?.()
      if (values === null || values === undefined) return
      const reason = values.trade_reason_dropdown ?? 0
      const text = values.trade_reason_text ?? ''
      const member = this.reportUser?.userId ?? String(this.reportItem?.sellerId ?? '')
      await confirmAndSendTradeForm(
        context,
        this.#deps,
        Localization.current.ov_trade_query_submit_form,
        () =>
          SecondHandAPIRequest.legacyUITradeReportItem(
            this.reportItem?.id ?? null,
            text,
            reason,
            this.pickSelectedTradeReportType(),
            member,
            { apiUri: async () => (await this.#deps.environment.getEnvironment()).apiUri },
          ),
        'trade report',
      )
    } finally {
      this.#busy = false
    }
  }
}
