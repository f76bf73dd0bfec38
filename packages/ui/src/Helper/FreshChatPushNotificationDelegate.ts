/*
 * Links chat pushes to the chat port. Reading a push is left to FreshChatPushNotification; an
 * arrived push is handed to the port, while a tap first passes the login gate and opens the
 * conversations from the gate's callback.
 */
import { OVPushNotificationDelegate, unavailableCustomerServiceChat } from '@orvane/core'

import { FreshChatPushNotification } from './FreshChatPushNotification'

import type { CustomerServiceChatPort, OVJsonMap, OVRemoteMessage, OVScreenContext } from '@orvane/core'

/** The member area's sign-in gate: runs `onLoggedIn` once a member is signed in. */
export type OVLoginIfNeeded = (context: OVScreenContext, onLoggedIn: () => void, ref: string) => void

/** Until the member screens install theirs, the gate lets no one through. */
export const pendingLoginGate: { loginIfNeeded: OVLoginIfNeeded } = {
  loginIfNeeded: () => undefined,
}

/** The customer-service chat: its SDK shows its own notifications; a tap opens its conversations. */
export class FreshChatPushNotificationDelegate extends OVPushNotificationDelegate<FreshChatPushNotification> {
  readonly delegateType = 'FreshChatPushNotificationDelegate'
  readonly priority = 500

  /**
   * The default gate looks up `pendingLoginGate.loginIfNeeded` at each call, so a gate installed
   * after this delegate was built still takes effect. Passing the function itself would keep the
   * first one, which drops the callback.
   */
  constructor(
    private readonly chat: CustomerServiceChatPort = unavailableCustomerServiceChat,
    private readonly loginIfNeeded: OVLoginIfNeeded = (...args) => pendingLoginGate.loginIfNeeded(...args),
  ) {
    super()
  }

  canHandle(payload: OVJsonMap): boolean {
    return FreshChatPushNotification.canHandle(payload)
  }

  notificationFromFCM(message: OVRemoteMessage): FreshChatPushNotification {
    return FreshChatPushNotification.fromFCM(message)
  }

  notificationFromHMS(): FreshChatPushNotification {
    throw new Error('FreshChat Notification Should not be parsed from Awesome HMS')
  }

  notificationFromAwesomeNotification(): FreshChatPushNotification {
    throw new Error('FreshChat Notification Should not be parsed from Awesome Notification')
  }

  notificationFormJSON(json: OVJsonMap): FreshChatPushNotification {
    return FreshChatPushNotification.fromJson(json)
  }

  onNotification(notification: FreshChatPushNotification): void {
    // A push without a payload reaches the chat as an empty map. The result isn't awaited, so the
    // caller goes on at once.
    void this.chat.handlePushNotification(notification.payload ?? {})
  }

  onNotificationDidTap(context: OVScreenContext): void {
    this.loginIfNeeded(
      context,
      () => void this.chat.showConversations({ tags: ['app_only'], title: 'Customer Support (App)' }),
      'freshchat',
    )
  }
}
