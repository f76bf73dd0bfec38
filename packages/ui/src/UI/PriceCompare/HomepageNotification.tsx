import { createContext, useContext } from 'react'

import type { OVTrackEvent } from '@orvane/core'

/** A feature list's impression, on its way up to the comparison home, which sends it once per load. */
export interface HomepageNotification {
  readonly event: OVTrackEvent
  /** The list's title; the empty text when it has none. */
  readonly title: string
}

const Listener = createContext<((notification: HomepageNotification) => void) | null>(null)

/** Where the feature lists below report their impressions; the home tab takes them all. */
export const HomepageNotificationListener = Listener.Provider

/** Reports an impression upward; outside a home tab nobody hears it. */
export function useHomepageNotification(): (notification: HomepageNotification) => void {
  return useContext(Listener) ?? ignore
}

function ignore(): void {}
