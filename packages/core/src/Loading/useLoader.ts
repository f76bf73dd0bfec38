import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react'

import { OVScreenContextReact } from '../Routing/OVScreenContextReact'

import type { OVLoader, OVLoadState } from './OVLoader'

export interface UseLoaderOptions {
  /** Whether drawing the component starts a load when there is no data yet; true by default. */
  load?: boolean
}

export interface UseLoaderResult<T> {
  readonly state: OVLoadState<T>
  /** Loads again with the screen's context (a retry, pull-to-refresh); never rejects. */
  readonly reload: () => Promise<void>
}

/**
 * A screen's view of a loader: its state, re-read on every change, and a load with the screen's
 * context when the component is first drawn. Failures end in the state (the user has been told of a
 * handled one), so nothing here rejects.
 */
export function useLoader<T>(loader: OVLoader<T>, options: UseLoaderOptions = {}): UseLoaderResult<T> {
  const context = useContext(OVScreenContextReact)
  const state = useSyncExternalStore(
    loader.subscribe,
    () => loader.state,
    () => loader.state,
  )
  const shouldLoad = options.load ?? true
  useEffect(() => {
    if (shouldLoad && loader.state.status === 'idle') loader.get(context).catch(() => undefined)
  }, [loader, context, shouldLoad, state.status])
  const reload = useCallback(
    () =>
      loader.reload(context).then(
        () => undefined,
        () => undefined,
      ),
    [loader, context],
  )
  return { state, reload }
}
