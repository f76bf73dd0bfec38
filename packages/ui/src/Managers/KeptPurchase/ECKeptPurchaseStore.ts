/**
 * The purchases a checkout has placed but not yet seen paid: the analytics purchase is held here by
 * the order's id and logged only when a read of the order from the server says it is paid, so an
 * abandoned or failed payment is never counted as a sale.
 */
export class ECKeptPurchaseStore {
  static #shared: ECKeptPurchaseStore | undefined

  static get shared(): ECKeptPurchaseStore {
    return (ECKeptPurchaseStore.#shared ??= new ECKeptPurchaseStore())
  }

  readonly #kept = new Map<number, () => void>()

  /** Holds the order's purchase; `log` sends it. A later hold of the same order replaces the earlier one. */
  keep(orderId: number, log: () => void): void {
    this.#kept.set(orderId, log)
  }

  /** The order was read as paid: its held purchase is logged, once. Answers whether one was held. */
  logPaid(orderId: number): boolean {
    const log = this.#kept.get(orderId)
    if (log === undefined) return false
    this.#kept.delete(orderId)
    log()
    return true
  }
}
