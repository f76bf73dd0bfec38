import { useEffect, useSyncExternalStore } from 'react'

import { useLoader, useScreenContext, useScreenFocus } from '@orvane/core'

import type { AppLifecyclePort, OVLoadState } from '@orvane/core'

import type { BookmarkListSnapshot, BookmarkListViewModel } from './BookmarkListViewModel'

export interface BookmarkListView<T> extends BookmarkListSnapshot<T> {
  state: OVLoadState<T[]>
  /** The loaded list; absent before the first answer. */
  items: T[] | undefined
  /** The list again (pull-to-refresh, a failure's retry); settles however the load ends. */
  reload: () => Promise<void>
}

export interface BookmarkListOnScreen {
  /** Whether the list is in view (its tab is the chosen one); it loads each time it comes into view. */
  shown?: boolean
  /** False keeps an empty list from loading again when the screen comes back into view. */
  focusWhileEmpty?: boolean
}

/**
 * A bookmark list on screen: it loads when it comes into view and again whenever the screen comes
 * back into view (a screen above it closed, the app back in the foreground) while it is shown.
 */
export function useBookmarkList<T extends object>(
  model: BookmarkListViewModel<T>,
  lifecycle: AppLifecyclePort,
  { shown = true, focusWhileEmpty = true }: BookmarkListOnScreen = {},
): BookmarkListView<T> {
  const context = useScreenContext()
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const { state } = useLoader(model.items, { load: false })
  const focus = useScreenFocus(lifecycle)
  useEffect(() => {
    if (!shown) return
    const loaded = model.items.data
    if (focus > 0 && !focusWhileEmpty && loaded !== undefined && loaded.length === 0) return
    // A load already running (StrictMode's second run) is joined, not repeated.
    model.load(context).catch(() => undefined)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new focus count is what asks for the load
  }, [model, context, focus, shown])
  const reload = () =>
    model.load(context).then(
      () => undefined,
      () => undefined,
    )
  return { ...snapshot, state, items: 'data' in state ? state.data : undefined, reload }
}
