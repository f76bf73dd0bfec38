import type { OVBuildContext } from '../../Network/OVBuildContext'

/**
 * The class of a kind of item, which stands for the kind at run time: a plugin accepts an item of the
 * class, or the class itself where a caller names the kind (`fetch`, `count`, `clear`).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type OVItemType<T> = abstract new (...args: any[]) => T

/** An add or remove operation that a plugin hands out. */
export type BookmarkOperation<T> = (context: OVBuildContext | null, options: { target: T }) => Promise<boolean>

/**
 * One kind of saved item: the member area's bookmarks, kept on the server, and the recent history,
 * kept on the device. Taking `add` stamps the kind as the one added last, whatever the add then does.
 */
export abstract class BookmarkPlugin<T> {
  readonly itemType: OVItemType<T>
  /** The ids of the latest load; no operation answers from it. */
  cachedIds: string[] | null = null
  /** When the plugin's add was last taken in this run. */
  lastAddTime: Date | null = null
  readonly #now: () => Date

  constructor(itemType: OVItemType<T>, now: () => Date = () => new Date()) {
    this.itemType = itemType
    this.#now = now
  }

  /** Whether the plugin serves `target`: an item of its kind, or its kind's class. */
  canSupport(target: unknown): boolean {
    return target === this.itemType || target instanceof this.itemType
  }

  get add(): BookmarkOperation<T> {
    this.lastAddTime = this.#now()
    return (context, options) => this.internalAdd(context, options)
  }

  get remove(): BookmarkOperation<T> {
    return (context, options) => this.internalRemove(context, options)
  }

  abstract internalAdd(context: OVBuildContext | null, options: { target: T }): Promise<boolean>
  abstract internalRemove(context: OVBuildContext | null, options: { target: T }): Promise<boolean>
  abstract isBookmarked(context: OVBuildContext | null, target: T): Promise<boolean>
  /** The saved ids, newest or server order as the kind keeps them. */
  abstract get(context: OVBuildContext | null): Promise<string[]>
  abstract fetch(context: OVBuildContext | null): Promise<T[]>

  async count(context: OVBuildContext | null): Promise<number> {
    return (await this.get(context)).length
  }

  async reset(): Promise<void> {
    this.cachedIds = null
  }
}
