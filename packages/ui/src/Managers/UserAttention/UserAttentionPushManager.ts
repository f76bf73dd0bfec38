import {
  OVCacheManager,
  OVEnvironmentManager,
  OVPermission,
  OVPermissionManager,
  OVPushNotification,
  OVPushNotificationHandler,
  OVPushNotificationSource,
  systemClock,
} from '@orvane/core'

import { UserAttentionSectionExt } from './UserAttentionSection'

import type { OVClock, OVEnvironment } from '@orvane/core'
import type { UserAttentionSection } from './UserAttentionSection'

export interface UserAttentionPushManagerDeps {
  cache: Pick<OVCacheManager, 'loadInt' | 'saveInteger'>
  push: Pick<OVPushNotificationHandler, 'schedule' | 'cancelScheduledNotification'>
  permissions: Pick<OVPermissionManager, 'statusOf'>
  environment: () => Promise<Pick<OVEnvironment, 'attentionReminderDelay' | 'attentionReminderTime'>>
  clock: Pick<OVClock, 'now'>
  /** The reminder's text; the catalogue's by default. */
  text?: (section: UserAttentionSection | null, categoryName: string | null) => string
}

export const SCHEDULED_NOTIFICATION_ID = 'Scheduled_Notification_ID'
export const USER_ATTENTION_PUSH_PAYLOAD = { type: 'UserAttentionPush' } as const

/** When the reminder of a visit at `now` is due: the delay later, moved to the time of day when one is set. */
export function reminderDate(now: Date, delay: number, timeOfDay: { hour: number; minute: number } | null): Date {
  const date = new Date(now.getTime() + delay)
  if (timeOfDay !== null) {
    // Past the reminder's hour on that day, it goes to the next day's.
    if (timeOfDay.hour < date.getHours()) date.setDate(date.getDate() + 1)
    date.setHours(timeOfDay.hour, timeOfDay.minute)
  }
  return date
}

/** Keeps exactly one local come-back reminder scheduled, inviting the user back to the section last visited. */
export class UserAttentionPushManager {
  static #shared: UserAttentionPushManager | undefined

  static get shared(): UserAttentionPushManager {
    return (UserAttentionPushManager.#shared ??= new UserAttentionPushManager({
      cache: OVCacheManager.shared,
      push: OVPushNotificationHandler.shared(),
      permissions: OVPermissionManager.shared,
      environment: () => OVEnvironmentManager.shared.getEnvironment(),
      clock: systemClock,
    }))
  }

  readonly #deps: UserAttentionPushManagerDeps
  #lastCategoryName: string | null = null
  #lastSection: UserAttentionSection | null = null
  // Visits run one after another, so each cancels the reminder the one before it scheduled.
  #chain: Promise<void> = Promise.resolve()

  constructor(deps: UserAttentionPushManagerDeps) {
    this.#deps = deps
  }

  get lastSection(): UserAttentionSection | null {
    return this.#lastSection
  }

  get lastCategoryName(): string | null {
    return this.#lastCategoryName
  }

  /** Replaces the reminder with one for this section; resolves once it is scheduled. */
  didVisitSection(section: UserAttentionSection): Promise<void> {
    this.#lastSection = section
    const run = this.#chain.then(() => this.#reschedule())
    this.#chain = run.catch((error: unknown) => console.error('reminder: scheduling failed', error))
    return this.#chain
  }

  /** A category's product list was opened: the reminder names it. */
  latestCategory(category: { name: string } | null): Promise<void> {
    this.#lastCategoryName = category?.name ?? null
    return this.didVisitSection('quotation')
  }

  async #reschedule(): Promise<void> {
    const { cache, push, permissions, clock } = this.#deps
    const scheduled = await cache.loadInt(SCHEDULED_NOTIFICATION_ID)
    if (scheduled !== null) push.cancelScheduledNotification(scheduled)
    const environment = await this.#deps.environment()
    const delay = environment.attentionReminderDelay
    if (delay === null) return
    const section = this.#lastSection
    const text =
      this.#deps.text?.(section, this.#lastCategoryName) ??
      UserAttentionSectionExt.pushMessageDisplay(section, this.#lastCategoryName)
    const notification = new OVPushNotification({
      source: OVPushNotificationSource.local,
      date: reminderDate(new Date(clock.now()), delay, environment.attentionReminderTime),
      title: null,
      message: text,
      payload: { ...USER_ATTENTION_PUSH_PAYLOAD },
    })
    if ((await permissions.statusOf(OVPermission.notification)) !== 'granted') return
    const id = await push.schedule(notification)
    if (id !== null) await cache.saveInteger(id, SCHEDULED_NOTIFICATION_ID)
  }
}
