import { ECTrackingMeta, Emitter, HashKey, OpenShoppingCartTrackingEvent, OrvaneCoreUtil, OVLoader } from '@orvane/core'

import { ECProductDetailViewRoute } from './ECProductDetailViewRoute'
import { watchScreenFocus } from '../Common/watchScreenFocus'
import { ShoppingCartMerchantViewRoute } from './ShoppingCartMerchantViewRoute'

import type { AppLifecyclePort, OVScreenContext, OVTrackingManager, TrackingHashManager } from '@orvane/core'
import type { ShoppingCartGroup, ShoppingCartItem } from '@orvane/ecommerce_uiapp'
import type { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'

export interface ShoppingCartViewDeps {
  cart: Pick<ShoppingCartManager, 'getCart' | 'removeItem' | 'syncItem'>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  hashes: Pick<TrackingHashManager, 'getHash'>
}

/** What the cart screen draws beside the cart itself. */
export interface ShoppingCartViewState {
  /** Set once the first load has succeeded. */
  readonly loaded: boolean
  /** Manage mode: lines are selected for removal instead of opened. */
  readonly isEditing: boolean
  /** The lines marked for removal, always lines of the cart last loaded. */
  readonly selectedItems: readonly ShoppingCartItem[]
  /** A removal is on its way: the delete buttons send nothing more. */
  readonly removing: boolean
  /** A merchant's lines are being readied for the delivery step: its button sends nothing more. */
  readonly checkingOut: boolean
}

/**
 * The cart screen's state: the cart (read anew at every load, one group per merchant), the manage
 * mode and its selection, and the removals and next steps under way.
 */
export class ShoppingCartViewModel {
  /** The cart as last loaded; a failed load keeps the cart of before. */
  readonly cart: OVLoader<ShoppingCartGroup[]>
  readonly changes = new Emitter<void>()
  readonly #deps: ShoppingCartViewDeps
  #state: ShoppingCartViewState = {
    loaded: false,
    isEditing: false,
    selectedItems: [],
    removing: false,
    checkingOut: false,
  }
  #started = false
  #firstLoadSettled = false
  #withHUD = false

  constructor(deps: ShoppingCartViewDeps) {
    this.#deps = deps
    this.cart = new OVLoader(async (context) => {
      const groups = await deps.cart.getCart(context, this.#withHUD)
      this.#keepSelectionIn(groups)
      if (!this.#state.loaded) this.#set({ loaded: true })
      deps.tracking.dispatchTrackingEvent(
        new OpenShoppingCartTrackingEvent(deps.hashes.getHash(HashKey.ecShoppingCart)),
      )
      return groups
    })
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.on(onChange)

  readonly getSnapshot = (): ShoppingCartViewState => this.#state

  /** The first load, once the shop may be used; later calls do nothing. */
  start(context: OVScreenContext): void {
    if (this.#started) return
    this.#started = true
    void this.load(context, false)
  }

  /** Loads the cart, with the loading overlay when asked; never rejects (a failure ends in the cart's state). */
  async load(context: OVScreenContext, withHUD: boolean): Promise<void> {
    this.#withHUD = withHUD
    try {
      await this.cart.reload(context)
    } catch {
      // The error dialog has told the shopper; the cart of before stays.
    } finally {
      this.#firstLoadSettled = true
    }
  }

  /**
   * The screen is seen again (a screen above it closed, the app came back): the cart may have changed.
   * After a first load that failed this loads too, so the screen does not stay empty.
   */
  onFocus(context: OVScreenContext): void {
    if (!this.#firstLoadSettled) return
    void this.load(context, true)
  }

  /** Loads again each time the screen is seen anew; answers the stop. */
  watchFocus(context: OVScreenContext, lifecycle: AppLifecyclePort): () => void {
    const watch = watchScreenFocus(context, lifecycle, { onFocus: () => this.onFocus(context) })
    return () => watch.stop()
  }

  toggleEditingMode(): void {
    const isEditing = !this.#state.isEditing
    this.#set(isEditing ? { isEditing, selectedItems: [] } : { isEditing })
  }

  /** Marks or unmarks the line (lines are the same when their ids are). */
  toggleSelected(item: ShoppingCartItem): void {
    const selected = this.#state.selectedItems
    const without = selected.filter((candidate) => candidate.id !== item.id)
    this.#set({ selectedItems: without.length === selected.length ? [...selected, item] : without })
  }

  /**
   * Removes the lines, then loads the cart again, also when the removal failed or its error was
   * closed, so that a line swiped away comes back unless the server has let it go. One removal at a
   * time: while one is on its way this starts nothing and answers null.
   */
  remove(context: OVScreenContext, items: readonly ShoppingCartItem[]): Promise<void> | null {
    if (this.#state.removing || items.length === 0) return null
    this.#set({ removing: true })
    return (async () => {
      try {
        await this.#deps.cart.removeItem(context, items)
      } catch {
        // The error dialog has told the shopper; the reload below shows the cart as it is.
      }
      this.#set({ removing: false })
      await this.load(context, true)
    })()
  }

  /** The merchant's lines go on to the delivery step once the server has readied them. */
  async checkout(context: OVScreenContext, group: ShoppingCartGroup): Promise<void> {
    const merchant = group.merchant
    if (merchant === null || this.#state.checkingOut) return
    this.#set({ checkingOut: true })
    try {
      // Whatever cart id comes back: the delivery step reads the merchant's cart itself.
      await this.#deps.cart.syncItem(context, merchant)
    } catch {
      return
    } finally {
      this.#set({ checkingOut: false })
    }
    void context.router.push(new ShoppingCartMerchantViewRoute({ merchant }))
  }

  /** A tap on a line: in manage mode it marks the line, otherwise it opens the product. */
  tapItem(context: OVScreenContext, item: ShoppingCartItem): void {
    if (this.#state.isEditing) {
      this.toggleSelected(item)
      return
    }
    const product = item.product
    if (product.isMarketplace) {
      const trackingMeta = new ECTrackingMeta({ itemPos: 0, sourceFrom: 'scart', detailType: 'ec' })
      void context.router.push(new ECProductDetailViewRoute({ product, trackingMeta }))
    } else if (product.productUri === null) {
      void context.router.push(new ECProductDetailViewRoute({ product }))
    } else {
      void OrvaneCoreUtil.handleUrl(context, product.productUri)
    }
  }

  /** The selection holds the reloaded lines of the same ids; lines the cart no longer has leave it. */
  #keepSelectionIn(groups: readonly ShoppingCartGroup[]): void {
    const byId = new Map(groups.flatMap((group) => group.items.map((item) => [item.id, item] as const)))
    const kept = this.#state.selectedItems.flatMap((item) => {
      const now = byId.get(item.id)
      return now === undefined ? [] : [now]
    })
    this.#set({ selectedItems: kept })
  }

  #set(change: Partial<ShoppingCartViewState>): void {
    this.#state = { ...this.#state, ...change }
    this.changes.emit()
  }
}
