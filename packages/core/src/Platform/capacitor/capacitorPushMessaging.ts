import { Capacitor } from '@capacitor/core'
import { PushNotifications } from '@capacitor/push-notifications'

import type { PushNotificationSchema } from '@capacitor/push-notifications'
import type { OVRemoteMessage, PushMessagingPort } from '../PushMessaging'

function toMessage(schema: PushNotificationSchema): OVRemoteMessage {
  const data = typeof schema.data === 'object' && schema.data !== null ? (schema.data as Record<string, unknown>) : {}
  return { notification: { title: schema.title ?? null, body: schema.body ?? null }, data }
}

function listen<T>(subscribe: (listener: (value: T) => void) => Promise<{ remove(): Promise<void> }>) {
  return (listener: (value: T) => void) => {
    const handle = subscribe(listener)
    return () => void handle.then((h) => h.remove())
  }
}

/**
 * Firebase Cloud Messaging through the push-notifications plugin. The plugin reports the tap that
 * launched the app as an ordinary tap once a listener exists, so there is no separate initial message.
 * It has no web form: in a browser this is null.
 */
export const capacitorPushMessaging: PushMessagingPort | null = Capacitor.isNativePlatform()
  ? {
      onMessage: listen((listener: (m: OVRemoteMessage) => void) =>
        PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n))),
      ),
      onMessageOpenedApp: listen((listener: (m: OVRemoteMessage) => void) =>
        PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(toMessage(a.notification))),
      ),
      getInitialMessage: async () => null,
      onTokenRefresh: listen((listener: (token: string) => void) =>
        PushNotifications.addListener('registration', (t) => listener(t.value)),
      ),
      async getToken() {
        await PushNotifications.register()
        return null
      },
    }
  : null
