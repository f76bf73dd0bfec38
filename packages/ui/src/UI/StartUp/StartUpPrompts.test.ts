/*
 * Drives the notification and location prompts with an in-memory cache and fake permissions,
 * dialog and tracking. A test picks the system version, the dialog answer and the permission
 * states through `setUp`, runs a prompt, then compares the recorded dialogs, requests and events.
 * Running a prompt a second time on the same set shows whether the saved flag holds it back.
 */
import { expect, it } from 'vitest'

import { OVCacheManager } from '@orvane/core'
import { memoryPreferences } from '@orvane/core/testing'

import { LOCATION_PERMISSION_CUSTOM_ALERT, NOTIFICATION_CUSTOM_ALERT, StartUpPrompts } from './StartUpPrompts'

import type { GenericTrackingEvent, OVAlertConfirmOptions, OVPermission, OVPermissionStatus } from '@orvane/core'

const TEXTS = {
  notification_custom_alert_title: '啟用推送通知？',
  location_permission_custom_alert_title: '允許存取定位？',
  location_permission_custom_alert_message: '定位資料的用途',
  button_yes: '好的',
  button_not_now: '暫時不用',
  button_allow: '同意',
  button_deny: '拒絕',
}

/**
 * Without arguments this is system 34, a user who says yes, no permission decided yet and a system
 * that grants what is asked.
 */
function setUp({
  sdk = 34,
  answer = true,
  status = {} as Partial<Record<OVPermission, OVPermissionStatus>>,
  afterRequest = 'granted' as OVPermissionStatus,
} = {}) {
  const cache = new OVCacheManager(memoryPreferences(), () => 0)
  const dialogs: OVAlertConfirmOptions[] = []
  const requests: string[] = []
  const tracked: unknown[][] = []
  // A copy, because `request` writes into it and the caller's object should stay as given.
  const state = { ...status }
  const prompts = new StartUpPrompts({
    operatingSystemVersion: async () => sdk,
    cache,
    permissions: {
      statusOf: async (permission) => state[permission] ?? 'undetermined',
      request: async (permission) => {
        requests.push(permission)
        // The prompts ignore what `request` returns and read `statusOf` afterwards, so the outcome
        // has to be stored here for the 'system' event to come out as yes or no.
        state[permission] = afterRequest
        return afterRequest
      },
    },
    confirmCancel: async (options) => {
      dialogs.push(options)
      return answer
    },
    track: (event: GenericTrackingEvent) => tracked.push(dataOf(event)),
    texts: () => TEXTS,
  })
  return { prompts, cache, dialogs, requests, tracked }
}

/**
 * Flattens an event into action, description and the three data values, so a whole event compares
 * as one array.
 */
function dataOf(event: GenericTrackingEvent): unknown[] {
  return ['tr_act', 'tr_des', 'tr_data', 'tr_data2', 'tr_data3'].map((key) => event.query.get(key))
}

it.each<[string, boolean, OVPermissionStatus, unknown[][]]>([
  [
    'yes, then allowed',
    true,
    'granted',
    [
      ['generic', 'consent_show', 'push', 'custom', 'yes'],
      ['generic', 'consent_show', 'push', 'system', 'yes'],
    ],
  ],
  [
    'yes, then refused',
    true,
    'denied',
    [
      ['generic', 'consent_show', 'push', 'custom', 'yes'],
      ['generic', 'consent_show', 'push', 'system', 'no'],
    ],
  ],
  ['not now', false, 'granted', [['generic', 'consent_show', 'push', 'custom', 'no']]],
])('from system 33 the app asks first: %s', async (_name, answer, afterRequest, tracked) => {
  const set = setUp({ answer, afterRequest })
  await set.prompts.notificationPrompt()
  expect(set.dialogs.map((d) => [d.message, d.positiveButtonTitle, d.negativeButtonTitle])).toEqual([
    ['啟用推送通知？', '好的', '暫時不用'],
  ])
  // After "not now" the system is never asked, so there is one 'custom' event and no request.
  expect([set.tracked, set.requests.length]).toEqual([tracked, answer ? 1 : 0])
  expect(await set.cache.loadBoolean(NOTIFICATION_CUSTOM_ALERT)).toBe(true)
  // The flag is saved whatever the answer was, so even a refusal keeps the second call from
  // opening a dialog.
  await set.prompts.notificationPrompt()
  expect(set.dialogs).toHaveLength(1)
})

// 32 fails the `>= 33` check, which returns before the flag is read or written; two calls
// therefore make two requests.
it('below system 33 the permission is asked for directly at every start', async () => {
  const set = setUp({ sdk: 32 })
  await set.prompts.notificationPrompt()
  await set.prompts.notificationPrompt()
  expect([set.dialogs, set.tracked, set.requests]).toEqual([[], [], ['notification', 'notification']])
})

it.each<[string, OVPermissionStatus, Partial<OVAlertConfirmOptions>]>([
  ['granted: one confirm button, no title', 'granted', { showCancelButton: false, dismissable: false }],
  [
    'denied: allow and deny, with a title',
    'denied',
    { title: '允許存取定位？', positiveButtonTitle: '同意', negativeButtonTitle: '拒絕', dismissable: false },
  ],
])('the location prompt when %s', async (_name, status, want) => {
  const set = setUp({ status: { locationWhenInUse: status } })
  await set.prompts.locationPrompt()
  expect(set.dialogs[0]).toMatchObject({ message: '定位資料的用途', ...want })
  // `toMatchObject` passes over keys that `want` lacks, so this line is what proves the granted
  // dialog has no title.
  expect(set.dialogs[0]!.title).toBe(want.title)
  // The request goes out even when the permission was already granted.
  expect(set.requests).toEqual(['locationWhenInUse'])
  expect(set.tracked).toEqual([
    ['generic', 'consent_show', 'location', 'custom', 'yes'],
    ['generic', 'consent_show', 'location', 'system', 'yes'],
  ])
  expect(await set.cache.loadBoolean(LOCATION_PERMISSION_CUSTOM_ALERT)).toBe(true)
  await set.prompts.locationPrompt()
  expect(set.dialogs).toHaveLength(1)
})

it('a refused location prompt asks the system nothing', async () => {
  const set = setUp({ answer: false, status: { locationWhenInUse: 'denied' } })
  await set.prompts.locationPrompt()
  expect([set.requests, set.tracked]).toEqual([[], [['generic', 'consent_show', 'location', 'custom', 'no']]])
})
