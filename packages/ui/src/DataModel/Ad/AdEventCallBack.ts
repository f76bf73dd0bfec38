import type { AdsBanner, AdsSize } from '@orvane/core'
import type { Ad } from './AdConfig'

/**
 * The size a loaded banner is shown at. A side that is null is the ad's own: a fluid banner takes
 * the full width and sets its own height.
 */
export interface AdViewSize {
  readonly width: number | null
  readonly height: number | null
}

// A handler of a loaded ad of some kind: a callback of banners also serves where any ad is expected,
// as the zones hand one callback on through their entries.
type LoadedHandler<A extends Ad> = { handle(loaded: LoadedAd<A>): void }['handle']

export interface AdEventHandlers<A extends Ad> {
  onAdLoaded?: LoadedHandler<A>
  onAdFailToLoad?: (error: unknown) => void
  /** May come more than once for one ad. */
  onAdOpened?: () => void
  onAdSizeChanged?: (size: AdViewSize) => void
}

/** Where a load reports: each handler is optional, and an absent one does nothing. */
export class AdEventCallBack<A extends Ad = Ad> {
  readonly #handlers: AdEventHandlers<A>

  constructor(handlers: AdEventHandlers<A> = {}) {
    this.#handlers = handlers
  }

  onAdLoaded(loaded: LoadedAd<A>): void {
    this.#handlers.onAdLoaded?.(loaded)
  }

  onAdFailToLoad(error: unknown): void {
    this.#handlers.onAdFailToLoad?.(error)
  }

  onAdOpened(): void {
    this.#handlers.onAdOpened?.()
  }

  onAdSizeChanged(size: AdViewSize): void {
    this.#handlers.onAdSizeChanged?.(size)
  }

  /** These two handlers in place of this callback's, with its opened and size handlers. */
  copyWith(
    onAdFailToLoad: ((error: unknown) => void) | undefined,
    onAdLoaded: LoadedHandler<A> | undefined,
  ): AdEventCallBack<A> {
    return new AdEventCallBack<A>({ ...this.#handlers, onAdFailToLoad, onAdLoaded })
  }
}

/** The SDK banner of one load, and the box it is shown in (null: the full width at its own height). */
export interface LoadedBanner {
  readonly banner: AdsBanner
  readonly size: AdsSize | null
}

/** An ad ready to show; disposing it releases the SDK ad this one load produced. */
export class LoadedAd<A extends Ad = Ad> {
  readonly #release: () => void
  #disposed = false

  constructor(
    /** The banner the ad's cell shows; none for splash ads, which show themselves. */
    readonly banner: LoadedBanner | null,
    readonly ad: A,
    release: () => void = () => {},
  ) {
    this.#release = release
  }

  dispose(): void {
    if (this.#disposed) return
    this.#disposed = true
    this.#release()
  }
}
