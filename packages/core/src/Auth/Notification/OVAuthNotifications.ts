import { OVDialogContext } from '../../UI/Alert/OVDialogHost'

import type { OVScreenContext } from '../../Routing/OVScreenContext'
import type { OVAuthDoAccountVerifyNotification } from './OVAuthDoAccountVerifyNotification'

type Listener = (notification: OVAuthDoAccountVerifyNotification) => boolean | void

const listeners = new WeakMap<OVScreenContext, Listener[]>()

/**
 * The member screens' verify requests, bubbling up from where they were sent: from a dialog to the
 * screen that showed it, and on to that screen's owner, until a listener takes the notification
 * (a listener that answers false lets it travel on).
 */
export const OVAuthNotifications = {
  /** Listens on a screen (or dialog) context; the returned function stops listening. */
  listen(context: OVScreenContext, listener: Listener): () => void {
    const list = listeners.get(context) ?? []
    list.push(listener)
    listeners.set(context, list)
    return () => {
      const index = list.indexOf(listener)
      if (index >= 0) list.splice(index, 1)
    }
  },

  /** Whether a listener took it. */
  dispatch(context: OVScreenContext, notification: OVAuthDoAccountVerifyNotification): boolean {
    for (let at: OVScreenContext | null = context; at !== null; at = at instanceof OVDialogContext ? at.owner : null) {
      for (const listener of [...(listeners.get(at) ?? [])].reverse()) {
        if (listener(notification) !== false) return true
      }
    }
    return false
  },
}
