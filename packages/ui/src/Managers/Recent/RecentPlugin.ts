import { BookmarkPlugin, OVHandledFailure, OVParser, queueRequest } from '@orvane/core'

import type {
  OVAPIBaseRequest,
  OVBuildContext,
  OVCacheManager,
  OVItemType,
  OVJsonMap,
  OVRequestQueue,
} from '@orvane/core'

/** What the recent history keeps its lists in: the app's key-value store. */
export type RecentStore = Pick<OVCacheManager, 'saveStringList' | 'loadStringList' | 'remove'>

export interface RecentPluginDeps {
  store: RecentStore
  /** The time an add is stamped with. */
  now?: () => Date
}

/**
 * One kind of recently used item, kept on the device as a list of texts under its key, newest first
 * and cut to its limit. The whole list is read and written on every operation; nothing stays in memory.
 */
export abstract class RecentPlugin<T> extends BookmarkPlugin<T> {
  abstract readonly key: string
  /** None keeps every entry. */
  readonly limit: number | null = null
  protected readonly store: RecentStore

  constructor(itemType: OVItemType<T>, deps: RecentPluginDeps) {
    super(itemType, deps.now)
    this.store = deps.store
  }

  /** The text stored for an item. */
  abstract bookmarkId(target: T): string

  async get(_context: OVBuildContext | null): Promise<string[]> {
    const list = (await this.store.loadStringList(this.key)) ?? []
    return this.limit === null ? list : list.slice(0, this.limit)
  }

  async internalAdd(context: OVBuildContext | null, { target }: { target: T }): Promise<boolean> {
    const list = await this.get(context)
    const entry = this.bookmarkId(target)
    const at = list.indexOf(entry)
    if (at >= 0) list.splice(at, 1)
    list.unshift(entry)
    return this.store.saveStringList(this.limit === null ? list : list.slice(0, this.limit), this.key)
  }

  /** Saves the list even when the item was not in it, so a list longer than the limit is written back cut. */
  async internalRemove(context: OVBuildContext | null, { target }: { target: T }): Promise<boolean> {
    const list = await this.get(context)
    const at = list.indexOf(this.bookmarkId(target))
    if (at >= 0) list.splice(at, 1)
    return this.store.saveStringList(list, this.key)
  }

  async isBookmarked(context: OVBuildContext | null, target: T): Promise<boolean> {
    return (await this.get(context)).includes(this.bookmarkId(target))
  }

  override async reset(): Promise<void> {
    await super.reset()
    await this.store.remove(this.key)
  }
}

/** Entries kept as their own text: each stored string makes one entry, and the entry names its string. */
export abstract class RecentTextPlugin<T> extends RecentPlugin<T> {
  readonly #make: new (entry: string) => T

  constructor(itemType: OVItemType<T> & (new (entry: string) => T), deps: RecentPluginDeps) {
    super(itemType, deps)
    this.#make = itemType
  }

  async fetch(context: OVBuildContext | null): Promise<T[]> {
    return (await this.get(context)).map((entry) => new this.#make(entry))
  }
}

export interface RecentNetworkPluginDeps extends RecentPluginDeps {
  queue: OVRequestQueue
}

/**
 * A kind whose items come from the server by their stored ids, in one request. Fetches of the kind
 * that overlap share that request and its result.
 */
export abstract class RecentNetworkPlugin<T extends { readonly id: number }> extends RecentPlugin<T> {
  readonly #queue: OVRequestQueue
  #pending: Promise<T[]> | null = null

  constructor(itemType: OVItemType<T>, deps: RecentNetworkPluginDeps) {
    super(itemType, deps)
    this.#queue = deps.queue
  }

  /** An item is kept as its id's decimal text. */
  bookmarkId(target: T): string {
    return String(target.id)
  }

  protected abstract request(ids: readonly number[]): Promise<OVAPIBaseRequest>
  /** The items of the answer, in the answer's order. */
  protected abstract read(answer: OVJsonMap): T[]

  fetch(context: OVBuildContext | null): Promise<T[]> {
    if (this.#pending !== null) return this.#pending
    const pending = this.#load(context).finally(() => {
      if (this.#pending === pending) this.#pending = null
    })
    this.#pending = pending
    return pending
  }

  async #load(context: OVBuildContext | null): Promise<T[]> {
    const ids = (await this.get(context)).map((entry) => OVParser.integer(entry)).filter((id) => id !== null)
    if (ids.length === 0) return []
    try {
      return await queueRequest(context, await this.request(ids), (answer) => this.read(answer), { queue: this.#queue })
    } catch (error) {
      // The request layer has told the user; an empty list lets the screen go on and the next fetch ask again.
      if (!OVHandledFailure.is(error)) console.warn(`recent: the ${this.key} items failed`, error)
      return []
    }
  }
}

/** Reads each entry of a list with `read`, leaving out entries that are not objects or give no item. */
export function readEach<T>(list: unknown, read: (json: OVJsonMap) => T | null): T[] {
  if (!Array.isArray(list)) return []
  const items: T[] = []
  for (const json of list) {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) continue
    try {
      const item = read(json as OVJsonMap)
      if (item !== null) items.push(item)
    } catch (error) {
      console.warn('recent: an item could not be read', error)
    }
  }
  return items
}
