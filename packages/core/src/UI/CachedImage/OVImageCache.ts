import { systemClock } from '../../Common/OVClock'
import { defaultPlatform } from '../../Platform/defaultPlatform'
import { siteImageAddress } from './siteImageAddress'

import type { OVClock } from '../../Common/OVClock'
import type { ImageCacheStore } from '../../Platform/ImageCacheStore'

export interface OVImageCacheDeps {
  store: ImageCacheStore
  /** Downloads a picture; given the address that the browser can reach. */
  fetch: (address: string) => Promise<Response>
  clock: OVClock
  /** Maps an address to the one the browser can reach (the site's hosts in a same-origin deployment). */
  resolve?: (address: string) => string
}

/** How long a stored picture is used without asking the network again. */
export const IMAGE_STALE_PERIOD = 30 * 24 * 60 * 60 * 1000

/** Why a picture could not be had. */
export class OVImageLoadError extends Error {
  override name = 'OVImageLoadError'
}

/**
 * The image cache of the network image views: pictures stay on disk keyed by their address and are
 * reused for 30 days; after that the network is asked again, and the stored picture still serves while
 * the network fails (offline). Loads of one address share one pending result.
 */
export class OVImageCache {
  static #shared: OVImageCache | undefined
  static get shared(): OVImageCache {
    return (OVImageCache.#shared ??= new OVImageCache({
      store: defaultPlatform.imageCacheStore(),
      fetch: (address) => globalThis.fetch(address),
      clock: systemClock,
      resolve: (address) => siteImageAddress(address),
    }))
  }

  readonly #deps: OVImageCacheDeps
  readonly #pending = new Map<string, Promise<Blob>>()

  constructor(deps: OVImageCacheDeps) {
    this.#deps = deps
  }

  /** The picture at `address`; fails with `OVImageLoadError` when there is none to show. */
  load(address: string): Promise<Blob> {
    let pending = this.#pending.get(address)
    if (!pending) {
      pending = this.#load(address).finally(() => this.#pending.delete(address))
      this.#pending.set(address, pending)
    }
    return pending
  }

  async #load(address: string): Promise<Blob> {
    if (!URL.canParse(address)) throw new OVImageLoadError(`image: not an address: ${JSON.stringify(address)}`)
    const { store, clock } = this.#deps
    // A store that fails (quota, a broken profile) only costs the download.
    const stored = await store.read(address).catch(() => null)
    if (stored && clock.now() - stored.storedAt < IMAGE_STALE_PERIOD) return stored.blob
    try {
      const blob = await this.#download(address)
      await store.write(address, { blob, storedAt: clock.now() }).catch(() => undefined)
      return blob
    } catch (error) {
      if (stored) return stored.blob
      throw error
    }
  }

  async #download(address: string): Promise<Blob> {
    const { fetch, resolve = (a: string) => a } = this.#deps
    let response: Response
    try {
      response = await fetch(resolve(address))
    } catch (error) {
      throw new OVImageLoadError(`image: download failed: ${address}`, { cause: error })
    }
    if (!response.ok) throw new OVImageLoadError(`image: status ${response.status}: ${address}`)
    const blob = await response.blob()
    // A page in place of a picture (a soft 404, a login wall) must not be kept for a month.
    if (blob.type.startsWith('text/')) throw new OVImageLoadError(`image: not a picture (${blob.type}): ${address}`)
    return blob
  }
}
