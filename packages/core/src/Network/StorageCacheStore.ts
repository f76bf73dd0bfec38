import { debugLine } from '../Common/debugLine'
import type { Files } from '../Platform/Files'

/** One cached answer; times are milliseconds since the epoch. */
export interface OVCacheEntry {
  key: string
  /** The answer's headers, as the UTF-8 bytes of a JSON object of name to values. */
  headers: Uint8Array | null
  expires: number | null
  /** Low, normal, high; the client always writes normal. */
  priority: 0 | 1 | 2
  url: string
  cacheControl: string
  content: Uint8Array | null
  date: number | null
  eTag: string | null
  lastModified: string | null
  maxStale: number | null
  requestDate: number
  responseDate: number
}

/** Where cached answers are kept. */
export interface OVCacheStore {
  get(key: string): Promise<OVCacheEntry | null>
  set(entry: OVCacheEntry): Promise<void>
  delete(key: string): Promise<void>
  /** Removes the entries whose expiry has passed. */
  clean(): Promise<void>
  /** Removes every entry (a member signed in or out: nothing of theirs may answer anyone else). */
  clear(): Promise<void>
}

const FOLDER = 'dio_cache'

/**
 * The file level of the response cache: one JSON file per key under the temporary directory. The
 * folder is listed once and the list kept up to date with the store's own writes, so a key without a
 * file is answered at once instead of after a read of the device's storage (on a busy start each read
 * waits its turn behind the page's drawing). Only this store writes the folder.
 */
export class StorageCacheStore implements OVCacheStore {
  readonly #files: Files
  readonly #now: () => number
  readonly #log: (message: string) => void
  // The folder's file names; null when it could not be listed: every key is then read.
  #names: Promise<Set<string> | null> | undefined

  constructor(files: Files, now: () => number = Date.now, log: (message: string) => void = debugLine) {
    this.#files = files
    this.#now = now
    this.#log = log
  }

  async get(key: string): Promise<OVCacheEntry | null> {
    this.#log('Getting cache key: ' + key)
    const path = pathOf(key)
    const names = await this.#listed()
    if (names !== null && !names.has(fileNameOf(key))) return null
    return this.#read(path)
  }

  async set(entry: OVCacheEntry): Promise<void> {
    await this.#files.write('temporary', pathOf(entry.key), encodeEntry(entry))
    ;(await this.#listed())?.add(fileNameOf(entry.key))
  }

  async delete(key: string): Promise<void> {
    await this.#files.delete('temporary', pathOf(key))
    ;(await this.#listed())?.delete(fileNameOf(key))
  }

  async clear(): Promise<void> {
    const names = await this.#listed()
    for (const name of await this.#files.list('temporary', FOLDER)) {
      await this.#files.delete('temporary', `${FOLDER}/${name}`)
      names?.delete(name)
    }
  }

  async clean(): Promise<void> {
    const now = this.#now()
    // A fresh listing: the one every later look-up goes by.
    this.#names = this.#list()
    const names = await this.#names
    for (const name of names ?? (await this.#files.list('temporary', FOLDER))) {
      const path = `${FOLDER}/${name}`
      const entry = await this.#read(path)
      // Unreadable files and files without an expiry stay.
      if (entry?.expires != null && entry.expires < now) {
        await this.#files.delete('temporary', path)
        names?.delete(name)
      }
    }
  }

  #listed(): Promise<Set<string> | null> {
    return (this.#names ??= this.#list())
  }

  async #list(): Promise<Set<string> | null> {
    try {
      return new Set(await this.#files.list('temporary', FOLDER))
    } catch (error) {
      this.#log(`Error listing the cache folder: ${String(error)}`)
      return null
    }
  }

  async #read(path: string): Promise<OVCacheEntry | null> {
    try {
      const text = await this.#files.read('temporary', path)
      return text === null ? null : decodeEntry(text)
    } catch (error) {
      this.#log(`Error reading cache file: ${path} ${String(error)}`)
      return null
    }
  }
}

// Keys become file names: one that could leave the folder is refused.
const SAFE_KEY = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/

function fileNameOf(key: string): string {
  if (!SAFE_KEY.test(key)) throw new Error('cache key is not a file name')
  return `${key}.json`
}

function pathOf(key: string): string {
  return `${FOLDER}/${fileNameOf(key)}`
}

/** The file's JSON, members in their fixed order. */
export function encodeEntry(entry: OVCacheEntry): string {
  return JSON.stringify({
    key: entry.key,
    headers: entry.headers === null ? null : Array.from(entry.headers),
    expires: entry.expires,
    priority: entry.priority,
    url: entry.url,
    cacheControl: entry.cacheControl,
    content: entry.content === null ? null : Array.from(entry.content),
    date: entry.date,
    eTag: entry.eTag,
    lastModified: entry.lastModified,
    maxStale: entry.maxStale,
    requestDate: entry.requestDate,
    responseDate: entry.responseDate,
  })
}

/** Reads a cache file; throws on any member of the wrong type. */
export function decodeEntry(text: string): OVCacheEntry {
  const json: unknown = JSON.parse(text)
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('not an object')
  const o = json as Record<string, unknown>
  const priority = o['priority']
  if (priority !== 0 && priority !== 1 && priority !== 2) throw new Error(`bad priority ${String(priority)}`)
  return {
    key: text_(o, 'key'),
    headers: bytes(o, 'headers'),
    expires: optionalTime(o, 'expires'),
    priority,
    url: text_(o, 'url'),
    cacheControl: text_(o, 'cacheControl'),
    content: bytes(o, 'content'),
    date: optionalTime(o, 'date'),
    eTag: optionalText(o, 'eTag'),
    lastModified: optionalText(o, 'lastModified'),
    maxStale: optionalTime(o, 'maxStale'),
    requestDate: time(o, 'requestDate'),
    responseDate: time(o, 'responseDate'),
  }
}

function text_(o: Record<string, unknown>, name: string): string {
  const value = o[name]
  if (typeof value !== 'string') throw new Error(`bad ${name}`)
  return value
}

function optionalText(o: Record<string, unknown>, name: string): string | null {
  return o[name] === null || o[name] === undefined ? null : text_(o, name)
}

function time(o: Record<string, unknown>, name: string): number {
  const value = o[name]
  if (!Number.isSafeInteger(value)) throw new Error(`bad ${name}`)
  return value as number
}

function optionalTime(o: Record<string, unknown>, name: string): number | null {
  return o[name] === null || o[name] === undefined ? null : time(o, name)
}

function bytes(o: Record<string, unknown>, name: string): Uint8Array | null {
  const value = o[name]
  if (value === null || value === undefined) return null
  if (!Array.isArray(value) || !value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    throw new Error(`bad ${name}`)
  }
  return Uint8Array.from(value as number[])
}
