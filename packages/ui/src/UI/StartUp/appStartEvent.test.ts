/*
 * Checks the app_start event against fakes: the word sent for a permission status, silence without
 * analytics, and the wait for a quiet moment before the permission is read.
 */
import { expect, it } from 'vitest'

import { sendAppStartEvent } from './appStartEvent'

import type { OVPermissionStatus } from '@orvane/core'

it.each<[OVPermissionStatus, string]>([
  ['denied', 'denied'],
  ['granted', 'authorized'],
  ['provisional', 'provisional'],
  ['undetermined', 'not_determined'],
])('a %s notification permission is sent as %s', async (status, word) => {
  const events: unknown[] = []
  await sendAppStartEvent({
    permissions: { statusOf: async () => status },
    analytics: { logEvent: async (name, parameters) => void events.push([name, parameters]) },
  })
  expect(events).toEqual([['app_start', { push_permission: word }]])
})

it('without Firebase nothing is sent', async () => {
  await expect(
    sendAppStartEvent({ permissions: { statusOf: async () => 'granted' }, analytics: null }),
  ).resolves.toBeUndefined()
})

it('waits for the quiet moment before it reads the permission', async () => {
  const asked: string[] = []
  // Keeps the callback handed to whenIdle, so the test decides when the quiet moment comes.
  let idle: (() => void) | undefined
  const sent = sendAppStartEvent({
    permissions: {
      statusOf: async () => {
        asked.push('permission')
        return 'granted'
      },
    },
    analytics: { logEvent: async (name) => void asked.push(name) },
    whenIdle: (run) => (idle = run),
  })
  // A timer turn lets pending promise steps finish first, so an empty list means the send is
  // really waiting.
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(asked).toEqual([])
  idle?.()
  await sent
  expect(asked).toEqual(['permission', 'app_start'])
})
