import { defaultPlatform } from '../Platform/defaultPlatform'
import type { PreferencesStore } from '../Platform/Preferences'

const UUID_KEY = 'uuid'

/**
 * The device identifier: a random version 4 UUID kept in the platform preferences for the life of
 * the installation. Kept in the raw store, not the key-value store, so it has no companion keys.
 */
export class OVUUidManager {
  static #shared: OVUUidManager | undefined

  static get shared(): OVUUidManager {
    return (OVUUidManager.#shared ??= new OVUUidManager(defaultPlatform.preferences(), () => crypto.randomUUID()))
  }

  readonly #store: PreferencesStore
  readonly #newUuid: () => string
  #pending: Promise<string> | undefined

  constructor(store: PreferencesStore, newUuid: () => string) {
    this.#store = store
    this.#newUuid = newUuid
  }

  /** Concurrent first calls share one read, so they cannot create two identifiers. */
  getUuid(): Promise<string> {
    this.#pending ??= this.#read().catch((error: unknown) => {
      this.#pending = undefined
      throw error
    })
    return this.#pending
  }

  async #read(): Promise<string> {
    let stored: string | null
    try {
      stored = await this.#store.get(UUID_KEY)
    } catch (error) {
      // Without a preferences plugin on this platform the identifier lasts for this run only.
      if ((error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED') return this.#newUuid()
      throw error
    }
    if (stored !== null && stored !== '') return stored
    const uuid = this.#newUuid()
    this.#store.set(UUID_KEY, uuid).catch((error: unknown) => console.error('uuid: could not store', error))
    return uuid
  }
}
