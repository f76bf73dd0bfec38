import { systemClock } from '../Common/OVClock'
import { OVUUidManager } from '../Device/OVUUidManager'
import { md5Hex } from './OVDigest'

import type { OVClock } from '../Common/OVClock'

/** The scopes of tracking hashes. */
export const HashKey = {
  productList: 'productList',
  productDetail: 'productDetail',
  referralBuyForm: 'referralBuyForm',
  ecList: 'ecList',
  searchEcList: 'searchEcList',
  ecDetail: 'ecDetail',
  ecShoppingCart: 'ecShoppingCart',
  ecForm: 'ecForm',
} as const
export type HashKey = (typeof HashKey)[keyof typeof HashKey]

export interface TrackingHashManagerDeps {
  /** The installation's device identifier. */
  deviceId(): Promise<string>
  clock: OVClock
}

/**
 * Hands out the hashes that tie the events of one list page, detail page or form together. A page
 * makes its hash when it is shown (`generateHash`) and its later events read the same one (`getHash`).
 */
export class TrackingHashManager {
  static #shared: TrackingHashManager | undefined

  static get shared(): TrackingHashManager {
    return (TrackingHashManager.#shared ??= new TrackingHashManager({
      deviceId: () => OVUUidManager.shared.getUuid(),
      clock: systemClock,
    }))
  }

  readonly #hashes = new Map<HashKey, Map<string, string>>()
  readonly #clock: OVClock
  // Hashes made before the identifier has been read use the empty text in its place.
  #deviceId = ''

  constructor(deps: TrackingHashManagerDeps) {
    this.#clock = deps.clock
    deps.deviceId().then(
      (id) => (this.#deviceId = id),
      () => undefined,
    )
  }

  /** The kept hash of the key and id (an absent id counts as the empty text), made when missing. */
  getHash(key: HashKey, id?: string | null): string {
    return this.#hashes.get(key)?.get(id ?? '') ?? this.generateHash(key, id)
  }

  /** Always makes a new hash for the key and id and keeps it. */
  generateHash(key: HashKey, id?: string | null): string {
    let hashes = this.#hashes.get(key)
    if (hashes === undefined) this.#hashes.set(key, (hashes = new Map()))
    const hash = md5Hex(`${this.#deviceId}${Math.floor(this.#clock.now())}${id ?? 'null'}`)
    hashes.set(id ?? '', hash)
    return hash
  }
}
