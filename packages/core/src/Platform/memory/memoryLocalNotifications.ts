import type {
  LocalNotificationsPort,
  OVAppLifecycleState,
  OVLocalNotificationContent,
  OVNotificationAction,
  OVNotificationChannel,
  OVNotificationSchedule,
} from '../LocalNotifications'

/** Local notifications in memory, for tests: what was created, and `tap` to play the user. */
export function memoryLocalNotifications(state: OVAppLifecycleState = 'foreground') {
  const listeners = new Set<(action: OVNotificationAction) => void>()
  return {
    channels: [] as OVNotificationChannel[],
    created: [] as { content: OVLocalNotificationContent; schedule?: OVNotificationSchedule }[],
    cancelled: [] as number[],
    state,
    async initialize(channels) {
      this.channels.push(...channels)
    },
    async setChannel(channel) {
      this.channels = [...this.channels.filter((c) => c.key !== channel.key), channel]
    },
    async create(content, schedule) {
      this.created.push(schedule === undefined ? { content } : { content, schedule })
    },
    async cancelSchedule(id) {
      this.cancelled.push(id)
    },
    setActionListener(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    async lifecycleState() {
      return this.state
    },
    tap(action: OVNotificationAction) {
      for (const listener of listeners) listener(action)
    },
  } satisfies LocalNotificationsPort & Record<string, unknown>
}
