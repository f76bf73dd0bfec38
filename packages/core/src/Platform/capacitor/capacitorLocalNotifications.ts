/*
 * Maps the app's notification port onto Capacitor's local-notification plugin, or onto the in-page
 * version in a browser; the choice is made once, when the module loads. Channels are registered
 * first, notifications then name their channel by key, and a tap comes back through the action
 * listener with the payload that was sent as `extra`.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'

import { browserLocalNotifications } from './browserLocalNotifications'

import type { Importance } from '@capacitor/local-notifications'
import type {
  LocalNotificationsPort,
  OVNotificationAction,
  OVNotificationChannel,
  OVNotificationImportance,
} from '../LocalNotifications'

/**
 * The numbers are Android's own channel importance levels.
 */
const IMPORTANCE: Record<OVNotificationImportance, Importance> = {
  none: 0,
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
}

function toChannel(channel: OVNotificationChannel) {
  return { id: channel.key, name: channel.name, importance: IMPORTANCE[channel.importance] }
}

/**
 * Drops the alpha byte and pads to six digits, since leading zeros vanish in `toString(16)`:
 * 0xff0a1b2c becomes 0x0a1b2c, prints as "a1b2c" and ends as "#0a1b2c".
 */
function argbToHex(color: number): string {
  return '#' + (color & 0xffffff).toString(16).padStart(6, '0')
}

/**
 * Keeps every key of the payload but turns a value that is not a string into null; a payload that
 * is no object gives null as a whole.
 */
function textEntries(value: unknown): Record<string, string | null> | null {
  if (typeof value !== 'object' || value === null) return null
  const entries: Record<string, string | null> = {}
  for (const [key, entry] of Object.entries(value)) entries[key] = typeof entry === 'string' ? entry : null
  return entries
}

/** The native local-notification plugin. */
const nativeLocalNotifications = {
  async initialize(channels) {
    // Notification channels exist on Android alone, so elsewhere there is nothing to register.
    if (Capacitor.getPlatform() !== 'android') return
    for (const channel of channels) await LocalNotifications.createChannel(toChannel(channel))
  },
  async setChannel(channel) {
    // Android updates a channel that exists when it is created again.
    if (Capacitor.getPlatform() === 'android') await LocalNotifications.createChannel(toChannel(channel))
  },
  async create(content, schedule) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: content.id,
          channelId: content.channelKey,
          title: content.title,
          body: content.body,
          extra: content.payload,
          smallIcon: content.icon,
          iconColor: argbToHex(content.color),
          ongoing: content.locked,
          attachments:
            content.layout === 'bigPicture' && content.bigPicture !== undefined
              ? [{ id: 'bigPicture', url: content.bigPicture }]
              : undefined,
          schedule: schedule && { at: schedule.at, repeats: schedule.repeats, allowWhileIdle: schedule.allowWhileIdle },
        },
      ],
    })
  },
  // Takes the same id that `create` passed as `content.id`.
  async cancelSchedule(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] })
  },
  setActionListener(listener) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (event) => {
      const action: OVNotificationAction = {
        title: event.notification.title ?? null,
        body: event.notification.body ?? null,
        payload: textEntries(event.notification.extra),
        actionDate: null,
      }
      listener(action)
    })
    // The plugin hands over its handle asynchronously, so the returned function waits for it;
    // unsubscribing before registration has finished still removes the listener.
    return () => void handle.then((h) => h.remove())
  },
  async lifecycleState() {
    return (await App.getState()).isActive ? 'foreground' : 'background'
  },
} satisfies LocalNotificationsPort

/** Local notifications of this platform: the plugin in the app, an in-page banner in a browser. */
export const capacitorLocalNotifications: LocalNotificationsPort = Capacitor.isNativePlatform()
  ? nativeLocalNotifications
  : browserLocalNotifications()
