import { Emitter, OVNetworkError } from '@orvane/core'

import type { OVErrorHandler, OVLoadingHUDManager, OVNetworkException, OVScreenContext } from '@orvane/core'
import type { RBOrder } from '@orvane/referral_buy'
import type { ReferralBuyRecordsManager } from './ReferralBuyRecordsManager'

export interface ReferralBuyRecordDetailDeps {
  records: Pick<ReferralBuyRecordsManager, 'fetchRecords'>
  hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  /** Tells the user, in a snack bar, that the record shown is the one the screen was opened with. */
  notifyStale: (context: OVScreenContext) => void
}

/** A refused status: the server answered, so the screen keeps what it shows. */
function isRefusal(exception: OVNetworkException): boolean {
  return exception.error === OVNetworkError.serverResponse && exception.response?.statusCode === 200
}

/**
 * One referral-buy record: shown at once as it was opened (from the list or a chat message), then
 * replaced by the server's latest copy. A failed request closes the screen once its dialog is closed;
 * an answer without the record leaves the opened one, with a notice.
 */
export class ReferralBuyRecordDetailViewModel {
  readonly changes = new Emitter<void>()
  readonly #deps: ReferralBuyRecordDetailDeps
  #order: RBOrder
  #started = false

  constructor(order: RBOrder, deps: ReferralBuyRecordDetailDeps) {
    this.#order = order
    this.#deps = deps
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)
  readonly getSnapshot = (): RBOrder => this.#order

  get order(): RBOrder {
    return this.#order
  }

  /** Asks for the latest copy once, under the loading overlay. */
  async load(context: OVScreenContext): Promise<void> {
    if (this.#started) return
    this.#started = true
    const { hud } = this.#deps
    hud.showHud()
    let shown = true
    const hide = () => {
      if (!shown) return
      shown = false
      hud.hideHud()
    }
    let closing = false
    const onError: OVErrorHandler = (errorContext, exception) => {
      hide()
      // The standard reaction tells of a refusal (and signs out an ended session); the record stays.
      if (isRefusal(exception)) return false
      closing = true
      void exception.handle(errorContext ?? context).then(
        () => closeScreen(context),
        () => closeScreen(context),
      )
      return true
    }
    try {
      const answer = await this.#deps.records.fetchRecords(context, { orderId: this.#order.id, onError })
      hide()
      const latest = answer.records[0]
      if (latest === undefined) {
        this.#deps.notifyStale(context)
        return
      }
      this.#order = latest
      this.changes.emit()
    } catch {
      hide()
      if (!closing && context.mounted) this.#deps.notifyStale(context)
    }
  }
}

/** Closes the record's screen when it is still the one on top. */
function closeScreen(context: OVScreenContext): void {
  if (context.mounted && context.router.top.context === context) context.router.pop()
}
