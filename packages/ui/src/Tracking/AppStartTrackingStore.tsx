import { createContext, useContext } from 'react'

import { OVCompleter } from '@orvane/core'

import type { ReactNode } from 'react'

/**
 * How this run of the UI was started: the kind of push and the start source, each completed once by
 * the main view (a completed one keeps its first value). Held by the root, around every page.
 */
export class AppStartTrackingStore<StartSource = string, PushSource = string> {
  readonly pushSource = new OVCompleter<PushSource>()
  readonly startSource = new OVCompleter<StartSource>()
}

const StoreContext = createContext<AppStartTrackingStore | null>(null)

/** Puts the store around the pages under it. */
export function AppStartTrackingStoreScope(props: { store: AppStartTrackingStore; children: ReactNode }) {
  return <StoreContext.Provider value={props.store}>{props.children}</StoreContext.Provider>
}

/** The enclosing store, or none. */
export function useAppStartTrackingStoreMaybe(): AppStartTrackingStore | null {
  return useContext(StoreContext)
}

/** The enclosing store; a page outside the root has none, which is a fault. */
export function useAppStartTrackingStore(): AppStartTrackingStore {
  const store = useContext(StoreContext)
  if (store === null) throw new Error('AppStartTrackingStore: no store above this element')
  return store
}
