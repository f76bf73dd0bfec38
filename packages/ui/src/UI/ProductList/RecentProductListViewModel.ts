import { Emitter } from '@orvane/core'
import { RBProduct } from '@orvane/referral_buy'

import type { OVBuildContext } from '@orvane/core'
import type { RecentManager } from '../../Managers/Recent/RecentManager'

export interface RecentProductListSnapshot {
  /** None until the first load has come. */
  readonly products: readonly RBProduct[] | null
  /** The rows ticked in edit mode, by identity, in the order they were ticked. */
  readonly selectedProducts: readonly RBProduct[]
  readonly isEditMode: boolean
  /** The first load failed (its dialog has been shown); a failed reload keeps the rows instead. */
  readonly failure: unknown
}

/**
 * The recently viewed products and the edit mode that removes some of them: ticks, select all, and
 * a delete that leaves edit mode and loads the history again, whatever the store made of it.
 */
export class RecentProductListViewModel {
  readonly changes = new Emitter<void>()
  readonly #recent: Pick<RecentManager, 'fetch' | 'remove'>
  #snapshot: RecentProductListSnapshot = { products: null, selectedProducts: [], isEditMode: false, failure: null }
  #loading: Promise<void> | null = null

  constructor(recent: Pick<RecentManager, 'fetch' | 'remove'>) {
    this.#recent = recent
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)
  readonly getSnapshot = (): RecentProductListSnapshot => this.#snapshot

  /** Reads the history; a call while a read is under way joins it (the screen's effect may run twice). */
  loadRecentProduct(context: OVBuildContext | null): Promise<void> {
    if (this.#loading !== null) return this.#loading
    const loading = this.#load(context).finally(() => {
      if (this.#loading === loading) this.#loading = null
    })
    this.#loading = loading
    return loading
  }

  async #load(context: OVBuildContext | null): Promise<void> {
    if (this.#snapshot.failure !== null) this.#set({ failure: null })
    try {
      const products = await this.#recent.fetch(context, RBProduct)
      this.#set({ products })
    } catch (error) {
      // Rows already shown stay; only a first load has nothing to fall back on.
      if (this.#snapshot.products === null) this.#set({ failure: error })
      else console.warn('recent products: the reload failed', error)
    }
  }

  toggleEditMode(): void {
    const { isEditMode } = this.#snapshot
    this.#set({ selectedProducts: isEditMode ? [] : this.#snapshot.selectedProducts, isEditMode: !isEditMode })
  }

  toggleSelected(product: RBProduct): void {
    const selected = this.#snapshot.selectedProducts
    const at = selected.indexOf(product)
    this.#set({ selectedProducts: at >= 0 ? selected.filter((_, index) => index !== at) : [...selected, product] })
  }

  toggleSelectAll(): void {
    const { products, selectedProducts } = this.#snapshot
    const all = products ?? []
    this.#set({ selectedProducts: selectedProducts.length === all.length ? [] : [...all] })
  }

  async removeSelectedProduct(context: OVBuildContext | null): Promise<void> {
    try {
      await this.#recent.remove(context, { targets: this.#snapshot.selectedProducts })
    } catch (error) {
      // What the store kept shows again after the reload below.
      console.warn('recent products: the removal failed', error)
    }
    this.toggleEditMode()
    await this.loadRecentProduct(context)
  }

  #set(change: Partial<RecentProductListSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}
