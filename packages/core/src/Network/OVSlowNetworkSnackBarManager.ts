import { systemClock } from '../Common/OVClock'

import type { OVClock, OVTimerHandle } from '../Common/OVClock'
import type { OVBuildContext } from './OVBuildContext'

/** The bar over the app (the UI kit draws it); `hide` slides it out and removes it. */
export interface OVSlowNetworkBarView {
  show(context: OVBuildContext): void
  hide(): void
}

export interface OVSlowNetworkSnackBarOptions {
  /** How long sends must go unanswered before the bar shows. */
  delayMs?: number
  /** The least time the bar stays once shown. */
  minimumShownMs?: number
  /** The debounce's and the shown time's clock. */
  clock?: OVClock
}

/** One send the bar is waiting on. */
export type OVSlowNetworkTicket = symbol

const noView: OVSlowNetworkBarView = { show() {}, hide() {} }

/**
 * The app-wide slow-network bar. Every send restarts one debounce; when it runs out while sends are
 * still unanswered, one bar shows, stays at least a second and goes when the last of them has ended.
 */
export class OVSlowNetworkSnackBarManager {
  static #shared: OVSlowNetworkSnackBarManager | undefined

  static get shared(): OVSlowNetworkSnackBarManager {
    return (OVSlowNetworkSnackBarManager.#shared ??= new OVSlowNetworkSnackBarManager())
  }

  /** The bar's drawing; the UI kit sets its overlay here. */
  view: OVSlowNetworkBarView
  readonly #delayMs: number
  readonly #minimumShownMs: number
  readonly #clock: OVClock
  readonly #pending = new Set<OVSlowNetworkTicket>()
  #overlayContext: OVBuildContext | null = null
  #debounce: OVTimerHandle | null = null
  #hideLater: OVTimerHandle | null = null
  #shownAt: number | null = null

  constructor(options: OVSlowNetworkSnackBarOptions = {}, view: OVSlowNetworkBarView = noView) {
    this.#delayMs = options.delayMs ?? 10_000
    this.#minimumShownMs = options.minimumShownMs ?? 1_000
    this.#clock = options.clock ?? systemClock
    this.view = view
  }

  get isShown(): boolean {
    return this.#shownAt !== null
  }

  /** A send has started; without a context there is no screen to show the bar on. */
  begin(context: OVBuildContext | null): OVSlowNetworkTicket | null {
    if (context === null) return null
    this.#overlayContext ??= context
    const ticket: OVSlowNetworkTicket = Symbol('send')
    this.#pending.add(ticket)
    if (this.#debounce !== null) this.#clock.clearTimeout(this.#debounce)
    this.#debounce = this.#clock.setTimeout(() => {
      this.#debounce = null
      if (this.#pending.size > 0) this.showHud()
    }, this.#delayMs)
    return ticket
  }

  /** A send has ended (answered, failed or cancelled). */
  end(ticket: OVSlowNetworkTicket | null): void {
    if (ticket === null || !this.#pending.delete(ticket) || this.#pending.size > 0) return
    if (this.#debounce !== null) this.#clock.clearTimeout(this.#debounce)
    this.#debounce = null
    this.hideHud()
  }

  showHud(): void {
    if (this.#hideLater !== null) this.#clock.clearTimeout(this.#hideLater)
    this.#hideLater = null
    if (this.#shownAt !== null || this.#overlayContext === null) return
    this.#shownAt = this.#clock.now()
    this.view.show(this.#overlayContext)
  }

  hideHud(): void {
    if (this.#shownAt === null || this.#pending.size > 0 || this.#hideLater !== null) return
    const left = this.#shownAt + this.#minimumShownMs - this.#clock.now()
    if (left > 0) {
      this.#hideLater = this.#clock.setTimeout(() => {
        this.#hideLater = null
        this.hideHud()
      }, left)
      return
    }
    this.#shownAt = null
    this.view.hide()
  }
}
