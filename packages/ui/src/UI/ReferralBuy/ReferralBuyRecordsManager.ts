import { isJsonMap, OVNetworkPriority, OVNetworkQueueManager, OVPagedLoader, queueRequest } from '@orvane/core'
import { RB_PAGE_SIZE, RBUIAPIRequest, RBUIOrder, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import type { OVBuildContext, OVErrorHandler, OVJsonMap, OVPage, OVRequestQueue } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUICategoryLookup, RBUIQuotation } from '@orvane/referral_buy_uiapp'

/** What a shopper marks as wrong in a quotation. */
export const ReferralBuyReportItem = {
  merchant: 'merchant',
  price: 'price',
  remarks: 'remarks',
} as const
export type ReferralBuyReportItem = (typeof ReferralBuyReportItem)[keyof typeof ReferralBuyReportItem]

/** One answer of the records request: its readable records and how many rows the server sent. */
export interface ReferralBuyRecordsAnswer {
  readonly records: readonly RBUIOrder[]
  readonly rows: number
}

export interface ReferralBuyRecordsManagerDeps {
  queue: OVRequestQueue
  tree?: RBUICategoryLookup
}

/**
 * The member's referral-buy records and the report of a wrong quotation: the requests and how their
 * answers read. Each list screen takes a loader of its own, so a member never sees rows kept from
 * another member's session.
 */
export class ReferralBuyRecordsManager {
  static #shared?: ReferralBuyRecordsManager
  static get shared(): ReferralBuyRecordsManager {
    return (this.#shared ??= new ReferralBuyRecordsManager({ queue: OVNetworkQueueManager.shared }))
  }

  readonly #deps: ReferralBuyRecordsManagerDeps

  constructor(deps: ReferralBuyRecordsManagerDeps) {
    this.#deps = deps
  }

  /** The records 30 to a page, newest first; a page of fewer than 30 rows is the last. */
  orderList(): OVPagedLoader<RBUIOrder> {
    return new OVPagedLoader(async (context, page): Promise<OVPage<RBUIOrder>> => {
      const answer = await this.fetchRecords(context, { pageNo: page })
      return { items: answer.records, hasMore: answer.rows >= RB_PAGE_SIZE }
    })
  }

  /**
   * One page of records, or with `orderId` that one record. `onError` is the request's error hook.
   * A refused status arrives as a handled failure.
   */
  async fetchRecords(
    context: OVBuildContext | null,
    {
      pageNo = 1,
      orderId = null,
      onError = null,
    }: { pageNo?: number; orderId?: number | null; onError?: OVErrorHandler | null } = {},
  ): Promise<ReferralBuyRecordsAnswer> {
    const request = await RBUIAPIRequest.legacyGetOrderHistory({ orderId, pageNo })
    request.errorHandler = onError
    return queueRequest(context, request, (answer) => this.#readRecords(answer), { queue: this.#deps.queue })
  }

  /** Sends a report; resolves with the server's thanks (none when it sent no text). */
  async reportQuotation(
    context: OVBuildContext | null,
    report: {
      product: RBProduct
      quotation: RBUIQuotation
      items: readonly ReferralBuyReportItem[]
      reason: string
    },
  ): Promise<string | null> {
    const request = await RBUIAPIRequest.legacyPostReportQuotation(
      report.product,
      report.quotation,
      report.reason,
      report.items.includes(ReferralBuyReportItem.merchant),
      report.items.includes(ReferralBuyReportItem.price),
      report.items.includes(ReferralBuyReportItem.remarks),
    )
    return queueRequest(context, request, messageOf, { queue: this.#deps.queue, priority: OVNetworkPriority.NORMAL })
  }

  #readRecords(answer: OVJsonMap): ReferralBuyRecordsAnswer {
    const histories = isJsonMap(answer['histories']) ? answer['histories']['histories'] : null
    const rows = Array.isArray(histories) ? histories : []
    const tree = this.#deps.tree ?? RBUIZoneGroupCategoryManager.shared
    const records: RBUIOrder[] = []
    for (const row of rows) {
      try {
        if (isJsonMap(row)) records.push(RBUIOrder.fromLegacyJson(row, tree))
        else throw new Error('not an object')
      } catch (error) {
        // Only the reason: a row holds the member's contact details, which stay out of the logs.
        console.warn('referral-buy records: a row could not be read', error instanceof Error ? error.message : error)
      }
    }
    return { records, rows: rows.length }
  }
}

function messageOf(answer: OVJsonMap): string | null {
  const status = answer['status']
  const message = isJsonMap(status) ? status['message'] : null
  return typeof message === 'string' && message.trim() !== '' ? message : null
}
