import { FeatureStripModel } from '../../Common/FeatureStrip'

/** How many tiles a campaign or collection row starts with; it grows by one per near-end scroll. */
export const EC_HOME_ROW_FIRST_COUNT = 10
/** A second show-more within this time is ignored. */
export const EC_HOME_SHOW_MORE_GUARD_MS = 1000
/** A drag past the row's end opens the full listing after this pause. */
export const EC_HOME_DRAG_PAST_END_MS = 100

interface Timers {
  setTimeout(run: () => void, ms: number): unknown
}

/**
 * The state of a campaign or collection row for as long as the row is drawn: the tiles it shows,
 * whether its impression went up, and the guard against a second show-more tap.
 */
export class ECHomeListRowModel {
  readonly strip: FeatureStripModel
  readonly #timers: Timers
  #guarded = false
  #dragPending = false
  #reported = false

  constructor(loadedProducts: number, timers: Timers = globalThis) {
    this.strip = new FeatureStripModel(EC_HOME_ROW_FIRST_COUNT, loadedProducts)
    this.#timers = timers
  }

  /** The first tiles of the loaded products shown so far. */
  get showItemCount(): number {
    return this.strip.shown
  }

  /** Runs `report` the first time only: the row reports when it is made, not at every redraw. */
  reportOnce(report: () => void): void {
    if (this.#reported) return
    this.#reported = true
    report()
  }

  /** Opens the full listing unless it was opened within the last second; true when it opened. */
  showMore(open: () => void): boolean {
    if (this.#guarded) return false
    this.#guarded = true
    this.#timers.setTimeout(() => (this.#guarded = false), EC_HOME_SHOW_MORE_GUARD_MS)
    open()
    return true
  }

  /** The user pulls the row on past its end: the listing opens a moment later (once per pull). */
  dragPastEnd(open: () => void): void {
    if (this.#dragPending) return
    this.#dragPending = true
    this.#timers.setTimeout(() => {
      this.#dragPending = false
      this.showMore(open)
    }, EC_HOME_DRAG_PAST_END_MS)
  }
}
