/*
 * Runs the real push handler and delegates against in-memory files and notifications, with the
 * push-service client and the URL opener mocked. A message enters through the handler, goes to the
 * delegate that its payload selects, and is shown, reported as delivered or opened. A tap without
 * a screen context is kept in the pending file, which the tests sync and then drain one entry at a
 * time. Handing one set-up's files to the next stands for a restart of the app.
 */
import { describe, expect, it, vi } from 'vitest'

import {
  OVPushNotification,
  OVPushNotificationHandler,
  PENDING_HANDLE_MESSAGE_FILE,
  unavailableHuaweiPushKit,
} from '@orvane/core'
import { memoryFiles, memoryLocalNotifications } from '@orvane/core/testing'

import { FreshChatPushNotificationDelegate } from './FreshChatPushNotificationDelegate'
import { PNSPushNotification } from './PNSPushNotification'
import { PNSPushNotificationDelegate } from './PNSPushNotificationDelegate'

import type { NotificationLifeCycle, OVScreenContext } from '@orvane/core'

const context = { mounted: true } as OVScreenContext

function setUp(
  options: { lifecycle?: NotificationLifeCycle; google?: boolean; files?: ReturnType<typeof memoryFiles> } = {},
) {
  // Files from an earlier set-up can be passed in; everything else is built anew, so the files
  // alone carry state across a simulated restart.
  const files = options.files ?? memoryFiles()
  const notifications = memoryLocalNotifications(options.lifecycle ?? 'foreground')
  const platform = { notifications, permissions: { statusOf: async () => 'granted' as const } }
  // Runs the Google branch unless the test sets `google` to false or the caller gives no such
  // branch; leaving the option out counts as Google being present.
  const device = {
    SDKCode: async <T>(orElse: () => T | Promise<T>, code: { gms?: () => T | Promise<T> } = {}) =>
      options.google !== false && code.gms ? code.gms() : orElse(),
  } as never
  const handler = new OVPushNotificationHandler({
    lifecycle: options.lifecycle ?? 'foreground',
    files,
    localNotifications: platform,
    messaging: null,
    huawei: unavailableHuaweiPushKit,
    device,
    appIdentifier: 'test.app',
    print: () => {},
  })
  const client = { initPNS: vi.fn(async () => {}), delivered: vi.fn(async () => {}), opened: vi.fn(async () => {}) }
  const handleUrl = vi.fn(async (_context: OVScreenContext, _url: URL) => true)
  const pns = new PNSPushNotificationDelegate({
    client,
    device,
    pnsApplicationId: async () => 'app',
    deviceUuid: async () => 'uuid',
    handleUrl,
    localPush: {
      setChannel: (c) => notifications.setChannel(c),
      create: (content) => notifications.create(content),
      print: () => {},
    },
    appIdentifier: 'test.app',
  })
  return { handler, files, notifications, client, handleUrl, pns }
}

/**
 * Both delegates are registered, in this order, before the pending file is synced, so tests start
 * with the complete set in place.
 */
async function registered(options: Parameters<typeof setUp>[0] = {}) {
  const s = setUp(options)
  await s.handler.ready
  await s.handler.registerDelegate(new FreshChatPushNotificationDelegate())
  await s.handler.registerDelegate(s.pns)
  await s.handler.syncPendingHandleMessage()
  return s
}

/**
 * `extra` is spread last into the data: it can add an entry such as `imageUrl` or replace the
 * default id and URL.
 */
const pnsMessage = (extra: Record<string, unknown> = {}) => ({
  notification: { title: 'Sale', body: 'Up to 50%' },
  data: { provider: 'pns', notificationId: 'n/1', url: 'https://www.orvane.localhost/p?x=1', ...extra },
})

