import { Emitter } from '@orvane/core'

import type { RBUIZone } from '@orvane/referral_buy_uiapp'

/** The zone pointer's height: it sits centred on the chosen row. */
export const ZONE_POINTER_SIZE = 50

/** Where the zone pointer's top goes for a row at `rowTop` (inside the zone list) of `rowHeight`. */
export function zonePointerTop(rowTop: number, rowHeight: number): number {
  return rowTop + (rowHeight - ZONE_POINTER_SIZE) / 2
}

export interface ZoneGroupCategoryViewState {
  /** The zone whose groups the panel shows; none until the first zone tap. */
  readonly selectedZone: RBUIZone | null
  /** The pointer's top inside the zone column; none until the first zone tap. */
  readonly indicatorTop: number | null
  /** The group panel exists from the first zone tap on, and opens once. */
  readonly panelOpened: boolean
}

/**
 * The category browser's choice of zone. The first tap opens the group panel; later taps move the
 * pointer and swap the panel's groups, and never bring the recent block back.
 */
export class ZoneGroupCategoryViewModel {
  readonly changes = new Emitter<void>()
  #state: ZoneGroupCategoryViewState = { selectedZone: null, indicatorTop: null, panelOpened: false }

  get state(): ZoneGroupCategoryViewState {
    return this.#state
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.on(onChange)

  /** Chooses `zone`, whose row lies at `rowTop` inside the zone list and is `rowHeight` high. */
  tapZone(zone: RBUIZone, rowTop: number, rowHeight: number): void {
    this.#state = { selectedZone: zone, indicatorTop: zonePointerTop(rowTop, rowHeight), panelOpened: true }
    this.changes.emit()
  }
}
