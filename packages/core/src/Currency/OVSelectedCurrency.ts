import { Emitter } from '../Common/Emitter'
import type { Currency } from './Currency'

/**
 * The display currency the user picked, app-wide; prices read it whenever no currency is passed.
 * None means Hong Kong dollars without conversion. The currency-rate manager sets it at start-up
 * and after each pick.
 */
export class OVSelectedCurrency {
  static #shared: OVSelectedCurrency | undefined

  static get shared(): OVSelectedCurrency {
    return (OVSelectedCurrency.#shared ??= new OVSelectedCurrency())
  }

  readonly changes = new Emitter<void>()
  #current: Currency | null = null

  get current(): Currency | null {
    return this.#current
  }

  readonly getSnapshot = (): Currency | null => this.#current

  set(currency: Currency | null): void {
    if (currency === this.#current) return
    this.#current = currency
    this.changes.emit()
  }
}
