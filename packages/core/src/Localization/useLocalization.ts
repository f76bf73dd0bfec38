import { useSyncExternalStore } from 'react'

import { currentLocale, localeChanges } from './localeChanges'

import type { OVLocale } from './OVLocale'

/** A package's generated texts: the instance of the latest locale load. */
export interface OVLocalizationAccessor<T> {
  readonly current: T
}

const subscribe = localeChanges.subscribe

/**
 * A package's texts (`useLocalization(OrvaneCoreLocalization)`); the component renders again after
 * every locale load.
 */
export function useLocalization<T>(accessor: OVLocalizationAccessor<T>): T {
  const read = () => accessor.current
  return useSyncExternalStore(subscribe, read, read)
}

/** The locale of the latest load (undefined before the app's first); re-read after every load. */
export function useCurrentLocale(): OVLocale | undefined {
  return useSyncExternalStore(subscribe, currentLocale, currentLocale)
}
