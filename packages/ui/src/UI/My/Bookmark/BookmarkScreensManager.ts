import { BookmarkManager, defaultPlatform } from '@orvane/core'

import type { AppLifecyclePort } from '@orvane/core'

import { wireBookmarks } from '../../../Managers/Bookmark/wireBookmarks'

import type { BookmarkScreensStore } from './BookmarkListViewModel'

export interface BookmarkScreensManagerDeps {
  store: BookmarkScreensStore
  /** The app's foreground changes, on which a shown list loads again. */
  lifecycle: AppLifecyclePort
}

/** The shared bookmark manager with its kinds, also when a reload shows a bookmark screen before the start-up wired them. */
function wiredBookmarks(): BookmarkManager {
  wireBookmarks()
  return BookmarkManager.shared
}

/** What the bookmark screens reach through `useManager`: the bookmarks and the app's foreground changes. */
export class BookmarkScreensManager {
  static #shared: BookmarkScreensManager | undefined

  static get shared(): BookmarkScreensManager {
    return (BookmarkScreensManager.#shared ??= new BookmarkScreensManager({
      store: wiredBookmarks(),
      lifecycle: defaultPlatform.appLifecycle(),
    }))
  }

  readonly store: BookmarkScreensStore
  readonly lifecycle: AppLifecyclePort

  constructor(deps: BookmarkScreensManagerDeps) {
    this.store = deps.store
    this.lifecycle = deps.lifecycle
  }
}
