import { Emitter, OVAlertDialog, OVHandledFailure } from '@orvane/core'

import { Localization } from '../../generated/Localization'
import { ReferralBuyReportItem } from './ReferralBuyRecordsManager'

import type { OVScreenContext } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'
import type { ReferralBuyRecordsManager } from './ReferralBuyRecordsManager'

/** The report form's values, by the form's field names. */
export interface ReferralBuyQuotationReportValues {
  reportItems: readonly ReferralBuyReportItem[]
  reason: string
}

/** The switches in their order on the screen. */
export const REPORT_ITEMS: readonly ReferralBuyReportItem[] = [
  ReferralBuyReportItem.merchant,
  ReferralBuyReportItem.price,
  ReferralBuyReportItem.remarks,
]

/** The items with `item` turned on or off, kept in the screen's order. */
export function toggleReportItem(
  items: readonly ReferralBuyReportItem[],
  item: ReferralBuyReportItem,
  on: boolean,
): ReferralBuyReportItem[] {
  const chosen = new Set(items)
  if (on) chosen.add(item)
  else chosen.delete(item)
  return REPORT_ITEMS.filter((each) => chosen.has(each))
}

/** The form's checks: each gives its message, or true when the value may be sent. */
export const reportChecks = {
  reportItems: (items: readonly ReferralBuyReportItem[]): true | string =>
    items.length > 0 || Localization.current.referral_buy_report_item_error_text,
  reason: (reason: string): true | string => reason.trim() !== '' || Localization.current.ov_chat_report_input_reason,
}

/**
 * The report of a wrong quotation: asks before it sends, thanks the shopper with the server's
 * message and then goes back to the order form. One report is under way at a time.
 */
export class ReferralBuyQuotationReportViewModel {
  readonly changes = new Emitter<void>()
  readonly product: RBProduct
  readonly quotation: RBUIQuotation
  readonly #records: Pick<ReferralBuyRecordsManager, 'reportQuotation'>
  #sending = false

  constructor(
    product: RBProduct,
    quotation: RBUIQuotation,
    deps: { records: Pick<ReferralBuyRecordsManager, 'reportQuotation'> },
  ) {
    this.product = product
    this.quotation = quotation
    this.#records = deps.records
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)
  readonly getSnapshot = (): boolean => this.#sending

  /** Whether a report is being confirmed or sent. */
  get sending(): boolean {
    return this.#sending
  }

  /** Sends checked values after the shopper confirms; resolves once the screen is done with them. */
  async submit(context: OVScreenContext, values: ReferralBuyQuotationReportValues): Promise<void> {
    if (this.#sending) return
    this.#setSending(true)
    try {
      const texts = Localization.current
      const confirmed = await OVAlertDialog.confirmCancel(context, {
        mode: 'question',
        message: texts.referral_buy_report_submit_confirm_message,
        positiveButtonTitle: texts.general_submit,
      })
      if (!confirmed) return
      const thanks = await this.#records.reportQuotation(context, {
        product: this.product,
        quotation: this.quotation,
        items: values.reportItems,
        reason: values.reason,
      })
      // Without the server's words the dialog still thanks in its look, and the screen still closes.
      await OVAlertDialog.confirm(context, { mode: 'success', message: thanks ?? '' })
      if (context.mounted && context.router.top.context === context) context.router.pop()
    } catch (error) {
      // A failed send has had its dialog; the screen keeps what the shopper entered.
      if (!OVHandledFailure.is(error)) console.error('quotation report: the report failed', error)
    } finally {
      this.#setSending(false)
    }
  }

  #setSending(sending: boolean): void {
    this.#sending = sending
    this.changes.emit()
  }
}
