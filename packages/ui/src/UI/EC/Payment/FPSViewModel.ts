import type { AppLifecyclePort } from '@orvane/core'
import type { FPSBridge } from '@orvane/fps'
import type { TransactionMetadata } from '../../../Managers/PaymentManager/DataModel/TransactionMetadata'

/**
 * The FPS hand-off while its screen is up: the link goes to the bank app once, and the screen closes
 * once, on the first of the hand-off's end, the app's return to the foreground, or the back button.
 */
export class FPSViewModel {
  readonly #metadata: TransactionMetadata
  readonly #bridge: FPSBridge
  readonly #lifecycle: AppLifecyclePort
  readonly #close: () => void
  readonly #title: string
  #handedOff = false
  #closed = false

  constructor(deps: {
    metadata: TransactionMetadata
    bridge: FPSBridge
    lifecycle: AppLifecyclePort
    title: string
    close: () => void
  }) {
    this.#metadata = deps.metadata
    this.#bridge = deps.bridge
    this.#lifecycle = deps.lifecycle
    this.#title = deps.title
    this.#close = deps.close
  }

  get closed(): boolean {
    return this.#closed
  }

  /** Watches the app's lifecycle until the returned function stops it; hands the link off the first time only. */
  start(): () => void {
    const stop = this.#lifecycle.subscribe((active) => {
      if (active) this.close()
    })
    if (!this.#handedOff) {
      this.#handedOff = true
      const { inAppLink, successUrl } = this.#metadata
      // What the bridge answers, or how it fails, is not read: the screen closes all the same.
      void this.#bridge
        .onFPSPayment(successUrl?.href ?? null, inAppLink?.href ?? '', this.#title)
        .catch(() => undefined)
        .then(() => this.close())
    }
    return stop
  }

  close(): void {
    if (this.#closed) return
    this.#closed = true
    this.#close()
  }
}
