import { useSyncExternalStore } from 'react'

import { OVMediaQuery } from './OVMediaQuery'

import type { OVMediaQueryData } from './OVMediaQuery'

/** The screen's measures; the component renders again after every resize or rotation. */
export function useMediaQuery(media: OVMediaQuery = OVMediaQuery.shared): OVMediaQueryData {
  return useSyncExternalStore(media.subscribe, media.getSnapshot, media.getSnapshot)
}
