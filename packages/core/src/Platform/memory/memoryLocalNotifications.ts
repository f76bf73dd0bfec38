/*
 * Records notification calls in plain fields and lets the test play the user's tap. The methods
 * are assigned onto the record itself, so a test that changes state or reads channels works on the
 * same object the methods use.
 */
import type {
  LocalNotificationsPort,
  NotificationLifeCycle,
  OVLocalNotificationContent,
  OVNotificationAction,
  OVNotificationChannel,
  OVNotificationSchedule,
} from '../LocalNotifications'

/** Local notifications in memory, for tests: what was created, and `tap` to play the user. */
export function memoryLocalNotifications(state: NotificationLifeCycle = 'foreground') {
  const listeners = new Set<(action: OVNotificationAction) => void>()
  const record = {
    channels: [] as OVNotificationChannel[],
    created: [] as { content: OVLocalNotificationContent; schedule?: OVNotificationSchedule }[],
    cancelled: [] as number[],
    state,
  }
  return Object.assign(record, {
    async initialize(channels: readonly OVNotificationChannel[]) {
      record.channels.push(...channels)
    },
    async setChannel(channel: OVNotificationChannel) {
      // A channel with the same key is replaced and moves to the end; initialize, in contrast,
      // appends without comparing keys.
      record.channels = [...record.channels.filter((c) => c.key !== channel.key), channel]
    },
    async create(content: OVLocalNotificationContent, schedule?: OVNotificationSchedule) {
      // Leaves the schedule key out when none was given, so a strict comparison with content alone
      // holds.
      record.created.push(schedule === undefined ? { content } : { content, schedule })
    },
    async cancelSchedule(id: number) {
      // Only notes the id; the matching entry in created stays.
      record.cancelled.push(id)
    },
    setActionListener(listener: (action: OVNotificationAction) => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    async lifecycleState(): Promise<NotificationLifeCycle> {
      return record.state
    },
    tap(action: OVNotificationAction) {
      for (const listener of listeners) listener(action)
    },
  } satisfies LocalNotificationsPort & { tap(action: OVNotificationAction): void })
}
