import { useEffect, useState } from 'react'

import { OVScrollController } from './OVScrollController'
import { OVSyncScrollController } from './OVSyncScrollController'

import type { OVScrollAxis } from './OVScrollController'

/**
 * Scroll controllers made once for the component's life and kept in step by one
 * `OVSyncScrollController`; hand each controller's `ref` to one scrolling element.
 */
export function useSyncScroll(count: number, axis: OVScrollAxis): readonly OVScrollController[] {
  const [controllers] = useState(() => Array.from({ length: count }, () => new OVScrollController(axis)))
  useEffect(() => {
    const sync = new OVSyncScrollController(controllers)
    const unsubscribes = controllers.map((controller) =>
      controller.notifications.on((notification) => sync.processNotification(notification, controller)),
    )
    return () => {
      // The sync controller goes first; the elements let go of their controllers through their refs.
      sync.dispose()
      for (const unsubscribe of unsubscribes) unsubscribe()
    }
  }, [controllers])
  return controllers
}
