import { OVAuthManager } from '../../Auth/OVAuthManager'
import { OVAuthDelegate } from '../../Auth/Model/OVAuthDelegate'
import { OVLoader } from '../../Loading/OVLoader'

import type { OVBuildContext } from '../../Network/OVBuildContext'
import type { BookmarkPlugin, OVItemType } from './BookmarkPlugin'

/** What the manager uses of a kind of saved item (products, shop products, merchants, trade items). */
export type BookmarkManagerPlugin = Pick<
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  BookmarkPlugin<any>,
  'canSupport' | 'isBookmarked' | 'add' | 'remove' | 'reset'
> &
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Partial<Pick<BookmarkPlugin<any>, 'count' | 'fetch' | 'lastAddTime'>>

export interface BookmarkManagerDeps {
  auth: Pick<OVAuthManager, 'hasLoginSession'> & Partial<Pick<OVAuthManager, 'registerDelegate'>>
}

/** The message of an operation on an item or kind that no plugin serves. */
export const BOOKMARK_UNSUPPORTED_TYPE = 'unsupported type'

/**
 * The member's bookmarks of every kind, each handed to the first plugin that supports the item. The
 * kinds' plugins come with the records they read, so the app hands them over as a loader that runs
 * at the first operation, off the start path.
 */
export class BookmarkManager {
  static #shared: BookmarkManager | undefined

  static get shared(): BookmarkManager {
    return (BookmarkManager.#shared ??= new BookmarkManager({ auth: OVAuthManager.shared }))
  }

  readonly #deps: BookmarkManagerDeps
  readonly #plugins: BookmarkManagerPlugin[] = []
  #loader: (() => Promise<readonly BookmarkManagerPlugin[]>) | null = null
  #loading: Promise<void> | null = null

  constructor(deps: BookmarkManagerDeps) {
    this.#deps = deps
    // A new member's bookmarks are not the last one's: the cached ids go at every sign-in.
    const delegate = new OVAuthDelegate()
    delegate.onLogin = () => {
      for (const plugin of this.#plugins) void plugin.reset()
    }
    deps.auth.registerDelegate?.(delegate)
  }

  /** Adds a kind of saved item after those there are; the first plugin that supports an item serves it. */
  register(plugin: BookmarkManagerPlugin): void {
    if (!this.#plugins.includes(plugin)) this.#plugins.push(plugin)
  }

  /** The app's kinds, loaded and registered in their order at the first operation that needs them. */
  usePlugins(load: () => Promise<readonly BookmarkManagerPlugin[]>): void {
    this.#loader = load
    this.#loading = null
  }

  async isBookmarked(context: OVBuildContext | null, target: unknown): Promise<boolean> {
    if (!(await this.#deps.auth.hasLoginSession())) return false
    return (await this.#plugin(target)).isBookmarked(context, target)
  }

  /** Whether the item is bookmarked, for its button to draw; the button puts in what a toggle leaves. */
  status(target: unknown): OVLoader<boolean> {
    return new OVLoader((context) => this.isBookmarked(context, target))
  }

  /** True when the item is bookmarked afterwards; taking the plugin's add marks its kind as the last added. */
  async add(context: OVBuildContext | null, target: unknown): Promise<boolean> {
    const add = (await this.#plugin(target)).add
    return add(context, { target })
  }

  /** True when the item is not bookmarked afterwards. */
  async remove({ context, target }: { context: OVBuildContext | null; target: unknown }): Promise<boolean> {
    const remove = (await this.#plugin(target)).remove
    return remove(context, { target })
  }

  /** Removes the bookmark when there is one, else adds it; the result of that add or remove. */
  async toggle(context: OVBuildContext | null, target: unknown): Promise<boolean> {
    return (await this.isBookmarked(context, target)) ? this.remove({ context, target }) : this.add(context, target)
  }

  async count<T>(type: OVItemType<T>, context: OVBuildContext | null): Promise<number> {
    const plugin = await this.#plugin(type)
    if (plugin.count === undefined) throw new Error(BOOKMARK_UNSUPPORTED_TYPE)
    return plugin.count(context)
  }

  async fetch<T>(type: OVItemType<T>, context: OVBuildContext | null): Promise<T[]> {
    const plugin = await this.#plugin(type)
    if (plugin.fetch === undefined) throw new Error(BOOKMARK_UNSUPPORTED_TYPE)
    return (await plugin.fetch(context)) as T[]
  }

  /**
   * Of the kinds given, the one whose add was taken last in this run; none before any add. Before the
   * plugins are loaded nothing has been added.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  lastAdd(types: readonly OVItemType<any>[]): OVItemType<any> | null {
    if (this.#plugins.length === 0) return null
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    let latest: { type: OVItemType<any>; at: number } | null = null
    for (const type of types) {
      const at = this.#pluginNow(type).lastAddTime?.getTime()
      if (at !== undefined && (latest === null || at > latest.at)) latest = { type, at }
    }
    return latest?.type ?? null
  }

  async reset(): Promise<void> {
    await this.#ready()
    for (const plugin of this.#plugins) await plugin.reset()
  }

  #ready(): Promise<void> {
    const load = this.#loader
    if (load === null) return Promise.resolve()
    return (this.#loading ??= load().then(
      (plugins) => {
        this.#loader = null
        for (const plugin of plugins) this.register(plugin)
      },
      (error: unknown) => {
        // A failed chunk load is tried again by the next operation.
        this.#loading = null
        throw error
      },
    ))
  }

  async #plugin(target: unknown): Promise<BookmarkManagerPlugin> {
    await this.#ready()
    return this.#pluginNow(target)
  }

  #pluginNow(target: unknown): BookmarkManagerPlugin {
    const plugin = this.#plugins.find((candidate) => candidate.canSupport(target))
    if (plugin === undefined) throw new Error(BOOKMARK_UNSUPPORTED_TYPE)
    return plugin
  }
}
