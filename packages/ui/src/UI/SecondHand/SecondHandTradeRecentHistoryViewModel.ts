import { Emitter, OVLoader } from '@orvane/core'
import { TradeItem } from '@orvane/second_hand'

import { selectAllOrNone, toggledSelection } from '../Common/multiSelection'

import type { OVBuildContext } from '@orvane/core'

import type { RecentManager } from '../../Managers/Recent/RecentManager'

export interface SecondHandTradeRecentHistorySnapshot {
  /** The same item objects as the shown list: an item is selected when it is in here. */
  readonly selected: readonly TradeItem[]
  readonly editing: boolean
}

export type TradeRecentStore = Pick<RecentManager, 'fetch' | 'remove'>

/**
 * One opening of the recently viewed items: the list (one fetch at a time, joined by a second
 * start), the edit mode and its selection, and the removal of the selected items.
 */
export class SecondHandTradeRecentHistoryViewModel {
  readonly changes = new Emitter<void>()
  readonly items: OVLoader<TradeItem[]>
  readonly #recent: TradeRecentStore
  #snapshot: SecondHandTradeRecentHistorySnapshot = { selected: [], editing: false }

  constructor(recent: TradeRecentStore) {
    this.#recent = recent
    this.items = new OVLoader((context) => this.#recent.fetch<TradeItem>(context, TradeItem))
  }

  readonly getSnapshot = (): SecondHandTradeRecentHistorySnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  #set(changes: Partial<SecondHandTradeRecentHistorySnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes }
    this.changes.emit()
  }

  /** The recent items again; a fetch already running is joined. */
  _fetchTradeItems(context: OVBuildContext | null): Promise<TradeItem[]> {
    return this.items.state.status === 'loading' ? this.items.get(context) : this.items.reload(context)
  }

  /** The app-bar button: edit mode on or off, the selection kept. */
  toggleEditMode(): void {
    this.#set({ editing: !this.#snapshot.editing })
  }

  isSelected(item: TradeItem): boolean {
    return this.#snapshot.selected.includes(item)
  }

  toggle(item: TradeItem): void {
    this.#set({ selected: toggledSelection(this.#snapshot.selected, item) })
  }

  /** All items, or none when all are selected already. */
  selectAll(): void {
    this.#set({ selected: selectAllOrNone(this.#snapshot.selected, this.items.data ?? []) })
  }

  cancel(): void {
    this.#set({ selected: [], editing: false })
  }

  /** Removes the selected items from the history, ends edit mode and fetches the list again. */
  async delete(context: OVBuildContext | null): Promise<void> {
    const targets = this.#snapshot.selected
    try {
      await this.#recent.remove(context, { targets })
    } finally {
      this.#set({ selected: [], editing: false })
      await this._fetchTradeItems(context).catch(() => undefined)
    }
  }
}
