import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { Emitter } from './Emitter'
import { systemClock } from './OVClock'
import type { OVClock, OVTimerHandle } from './OVClock'

export interface OVLoadingHUDManagerDeps {
  clock?: OVClock
  /** Milliseconds the indicator stays up at least; `defaultMinimumShowTime` unless given. */
  minimumShowTime?: number
  logger?: OVLoggerMixin
}

/**
 * The app-wide modal loading indicator. Overlapping operations share one indicator through a count
 * of shows not yet matched by a hide, and once shown it stays up for a minimum time so that quick
 * calls do not make it flicker. The host view (`OVLoadingHUD`) draws `getSnapshot()`.
 */
export class OVLoadingHUDManager {
  static readonly defaultMinimumShowTime = 500
  static #shared: OVLoadingHUDManager | undefined

  static get shared(): OVLoadingHUDManager {
    return (OVLoadingHUDManager.#shared ??= new OVLoadingHUDManager())
  }

  readonly changes = new Emitter<void>()
  readonly #clock: OVClock
  readonly #minimumShowTime: number
  readonly #log: OVLoggerMixin
  #count = 0
  #visible = false
  #earliestHide: number | undefined
  #deferredHide: OVTimerHandle | undefined

  constructor(deps: OVLoadingHUDManagerDeps = {}) {
    this.#clock = deps.clock ?? systemClock
    this.#minimumShowTime = deps.minimumShowTime ?? OVLoadingHUDManager.defaultMinimumShowTime
    this.#log = deps.logger ?? new OVLoggerMixin('OVLoadingHUDManager')
  }

  /** Whether the indicator is up; for `useSyncExternalStore`. */
  readonly getSnapshot = (): boolean => this.#visible

  /** Shows not yet matched by a hide. */
  get count(): number {
    return this.#count
  }

  showHud(): void {
    this.#count += 1
    this.#log.logMessage('[OVLoadingHUDManager - showHud] _count ' + this.#count)
    const now = this.#clock.now()
    // Every show extends the minimum, nested ones too; a minimum left over from an earlier, already
    // dismissed showing must not shorten this one, so it counts from now at the earliest.
    this.#earliestHide = Math.max(this.#earliestHide ?? now, now) + this.#minimumShowTime
    this.#setVisible(true)
  }

  hideHud(): void {
    this.#count = Math.max(this.#count - 1, 0)
    this.#log.logMessage('[OVLoadingHUDManager - hide] _count ' + this.#count)
    if (this.#count === 0) this.#dismissWhenDue()
  }

  #dismissWhenDue(): void {
    if (this.#deferredHide !== undefined) {
      this.#clock.clearTimeout(this.#deferredHide)
      this.#deferredHide = undefined
    }
    // A show that arrived while the dismissal waited keeps the indicator up.
    if (this.#count > 0) return
    const remaining = (this.#earliestHide ?? 0) - this.#clock.now()
    if (remaining > 0) {
      this.#deferredHide = this.#clock.setTimeout(() => {
        this.#deferredHide = undefined
        this.#dismissWhenDue()
      }, remaining)
      return
    }
    this.#setVisible(false)
  }

  #setVisible(visible: boolean): void {
    if (this.#visible === visible) return
    this.#visible = visible
    this.changes.emit()
  }
}
