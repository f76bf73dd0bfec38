import { useSyncExternalStore } from 'react'

import { OrvaneCoreLocalization, useLocalization as usePackageLocalization } from '@orvane/core'

import type { OVLocale } from '@orvane/core'

import { Localization } from '../generated/Localization'
import { ensureLocaleLoaded, localeChanges } from './localeLoading'

const subscribe = localeChanges.subscribe

/**
 * The current locale; the calling component renders again after every locale load. The first call
 * in the process loads the device's locale when nothing has been loaded yet, as the root's
 * localization scope does when it is first built.
 */
export function useLocale(): OVLocale {
  return useSyncExternalStore(subscribe, ensureLocaleLoaded, ensureLocaleLoaded)
}

/** The app's texts (`Localization.current`), re-read after every locale load. */
export function useLocalization(): Localization {
  useLocale()
  return usePackageLocalization(Localization)
}

/** The core package's texts (`OrvaneCoreLocalization.current`), re-read after every locale load. */
export function useCoreLocalization(): OrvaneCoreLocalization {
  useLocale()
  return usePackageLocalization(OrvaneCoreLocalization)
}
