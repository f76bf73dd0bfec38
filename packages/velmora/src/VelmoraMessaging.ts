/*
 * Offers the shared app's messaging service and its message streams, looked up afresh on each
 * read.
 */
import { VelmoraApp } from './Velmora'

import type { VelmoraMessagingService, VelmoraRemoteMessage } from './VelmoraServices'

type MessageStream = (listener: (message: VelmoraRemoteMessage) => void) => () => void

/** Firebase Cloud Messaging; null without Firebase, and so are its two message streams. */
export class VelmoraMessaging {
  static get instance(): VelmoraMessagingService | null {
    return VelmoraApp.shared.service('messaging')
  }

  static get onMessage(): MessageStream | null {
    const messaging = VelmoraMessaging.instance
    // The arrow keeps the method bound to its service, which is fixed when the getter is read;
    // calling it subscribes and returns the unsubscribe function.
    return messaging === null ? null : (listener) => messaging.onMessage(listener)
  }

  static get onMessageOpenedApp(): MessageStream | null {
    const messaging = VelmoraMessaging.instance
    return messaging === null ? null : (listener) => messaging.onMessageOpenedApp(listener)
  }
}