describe('push delegates', () => {
  // The chat's marker is recognised at the top level or one level down under `payload`. Whatever
  // no other delegate claims goes to the local one, which the handler holds without `registered`
  // adding it.
  it.each([
    [{ provider: 'pns' }, 'PNSPushNotificationDelegate'],
    [{ source: 'freshchat_user' }, 'FreshChatPushNotificationDelegate'],
    [{ payload: { source: 'freshchat_user' } }, 'FreshChatPushNotificationDelegate'],
    [{ source: 'other' }, 'OVLocalPushNotificationDelegate'],
    [{ type: 'UserAttentionPush' }, 'OVLocalPushNotificationDelegate'],
    [{}, 'OVLocalPushNotificationDelegate'],
  ])('payload %j goes to %s', async (payload, want) => {
    const { handler } = await registered()
    const seen: string[] = []
    // Replacing the tap callback on each delegate records who was chosen without opening anything.
    // Comparing the whole list also proves that exactly one delegate was called.
    for (const d of handler.delegates) d.onNotificationDidTap = () => void seen.push(d.delegateType)
    handler.onNotificationOpenHandler(
      new OVPushNotification({ source: 'local', date: new Date(), title: null, message: '', payload }),
      context,
    )
    expect(seen).toEqual([want])
  })

  it('a second delegate of a registered kind changes nothing', async () => {
    const { handler, pns } = await registered()
    // Built with empty dependencies, so it would not compare equal to the first delegate if
    // registration let it take that one's place.
    const again = new PNSPushNotificationDelegate({} as never)
    await handler.registerDelegate(again)
    expect(handler.delegates.filter((d) => d.delegateType === 'PNSPushNotificationDelegate')).toEqual([pns])
  })

  // Firebase itself displays a message with a notification part while the app is in the
  // background, so creating one here would show it twice. Without Google the app has to create it.
  // Delivery is reported in all three cases, shown or not.
  it.each([
    ['foreground', true, 1],
    ['background', true, 0],
    ['background', false, 1],
  ] as const)('a push-service message in the %s with Google %s is shown %i times', async (lifecycle, google, shown) => {
    const { handler, notifications, client } = await registered({ lifecycle, google })
    await handler.onRemoteNotificationHandler(handler.onFirebaseNotification(pnsMessage()))
    expect(notifications.created).toHaveLength(shown)
    expect(client.delivered).toHaveBeenCalledWith('n/1')
  })

  it('shows a push with an image in the big-picture layout', async () => {
    const { handler, notifications } = await registered()
    await handler.onRemoteNotificationHandler(
      handler.onFirebaseNotification(pnsMessage({ imageUrl: 'https://img.localhost/a.png' })),
    )
    expect(notifications.created[0]?.content).toMatchObject({
      layout: 'bigPicture',
      bigPicture: 'https://img.localhost/a.png',
      channelKey: 'test.app.marketing',
    })
  })

  it('a tap before any screen waits in the file and opens after a restart', async () => {
    const first = await registered()
    await first.handler.onRemoteNotificationHandler(first.handler.onFirebaseNotification(pnsMessage()))
    // The tap carries the payload of the notification just created, so the record must survive the
    // trip through the displayed notification.
    first.notifications.tap({
      ...first.notifications.created[0]!.content,
      actionDate: new Date(),
      payload: first.notifications.created[0]!.content.payload,
    })
    // The tap gives the test no promise to await, so the file is polled until the notification's
    // id appears in it.
    await vi.waitFor(() =>
      expect(first.files.texts.get('applicationSupport:' + PENDING_HANDLE_MESSAGE_FILE)).toContain('n/1'),
    )
    expect(first.handleUrl).not.toHaveBeenCalled()

    const second = await registered({ files: first.files })
    const opened = second.handler.handlePendingMessage(context)
    expect(opened).toBeInstanceOf(PNSPushNotification)
    const url = second.handleUrl.mock.calls[0]![1]
    // The link's own query (`x=1`) is kept, and the two push markers are added to it.
    expect(Object.fromEntries(url.searchParams)).toEqual({ x: '1', dl_ref: 'dl_push', _uriSource: 'push' })
    expect(second.client.opened).toHaveBeenCalledWith('n/1')
  })

  it('the file drains in order and a handled tap is not opened again', async () => {
    const s = await registered()
    // No context is passed, so both taps are queued instead of opened.
    const tap = (id: string) =>
      s.handler.onNotificationOpenHandler(
        PNSPushNotification.fromFCM(pnsMessage({ notificationId: id, url: `https://www.orvane.localhost/${id}` })),
      )
    tap('a')
    tap('b')
    await s.handler.syncPendingHandleMessage()
    // Each call opens one entry, with a sync around it: the first opens "a", the second "b", and
    // the third finds nothing and returns null. The file then holds an empty list.
    s.handler.handlePendingMessage(context)
    await s.handler.syncPendingHandleMessage()
    s.handler.handlePendingMessage(context)
    await s.handler.syncPendingHandleMessage()
    expect(s.handler.handlePendingMessage(context)).toBeNull()
    expect(s.client.opened.mock.calls).toEqual([['a'], ['b']])
    expect(JSON.parse(s.files.texts.get('applicationSupport:' + PENDING_HANDLE_MESSAGE_FILE)!)).toEqual([])
  })

  // The three texts fail at different stages: parsing, the check for a list, and reading an
  // element. None of them may make the set-up reject.
  it.each([
    ['not json', '{'],
    ['not an array', '{}'],
    ['an element without payload', '[{"source":"local"}]'],
  ])('an unreadable file (%s) leaves the list as it is', async (_, text) => {
    const files = memoryFiles()
    files.texts.set('applicationSupport:' + PENDING_HANDLE_MESSAGE_FILE, text)
    const { handler } = await registered({ files })
    expect(handler.pendingHandleMessage.value).toEqual([])
  })

  it('a local tap without a "payload" entry adds nothing', async () => {
    const { handler } = await registered()
    // The record is looked for under a "payload" key inside the payload, so an empty object yields
    // null and not a blank notification.
    expect(handler.onAwesomeNotification({ title: 't', body: 'b', payload: {}, actionDate: null })).toBeNull()
  })

  it('a push-service record survives its JSON form', () => {
    const n = PNSPushNotification.fromFCM(pnsMessage())
    // Going through real JSON text turns any `Date` into a string, so `fromJson` has to rebuild it
    // for the two records to be equal.
    expect(PNSPushNotification.fromJson(JSON.parse(JSON.stringify(n.toJson())))).toEqual(n)
  })
})
