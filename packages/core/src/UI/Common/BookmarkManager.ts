import { OVAuthManager } from '../../Auth/OVAuthManager'

import type { OVBuildContext } from '../../Network/OVBuildContext'
import type { BookmarkPlugin } from './BookmarkPlugin'

/**
 * What the manager uses of a kind of saved item (products, shop products, merchants, trade items);
 * the member area gives them.
 */
export type BookmarkManagerPlugin = Pick<
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  BookmarkPlugin<any>,
  'canSupport' | 'isBookmarked' | 'add' | 'remove' | 'reset'
>

export interface BookmarkManagerDeps {
  auth: Pick<OVAuthManager, 'hasLoginSession'>
}

/**
 * The member's bookmarks of every kind, through the plugin that supports the item. Without a signed-in
 * member, or without a plugin for the item, nothing is bookmarked and a toggle does nothing.
 */
export class BookmarkManager {
  static #shared: BookmarkManager | undefined

  static get shared(): BookmarkManager {
    return (BookmarkManager.#shared ??= new BookmarkManager({ auth: OVAuthManager.shared }))
  }

  readonly #deps: BookmarkManagerDeps
  readonly #plugins: BookmarkManagerPlugin[] = []

  constructor(deps: BookmarkManagerDeps) {
    this.#deps = deps
  }

  /** Adds a kind of saved item; the member area registers its kinds when the app is wired. */
  register(plugin: BookmarkManagerPlugin): void {
    if (!this.#plugins.includes(plugin)) this.#plugins.push(plugin)
  }

  async reset(): Promise<void> {
    await Promise.all(this.#plugins.map((plugin) => plugin.reset()))
  }

  async isBookmarked(context: OVBuildContext | null, target: unknown): Promise<boolean> {
    if (!(await this.#deps.auth.hasLoginSession())) return false
    return (await this.#plugin(target)?.isBookmarked(context, target)) ?? false
  }

  /** Removes the bookmark when there is one, else adds it; the result of that add or remove. */
  async toggle(context: OVBuildContext | null, target: unknown): Promise<boolean> {
    const plugin = this.#plugin(target)
    if (plugin === undefined) return false
    try {
      return (await plugin.isBookmarked(context, target))
        ? await plugin.remove(context, { target })
        : await plugin.add(context, { target })
    } catch (error) {
      console.warn('bookmark: the toggle failed', error)
      return false
    }
  }

  #plugin(target: unknown): BookmarkManagerPlugin | undefined {
    return this.#plugins.find((plugin) => plugin.canSupport(target))
  }
}
