/** The app's life-cycle state as the local-notification library reports it. */
export const NotificationLifeCycle = {
  Foreground: 'foreground',
  Background: 'background',
  AppKilled: 'terminated',
} as const
export type NotificationLifeCycle = (typeof NotificationLifeCycle)[keyof typeof NotificationLifeCycle]

/** Channel importance, least to most intrusive. */
export type OVNotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max'

export interface OVNotificationChannel {
  key: string
  name: string
  importance: OVNotificationImportance
}

/** What a local notification is made of; unset fields take the library's defaults. */
export interface OVLocalNotificationContent {
  id: number
  channelKey: string
  title: string
  body: string
  /** Text entries handed back with the tap. */
  payload: Record<string, string>
  /** The drawable resource of the small icon. */
  icon: string
  /** Opaque ARGB. */
  color: number
  layout: 'default' | 'bigPicture'
  bigPicture?: string
  displayOnForeground: boolean
  displayOnBackground: boolean
  locked: boolean
  hideLargeIconOnExpand: boolean
}

/** A one-off calendar schedule. */
export interface OVNotificationSchedule {
  at: Date
  repeats: boolean
  allowWhileIdle: boolean
  preciseAlarm: boolean
}

/** The library's record of a tap on one of its notifications. */
export interface OVNotificationAction {
  title: string | null
  body: string | null
  payload: Record<string, string | null> | null
  /** When the tap happened; null when the library does not say. */
  actionDate: Date | null
}

export interface LocalNotificationsPort {
  /** Sets the library up with its channels; `debug` turns on its own logging. */
  initialize(channels: readonly OVNotificationChannel[], options: { debug: boolean }): Promise<void>
  /** Creates the channel, or updates it when it exists. */
  setChannel(channel: OVNotificationChannel): Promise<void>
  create(content: OVLocalNotificationContent, schedule?: OVNotificationSchedule): Promise<void>
  cancelSchedule(id: number): Promise<void>
  /** Taps on the app's notifications; returns the unsubscribe. */
  setActionListener(listener: (action: OVNotificationAction) => void): () => void
  lifecycleState(): Promise<NotificationLifeCycle>
}
