/*
 * Tests two push pieces against in-memory platform ports: scheduling a reminder through the
 * handler, and setting the app badge from an unread count. Each case builds its own handler or
 * manager, drives one call, then reads what the memory port recorded.
 */
import { describe, expect, it } from 'vitest'

import { unavailableHuaweiPushKit } from '../Platform/HuaweiPushKit'
import { memoryBadge } from '../Platform/memory/memoryBadge'
import { memoryFiles } from '../Platform/memory/memoryFiles'
import { memoryLocalNotifications } from '../Platform/memory/memoryLocalNotifications'
import { BadgerCountManager, BadgerCountUpdateEvent } from './BadgerCountManager'
import { OVPushNotification, OVPushNotificationSource } from './OVPushNotification'
import { OVPushNotificationHandler } from './OVPushNotificationHandler'

import type { OVPermissionStatus } from '../Permission/OVPermission'

/**
 * Fixes the permission answer for one handler and returns its notification port too, so a test can
 * read what was created. The device fake runs only the fallback branch, so no remote message or
 * token listener is attached.
 */
function handlerWith(status: OVPermissionStatus) {
  const notifications = memoryLocalNotifications()
  const handler = new OVPushNotificationHandler({
    lifecycle: 'foreground',
    files: memoryFiles(),
    localNotifications: { notifications, permissions: { statusOf: async () => status } },
    messaging: null,
    huawei: unavailableHuaweiPushKit,
    device: { SDKCode: async <T>(orElse: () => T | Promise<T>) => orElse() } as never,
    appIdentifier: 'test.app',
    print: () => {},
  })
  return { handler, notifications }
}

const reminder = new OVPushNotification({
  source: OVPushNotificationSource.local,
  date: new Date('2030-01-02T03:04:05Z'),
  title: 'Reminder',
  message: 'The sale starts',
  payload: { type: 'UserAttentionPush' },
})

describe('OVPushNotificationHandler.schedule', () => {
  // Any status but granted stops the creation, including provisional. The id comes from the
  // content, which is built before the permission is asked for, so a number is returned anyway.
  it.each([['denied'], ['undetermined'], ['provisional']] as const)(
    'with the permission %s creates nothing, yet gives the id',
    async (status) => {
      const { handler, notifications } = handlerWith(status)
      await handler.ready
      const id = await handler.schedule(reminder)
      expect(id).toEqual(expect.any(Number))
      expect(notifications.created).toEqual([])
    },
  )

  it('with the permission granted schedules the notification at its date under the id it gives', async () => {
    const { handler, notifications } = handlerWith('granted')
    await handler.ready
    const id = await handler.schedule(reminder)
    expect(notifications.created).toHaveLength(1)
    expect(notifications.created[0]?.content.id).toBe(id)
    expect(notifications.created[0]?.schedule?.at).toEqual(reminder.date)
  })
})

describe('BadgerCountManager', () => {
  // Only the badge is held at zero or above: for -3 the badge shows 0, while the stream and
  // lastCount both keep -3.
  it.each([
    [-3, 0],
    [0, 0],
    [7, 7],
  ])('a count of %i sets the badge to %i and is passed on as it came', async (count, shown) => {
    const badge = memoryBadge()
    const manager = new BadgerCountManager(badge)
    const heard: number[] = []
    manager._stateStream.on((value) => heard.push(value))
    await manager.onUnreadCountUpdate(new BadgerCountUpdateEvent(count))
    expect(badge.count).toBe(shown)
    expect(heard).toEqual([count])
    expect(manager.lastCount).toBe(count)
  })
})
