import { createContext } from 'react'

import type { LoadedAd } from '../../../DataModel/Ad/AdEventCallBack'
import type { AdViewSize } from '../../../DataModel/Ad/AdEventCallBack'
import type { BannerAd } from '../../../DataModel/Ad/AdConfig'

/** What a banner slot has come to: its loaded ad, and the size the ad reported (0 × 0 after a failure). */
export interface BannerAdSlotState {
  readonly loadedAd: LoadedAd<BannerAd> | null
  readonly adSize: AdViewSize | null
}

/**
 * The banner slots of one list or grid, by cell index. A virtual list drops the cells it scrolls away;
 * a slot that has loaded or collapsed is kept here, so that it comes back as it was, while a slot
 * still loading is not (it loads again when it comes back). The list closes them when it goes, and
 * opens them again when it comes back (StrictMode draws every list twice).
 */
export class BannerAdCellStates {
  readonly #states = new Map<number, BannerAdSlotState>()
  #closed = false

  /** The kept slot of that cell. */
  get(cellIndex: number): BannerAdSlotState | undefined {
    return this.#states.get(cellIndex)
  }

  /** Keeps a slot that has loaded or collapsed; false when it is not one to keep (or the list has gone). */
  keep(cellIndex: number, state: BannerAdSlotState): boolean {
    if (this.#closed || !BannerAdCellStates.keepsAlive(state)) return false
    const before = this.#states.get(cellIndex)?.loadedAd
    if (before && before !== state.loadedAd) before.dispose()
    this.#states.set(cellIndex, state)
    return true
  }

  /** A slot stays alive once it has an ad to show or a final size. */
  static keepsAlive(state: BannerAdSlotState): boolean {
    return (state.loadedAd !== null && state.loadedAd.banner !== null) || state.adSize !== null
  }

  /** Keeps slots again after a `close`. */
  open(): void {
    this.#closed = false
  }

  /** Releases every kept ad; until `open`, no slot is kept. */
  close(): void {
    this.#closed = true
    for (const state of this.#states.values()) state.loadedAd?.dispose()
    this.#states.clear()
  }
}

/** The slot store of the enclosing list, and the index of the cell being built. */
export const BannerAdCellContext = createContext<{ states: BannerAdCellStates; cellIndex: number } | null>(null)
