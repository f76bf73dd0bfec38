import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react'

import { OVScreenContextReact } from '../Routing/OVScreenContextReact'

import type { OVPagedLoader, OVPagedState } from './OVPagedLoader'

export interface UsePagedLoaderResult<T> {
  readonly state: OVPagedState<T>
  /** Starts over from the first page with the screen's context (pull-to-refresh); never rejects. */
  readonly refresh: () => Promise<void>
  /** Asks again for what failed: the first page, or the page that failed after it. */
  readonly retry: () => void
}

/**
 * A screen's view of a paged list: its state, re-read on every change, and the first page loaded
 * with the screen's context when the component is first drawn. Later pages come from the list's
 * sentinel, through `loader.controller`.
 */
export function usePagedLoader<T>(loader: OVPagedLoader<T>): UsePagedLoaderResult<T> {
  const context = useContext(OVScreenContextReact)
  const state = useSyncExternalStore(
    loader.subscribe,
    () => loader.state,
    () => loader.state,
  )
  useEffect(() => {
    if (loader.state.status === 'idle') void loader.get(context)
  }, [loader, context, state.status])
  const refresh = useCallback(() => loader.refresh(context), [loader, context])
  const retry = useCallback(() => loader.retry(context), [loader, context])
  return { state, refresh, retry }
}
