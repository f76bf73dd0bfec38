import { defaultPlatform } from '../Platform/defaultPlatform'
import type { DebugAccount } from '../DebugMenu/DebugAccount/DebugAccount'
import type { PreferencesStore } from '../Platform/Preferences'

export interface OVCacheSaveOptions {
  /** When the value stops being served; without it the value never expires. */
  expire?: Date
}

export interface OVCacheLoadOptions {
  /** A copy saved before this time (the server's last change) is treated as missing but kept. */
  after?: Date
}

// The platform store keeps texts only, so each value carries its kind: loading it as another kind must fail.
type StoredKind = 's' | 'b' | 'i' | 'l'
type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 'l'; v: string[] }

const KIND_NAMES: Readonly<Record<StoredKind, string>> = { s: 'text', b: 'boolean', i: 'integer', l: 'list of texts' }
const DEBUG_ACCOUNT_KEY = 'DebugAccount'
const INTEGER_TEXT = /^-?\d+$/

/** The app's small persistent store of settings and cached answers, with save times and optional expiries. */
export class OVCacheManager {
  static #shared: OVCacheManager | undefined

  /** The app-wide instance over the device's preferences and the system clock. */
  static get shared(): OVCacheManager {
    OVCacheManager.#shared ??= new OVCacheManager(defaultPlatform.preferences(), () => Date.now())
    return OVCacheManager.#shared
  }

  readonly #store: PreferencesStore
  readonly #now: () => number

  /** `now` gives the current time in milliseconds since the epoch. */
  constructor(store: PreferencesStore, now: () => number) {
    this.#store = store
    this.#now = now
  }

  saveString(value: string, key: string, options: OVCacheSaveOptions = {}): Promise<boolean> {
    return this.#save(value, key, options.expire)
  }

  saveInteger(value: number, key: string): Promise<boolean> {
    return this.#save(value, key)
  }

  saveBoolean(value: boolean, key: string): Promise<boolean> {
    return this.#save(value, key)
  }

  /** A list of integers is kept as their decimal texts. */
  saveStringList(list: readonly string[] | readonly number[], key: string): Promise<boolean> {
    return this.#save(list, key)
  }

  async loadString(key: string, options: OVCacheLoadOptions = {}): Promise<string | null> {
    return (await this.#load(key, 's', options.after)) as string | null
  }

  async loadInt(key: string): Promise<number | null> {
    return (await this.#load(key, 'i')) as number | null
  }

  async loadBoolean(key: string): Promise<boolean | null> {
    return (await this.#load(key, 'b')) as boolean | null
  }

  async loadStringList(key: string): Promise<string[] | null> {
    return (await this.#load(key, 'l')) as string[] | null
  }

  async remove(key: string): Promise<boolean> {
    checkKey(key)
    await this.#store.remove(key + '.timestamp')
    await this.#store.remove(key + '.expire')
    await this.#store.remove(key)
    return true
  }

  /** Every key of the store, in the store's order (the debug menu lists them). */
  keys(): Promise<string[]> {
    return this.#store.keys()
  }

  /** The stored value under the key whatever its kind, for display; the raw text when it is no saved value. */
  async loadAny(key: string): Promise<string | number | boolean | string[] | null> {
    checkKey(key)
    const text = await this.#store.get(key)
    if (text === null) return null
    let stored: unknown
    try {
      stored = JSON.parse(text)
    } catch {
      return text
    }
    return isStored(stored) ? stored.v : text
  }

  /** The saved debug logins; one unreadable entry fails the whole call. */
  async fetchAccount(): Promise<DebugAccount[]> {
    const entries = (await this.loadStringList(DEBUG_ACCOUNT_KEY)) ?? []
    // The record comes with the first call: only the debug menu reads it, off the start path.
    const { DebugAccount } = await import('../DebugMenu/DebugAccount/DebugAccount')
    return entries.map((entry) => {
      let json: unknown
      try {
        json = JSON.parse(entry)
      } catch {
        // The parser's message quotes the text, which holds a password.
        throw new Error('DebugAccount entry is not valid JSON')
      }
      return DebugAccount.fromJson(json)
    })
  }

  async #save(value: unknown, key: string, expire?: Date): Promise<boolean> {
    checkKey(key)
    // Checked before any write, so a refused value does not refresh the save time of the old one.
    const encoded = encode(value)
    if (expire !== undefined && Number.isNaN(expire.getTime())) throw new RangeError('Invalid expiry date')
    await this.#store.set(key + '.timestamp', String(this.#nowMicros()))
    // A save without expiry must not inherit an earlier one, which would later delete the new value.
    if (expire === undefined) await this.#store.remove(key + '.expire')
    else await this.#store.set(key + '.expire', String(expire.getTime() * 1000))
    await this.#store.set(key, encoded)
    return true
  }

  async #load(key: string, kind: StoredKind, after?: Date): Promise<unknown> {
    checkKey(key)
    if (after !== undefined) {
      const savedAt = await this.#readMicros(key + '.timestamp')
      if (savedAt !== null && after.getTime() * 1000 > savedAt) return null
    }
    const expiresAt = await this.#readMicros(key + '.expire')
    if (expiresAt !== null && expiresAt < this.#nowMicros()) {
      await this.remove(key)
      return null
    }
    const text = await this.#store.get(key)
    return text === null ? null : decode(text, key, kind)
  }

  async #readMicros(key: string): Promise<number | null> {
    const text = await this.#store.get(key)
    return text !== null && INTEGER_TEXT.test(text) ? Number(text) : null
  }

  #nowMicros(): number {
    return Math.trunc(this.#now() * 1000)
  }
}

function checkKey(key: string): void {
  if (key === '') throw new Error('Cache Key must not be empty')
}

function encode(value: unknown): string {
  let stored: Stored
  if (typeof value === 'string') stored = { t: 's', v: value }
  else if (typeof value === 'boolean') stored = { t: 'b', v: value }
  else if (Number.isInteger(value)) stored = { t: 'i', v: value as number }
  else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) stored = { t: 'l', v: value }
  else if (Array.isArray(value) && value.every((item) => Number.isInteger(item)))
    stored = { t: 'l', v: value.map(String) }
  else throw new Error('Unsupported Cache Format')
  return JSON.stringify(stored)
}

function decode(text: string, key: string, kind: StoredKind): unknown {
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    stored = undefined
  }
  if (isStored(stored) && stored.t === kind) return stored.v
  throw new Error(`Cache value under "${key}" is not a ${KIND_NAMES[kind]}`)
}

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false
  const { t, v } = value as { t?: unknown; v?: unknown }
  switch (t) {
    case 's':
      return typeof v === 'string'
    case 'b':
      return typeof v === 'boolean'
    case 'i':
      return Number.isInteger(v)
    case 'l':
      return Array.isArray(v) && v.every((item) => typeof item === 'string')
    default:
      return false
  }
}
