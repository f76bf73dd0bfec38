import { OVPushNotificationHandler } from '@orvane/core'
import { PNSBasePlatform, QuilmarPNSClient } from '@orvane/quilmar_pns'

import { FreshChatPushNotificationDelegate } from './FreshChatPushNotificationDelegate'
import { PNSPushNotificationDelegate } from './PNSPushNotificationDelegate'

import type { OVAppLifecycleState } from '@orvane/core'

/**
 * Start-up's push set-up: makes this context's handler, registers the delegates in their order
 * (each awaited before the next) and registers every token with the push service. The chat adds its
 * delegate itself when it arrives. Not awaited by start-up.
 */
export async function setUpPushNotifications(
  lifecycle: OVAppLifecycleState = 'foreground',
  handler: OVPushNotificationHandler = OVPushNotificationHandler.shared(lifecycle),
): Promise<OVPushNotificationHandler> {
  handler.tokenStream.on((token) => {
    if (token === null) return
    // Every token here is a Firebase one: Push Kit has no implementation in this build.
    QuilmarPNSClient.instance
      .getPlayerId(token, PNSBasePlatform.google)
      .catch((error: unknown) => console.debug('PNS registration failed', error))
  })
  await handler.registerDelegate(new FreshChatPushNotificationDelegate())
  await handler.registerDelegate(new PNSPushNotificationDelegate())
  return handler
}
