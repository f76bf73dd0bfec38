import { useCallback } from 'react'

import { useDispatchNotification } from '@orvane/core'

import type { OVTrackEvent } from '@orvane/core'

/** A feature list's impression, on its way up to the comparison home, which sends it once per load. */
export class HomepageNotification {
  constructor(
    readonly event: OVTrackEvent,
    /** The list's title; the empty text when it has none. */
    readonly title: string,
  ) {}
}

/** Reports an impression upward; outside a home tab nobody hears it. */
export function useHomepageNotification(): (notification: { event: OVTrackEvent; title: string }) => void {
  const dispatch = useDispatchNotification()
  return useCallback(({ event, title }) => void dispatch(new HomepageNotification(event, title)), [dispatch])
}
