import { createContext, useCallback, useContext, useMemo, useRef } from 'react'

import type { ReactNode } from 'react'

/** A tab page's name, sent up to the main view as the page becomes visible ("" as the comparison home leaves). */
export class PriceCompareViewNotification {
  readonly pageName: string

  constructor(pageName: string) {
    this.pageName = pageName
  }
}

/** True when the listener took the notification; false lets it travel on up. */
type Listener = (notification: PriceCompareViewNotification) => boolean

interface Link {
  readonly listener: { current: Listener }
  readonly parent: Link | null
}

const ListenerChain = createContext<Link | null>(null)

/** Hears the page-name notifications of the pages below it. */
export function PriceCompareViewNotificationListener(props: { onNotification: Listener; children?: ReactNode }) {
  const parent = useContext(ListenerChain)
  const listener = useRef(props.onNotification)
  listener.current = props.onNotification
  const link = useMemo<Link>(() => ({ listener, parent }), [parent])
  return <ListenerChain.Provider value={link}>{props.children}</ListenerChain.Provider>
}

/** Sends a page name up the tree to the nearest listener that takes it; false when none did. */
export function usePriceCompareViewNotification(): (pageName: string) => boolean {
  const chain = useContext(ListenerChain)
  return useCallback(
    (pageName: string) => {
      const notification = new PriceCompareViewNotification(pageName)
      for (let at = chain; at !== null; at = at.parent) if (at.listener.current(notification)) return true
      return false
    },
    [chain],
  )
}
