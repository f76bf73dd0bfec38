import { NotificationLifeCycle, OVPushNotificationHandler } from '@orvane/core'

import { FreshChatPushNotificationDelegate } from './FreshChatPushNotificationDelegate'
import { PNSPushNotificationDelegate } from './PNSPushNotificationDelegate'
import { UIIMPushNotificationOnDemand } from './UIIMPushNotificationOnDemand'

/**
 * The push delegates' registration: makes this context's handler and registers the delegates in
 * their order, each awaited before the next, the chat's last; the tokens are the process start's own
 * bookkeeping. Shared by every caller of the same context.
 */
export function registerPushNotificationDelegates(
  lifecycle: NotificationLifeCycle = NotificationLifeCycle.Foreground,
  handler: OVPushNotificationHandler = OVPushNotificationHandler.shared(lifecycle),
): Promise<OVPushNotificationHandler> {
  let pending = registrations.get(handler)
  if (!pending) {
    pending = (async () => {
      await handler.registerDelegate(new FreshChatPushNotificationDelegate())
      await handler.registerDelegate(new PNSPushNotificationDelegate())
      // The chat's push code loads with the first chat push or saved tap, off the start path.
      await handler.registerDelegate(new UIIMPushNotificationOnDemand())
      return handler
    })()
    registrations.set(handler, pending)
  }
  return pending
}

const registrations = new WeakMap<OVPushNotificationHandler, Promise<OVPushNotificationHandler>>()
