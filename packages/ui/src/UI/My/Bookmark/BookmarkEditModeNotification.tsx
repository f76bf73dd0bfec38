import { createContext, useCallback, useContext, useMemo, useRef } from 'react'

import type { ReactNode } from 'react'

/** Sent up by a bookmark tab that ends edit mode itself: the edit mode it asks the screen for. */
export class BookmarkEditModeNotification {
  readonly isEditMode: boolean

  constructor(isEditMode: boolean) {
    this.isEditMode = isEditMode
  }
}

/** True when the listener took the notification; false lets it travel on up. */
type Listener = (notification: BookmarkEditModeNotification) => boolean

interface Link {
  readonly listener: { current: Listener }
  readonly parent: Link | null
}

const ListenerChain = createContext<Link | null>(null)

/** Hears the edit-mode notifications of the tabs below it. */
export function BookmarkEditModeNotificationListener(props: { onNotification: Listener; children?: ReactNode }) {
  const parent = useContext(ListenerChain)
  const listener = useRef(props.onNotification)
  listener.current = props.onNotification
  const link = useMemo<Link>(() => ({ listener, parent }), [parent])
  return <ListenerChain.Provider value={link}>{props.children}</ListenerChain.Provider>
}

/**
 * Sends an edit mode up the tree to the nearest listener that takes it. The listeners are read when
 * it is sent (a deletion ends long after it started), so it reaches the screen as it stands then.
 */
export function useBookmarkEditModeNotification(): (isEditMode: boolean) => boolean {
  const chain = useContext(ListenerChain)
  return useCallback(
    (isEditMode: boolean) => {
      const notification = new BookmarkEditModeNotification(isEditMode)
      for (let at = chain; at !== null; at = at.parent) if (at.listener.current(notification)) return true
      return false
    },
    [chain],
  )
}
