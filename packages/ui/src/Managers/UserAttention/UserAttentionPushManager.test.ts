/*
 * Drives the come-back reminder through visits and checks which notification is left pending. Each
 * case gets its own manager from setUp, with an in-memory cache, a clock fixed at one moment and a
 * map that holds what is scheduled and not yet cancelled. The expected texts are read from the
 * same Localization catalogue the manager uses, so the catalogue has to be loaded before the cases
 * run.
 */
import { beforeAll, expect, it } from 'vitest'

import { OVCacheManager } from '@orvane/core'
import { memoryPreferences } from '@orvane/core/testing'

import { Localization } from '../../generated/Localization'
import { SCHEDULED_NOTIFICATION_ID, UserAttentionPushManager } from './UserAttentionPushManager'
import { UserAttentionSectionExt } from './UserAttentionSection'

import type { OVPermissionStatus, OVPushNotification, OVTimeOfDay } from '@orvane/core'

beforeAll(() => Localization.load('zh_Hant_HK'))

/**
 * 14 days × 86,400,000 ms = 1,209,600,000 ms, with the reminder moved to 21:00.
 */
const PRODUCTION = { attentionReminderDelay: 1_209_600_000, attentionReminderTime: { hour: 21, minute: 0 } }

function setUp({
  at = new Date(2024, 2, 1, 10, 0, 0),
  environment = PRODUCTION as { attentionReminderDelay: number | null; attentionReminderTime: OVTimeOfDay | null },
  permission = 'granted' as OVPermissionStatus,
  slowSchedule = false,
} = {}) {
  const cache = new OVCacheManager(memoryPreferences(), () => at.getTime())
  const scheduled = new Map<number, OVPushNotification>()
  // Ids count up from 1 in each setUp, so the second reminder scheduled in a case has id 2.
  let nextId = 1
  const manager = new UserAttentionPushManager({
    cache,
    push: {
      async schedule(notification) {
        // A platform call that takes a while: a later visit must still wait for it.
        if (slowSchedule) await new Promise((resolve) => setTimeout(resolve, 5))
        const id = nextId++
        scheduled.set(id, notification)
        return id
      },
      // Cancelling removes the entry, so the map's size is the number of reminders still pending.
      cancelScheduledNotification: (id) => void scheduled.delete(id),
    },
    permissions: { statusOf: async () => permission },
    environment: async () => environment,
    clock: { now: () => at.getTime() },
  })
  return { manager, scheduled, cache }
}

// Dates are built in local time because reminderDate works with local hours. A visit on 1 March at
// 22:30 plus 14 days falls on 15 March after 21:00; 21 is less than that hour, so it moves on to
// 16 March. Only hour and minute are set, which is why 42 seconds survive in the last row.
it.each<[string, Date, Date]>([
  [
    'a visit at 10:00 is reminded 14 days later at 21:00',
    new Date(2024, 2, 1, 10, 0, 0),
    new Date(2024, 2, 15, 21, 0, 0),
  ],
  [
    'a visit at 22:30 is reminded 15 days later at 21:00',
    new Date(2024, 2, 1, 22, 30, 0),
    new Date(2024, 2, 16, 21, 0, 0),
  ],
  ['seconds stay as they were', new Date(2024, 2, 1, 9, 5, 42), new Date(2024, 2, 15, 21, 0, 42)],
])('%s', async (_name, at, due) => {
  const { manager, scheduled } = setUp({ at })
  await manager.didVisitSection('news')
  const [notification] = [...scheduled.values()]
  expect(notification!.date).toEqual(due)
  expect([notification!.source, notification!.title, notification!.message, notification!.payload]).toEqual([
    'local',
    null,
    Localization.current.userAttentionPush_news_body,
    { type: 'UserAttentionPush' },
  ])
})

// With no time of day the date is not moved: 10:00 plus 300,000 ms is 10:05 the same day.
it('without a time of day the reminder is due the delay later', async () => {
  const { manager, scheduled } = setUp({
    environment: { attentionReminderDelay: 300_000, attentionReminderTime: null },
  })
  await manager.didVisitSection('trade')
  expect([...scheduled.values()][0]!.date).toEqual(new Date(2024, 2, 1, 10, 5, 0))
})

// The two rows leave the rescheduling at different points, before the text is built and after it,
// but both come after the old reminder is cancelled.
it.each<[string, Parameters<typeof setUp>[0]]>([
  ['without a delay', { environment: { attentionReminderDelay: null, attentionReminderTime: null } }],
  ['with notifications denied', { permission: 'denied' }],
])('%s a visit cancels the reminder and schedules none', async (_name, options) => {
  const { manager, scheduled, cache } = setUp(options)
  // Id 77 goes into both the map and the cache, as an earlier visit would leave it; the manager
  // finds the reminder to cancel only through the cached id.
  scheduled.set(77, {} as OVPushNotification)
  await cache.saveInteger(77, SCHEDULED_NOTIFICATION_ID)
  await manager.didVisitSection('marketplace')
  expect(scheduled.size).toBe(0)
})

it('the quotation text names the last category, also on a later visit without one', async () => {
  const { manager, scheduled } = setUp()
  await manager.didVisitSection('quotation')
  // This counts as a quotation visit of its own, so three visits run here and one reminder must
  // remain.
  await manager.latestCategory({ name: '手提電話' })
  await manager.didVisitSection('quotation')
  expect([...scheduled.values()].map((n) => n.message)).toEqual([
    Localization.current.userAttentionPush_quotation_body('手提電話'),
  ])
  // Called without a name, the text falls back to the default, so the remembered category lives in
  // the manager.
  expect(UserAttentionSectionExt.pushMessageDisplay('quotation')).toBe(
    Localization.current.userAttentionPush_default_body,
  )
})

it('two quick visits leave exactly one reminder, for the later section', async () => {
  const { manager, scheduled, cache } = setUp({ slowSchedule: true })
  // Not awaited on purpose. Both calls set the last section before the first rescheduling starts,
  // so both reminders carry the trade text; it is id 2 that shows the second replaced the first.
  // Overlapping runs would both find no stored id and leave two entries.
  void manager.didVisitSection('news')
  await manager.didVisitSection('trade')
  expect([...scheduled.entries()].map(([id, n]) => [id, n.message])).toEqual([
    [2, Localization.current.userAttentionPush_trade_body],
  ])
  expect(await cache.loadInt(SCHEDULED_NOTIFICATION_ID)).toBe(2)
})
