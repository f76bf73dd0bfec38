/*
 * Runs the real push handler with the on-demand chat front and checks what happens to pushes and
 * taps before, during and after the load of the chat's code. Each test builds its app with
 * `chatApp`, whose load waits on a gate until `release` is called. Arrays record the emitted
 * unread counts and the opened routes, and `flush` lets the promise chains finish before they are
 * checked. Passing one app's files to a second app plays a restart.
 */
import { describe, expect, it } from 'vitest'

import { OVPushNotificationHandler, unavailableHuaweiPushKit } from '@orvane/core'
import { memoryFiles, memoryLocalNotifications } from '@orvane/core/testing'
import { IMChatType, IMChatUser, IMChatUserType, IMChatroom } from '@orvane/instant_messaging'

import { chatPushContent } from '../Managers/IMPush/UIIMPushNotificationDelegate'
import { configCheckingWith } from '../testing/fakeAppConfigManager'
import { UIIMPushNotificationOnDemand } from './UIIMPushNotificationOnDemand'

import type { OVNotificationAction, OVRemoteMessage, OVScreenContext } from '@orvane/core'

const room = new IMChatroom({
  chatFrom: new IMChatUser({ id: 'mem-1', type: IMChatUserType.member }),
  chatTo: new IMChatUser({ id: 'mer-1', type: IMChatUserType.merchant }),
  relatedProductType: IMChatType.referralBuy,
})
/**
 * The chat data is JSON text inside the payload, and the message and tap builders below turn the
 * whole payload into text once more. The room itself is the same for each push; only the unread
 * count tells them apart.
 */
const chatPayload = (unreadCount: number) => ({ imV2: JSON.stringify({ unreadCount, chat: room.toJson() }) })
const chatMessage = (unreadCount: number): OVRemoteMessage => ({
  notification: { title: 'Shop', body: `message ${unreadCount}` },
  data: { data: JSON.stringify(chatPayload(unreadCount)) },
  sentTime: 1_000 + unreadCount,
})
const chatTap = (unreadCount: number): OVNotificationAction => ({
  title: 'Shop',
  body: `message ${unreadCount}`,
  payload: { payload: JSON.stringify(chatPayload(unreadCount)) },
  actionDate: new Date(2_000 + unreadCount),
})
// Every step of a push is a promise chain without timers: all of it has run by the next task.
const flush = () => new Promise((resolve) => setTimeout(resolve))

type Outcome = 'ok' | 'fail'

/** One run of the app: its push handler with the chat's front, whose code comes when the test lets it. */
async function chatApp(outcomes: Outcome[] = [], files = memoryFiles()) {
  const notifications = memoryLocalNotifications('foreground')
  const handler = new OVPushNotificationHandler({
    lifecycle: 'foreground',
    files,
    localNotifications: { notifications, permissions: { statusOf: async () => 'granted' as const } },
    messaging: null,
    huawei: unavailableHuaweiPushKit,
    device: { SDKCode: async <T>(orElse: () => T | Promise<T>) => orElse() } as never,
    appIdentifier: 'test.app',
    print: () => {},
  })
  // What the chat's code did: `unread` gets each emitted count and `opened` each pushed route.
  // Both stay empty as long as that code hasn't run.
  const unread: (number | null)[] = []
  const opened: unknown[] = []
  let loads = 0
  // The `!` is needed because the compiler can't see the assignment. A Promise runs its executor
  // at once, so `release` is set by the end of the next statement.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const localPush = {
    setChannel: (channel: Parameters<typeof notifications.setChannel>[0]) => notifications.setChannel(channel),
    create: (content: Parameters<typeof notifications.create>[0]) => notifications.create(content),
    print: () => {},
  }
  const front = new UIIMPushNotificationOnDemand({
    appIdentifier: 'test.app',
    localPush,
    print: () => {},
    load: async () => {
      // The outcome is picked by load number before the gate is awaited, and loads past the end of
      // the list succeed. With `['fail']` the first load fails and the second one works.
      const outcome = outcomes[loads++] ?? 'ok'
      // Once released, the gate stays open, so a second load in the same app doesn't wait.
      await gate
      if (outcome === 'fail') throw new TypeError('Failed to fetch dynamically imported module')
      // The chat's real push content with faked surroundings, so the tests cover the hand-over
      // from the front to the actual delegate.
      return chatPushContent({
        appConfig: { getAppConfig: async () => configCheckingWith(async () => true) },
        unread: { emit: (event) => void unread.push(event.unreadCount) },
        print: () => {},
        chat: {
          localPush,
          appIdentifier: 'test.app',
          queue: { queue: async () => room.toJson() },
          chat: { trySwitchUI: () => false },
          currentUser: async () => room.chatFrom,
        },
      })
    },
  })
  await handler.ready
  await handler.registerDelegate(front)
  await handler.syncPendingHandleMessage()
  // Only the parts a tap needs; the cast covers the rest of the screen context.
  const context = {
    mounted: true,
    router: { popWhile: () => undefined, push: async (route: unknown) => void opened.push(route) },
  } as unknown as OVScreenContext
  const arrive = (unreadCount: number) =>
    handler.onRemoteNotificationHandler(handler.onFirebaseNotification(chatMessage(unreadCount)))
  const shown = () => notifications.created.map(({ content }) => content.body)
  // `loads` is handed out as a function because the number itself would be copied while still 0.
  return { handler, files, front, unread, opened, context, release, arrive, shown, loads: () => loads }
}

describe("the chat's pushes before the chat's code has come", () => {
  it('registers on the chat channel and loads nothing until a chat push comes', async () => {
    const app = await chatApp()
    expect(app.handler.delegates.map((d) => d.delegateType)).toContain('UIIMPushNotificationDelegate')
    expect(app.front.notificationChannel.key).toBe('test.app.pushNotification.im')
    expect(app.front.canHandle(chatPayload(1))).toBe(true)
    expect(app.front.canHandle({ provider: 'pns' })).toBe(false)
    expect(app.loads()).toBe(0)
  })

  it.each([
    ['as they come, the code loaded before', true],
    ['in the order they came, while the code still comes', false],
  ])('shows and counts pushes %s', async (_name, loadedFirst) => {
    const app = await chatApp()
    app.release()
    // `release` only opens the gate; the load starts with the first push. Push 1 and a flush
    // therefore bring the code in beforehand, and without them push 3 starts the load and push 7
    // comes while it is open.
    if (loadedFirst) {
      await app.arrive(1)
      await flush()
    }
    await app.arrive(3)
    await app.arrive(7)
    await flush()
    expect(app.unread).toEqual(loadedFirst ? [1, 3, 7] : [3, 7])
    expect(app.shown()).toEqual(loadedFirst ? ['message 1', 'message 3', 'message 7'] : ['message 3', 'message 7'])
    // Push 7 joins the load that push 3 started, or uses the code push 1 brought, so there is one
    // load in both cases.
    expect(app.loads()).toBe(1)
  })

  it('holds the pushes that come while the code loads, then counts them in their order', async () => {
    const app = await chatApp()
    await app.arrive(2)
    await app.arrive(5)
    await flush()
    // Showing a push needs only its own fields, but counting it needs the chat's code, so the
    // counts wait while the notifications are already there.
    expect(app.unread).toEqual([])
    expect(app.shown()).toEqual(['message 2', 'message 5'])
    app.release()
    await flush()
    expect(app.unread).toEqual([2, 5])
  })

  it('opens the chatroom of a tap that comes before the code', async () => {
    const app = await chatApp()
    app.handler.onNotificationOpenHandler(app.handler.onAwesomeNotification(chatTap(4)), app.context)
    await flush()
    expect(app.opened).toEqual([])
    app.release()
    await flush()
    expect(app.opened).toHaveLength(1)
  })

  it.each([
    ['after the chat code had come', true],
    ['before the chat code had come', false],
  ])('opens the chatroom of a tap saved %s, once the app is started again', async (_name, loadedBefore) => {
    const before = await chatApp()
    if (loadedBefore) {
      before.release()
      await before.arrive(1)
      await flush()
    }
    // No context is passed, so no screen can open and the tap is kept as pending for the next
    // start.
    before.handler.onNotificationOpenHandler(before.handler.onAwesomeNotification(chatTap(4)))
    await before.handler.syncPendingHandleMessage()

    // The same files with a new handler and a new front: the saved tap is read back while the new
    // run's code hasn't come.
    const after = await chatApp([], before.files)
    expect(after.handler.pendingHandleMessage.value).toHaveLength(1)
    // Handled before `release`, so the tap waits in the front's queue and opens its room once the
    // load ends.
    expect(after.handler.handlePendingMessage(after.context)).not.toBeNull()
    after.release()
    await flush()
    expect(after.opened).toHaveLength(1)
    expect(after.handler.pendingHandleMessage.value).toEqual([])
  })

  it.each([
    ['before the chat code has come', false],
    ['after the chat code has come', true],
  ])('opens nothing for a saved tap whose stored chat payload cannot be read, %s', async (_name, loadedFirst) => {
    const files = memoryFiles()
    const tap = {
      source: 'local',
      date: new Date(0).toISOString(),
      title: null,
      message: 'hi',
      payload: chatPayload(1),
    }
    // The payload is a good chat push; only the stored `payloadObj` is broken. The front prefers
    // that stored object when it is present, so it must not fall back to the payload and open the
    // room after all.
    await files.write('applicationSupport', 'pendingHandleMessage.json', JSON.stringify([{ ...tap, payloadObj: {} }]))
    const app = await chatApp([], files)
    app.release()
    if (loadedFirst) {
      await app.arrive(1)
      await flush()
    }
    expect(() => app.handler.handlePendingMessage(app.context)).not.toThrow()
    await flush()
    expect(app.opened).toEqual([])
  })

  it('keeps a saved tap in the file, as it was stored, while the code has not come', async () => {
    const before = await chatApp()
    before.release()
    await before.arrive(1)
    await flush()
    before.handler.onNotificationOpenHandler(before.handler.onAwesomeNotification(chatTap(4)))
    await before.handler.syncPendingHandleMessage()
    // Saved by a run that had the chat's code, so this entry is in the full form which the run
    // without the code must preserve.
    const stored = await before.files.read('applicationSupport', 'pendingHandleMessage.json')

    // A run whose code has not come reads the file and writes it again with a tap of its own.
    const offline = await chatApp([], before.files)
    offline.handler.onNotificationOpenHandler(offline.handler.onAwesomeNotification(chatTap(9)))
    await offline.handler.syncPendingHandleMessage()
    const written: unknown = JSON.parse((await offline.files.read('applicationSupport', 'pendingHandleMessage.json'))!)
    // The whole first entry is compared: the front's placeholder writes back the JSON it was read
    // from, so nothing the chat stored is lost. The second entry is the offline run's own tap.
    expect(Array.isArray(written) && written[0]).toEqual((JSON.parse(stored!) as unknown[])[0])
    expect(offline.handler.pendingHandleMessage.value).toHaveLength(2)
  })

  it('treats a push whose code failed to come as one it cannot read, and loads again with the next', async () => {
    const app = await chatApp(['fail'])
    app.release()
    await app.arrive(3)
    await flush()
    // As a chat push that can't be read: shown, and the unread total left as it was.
    expect(app.shown()).toEqual(['message 3'])
    // The failed load skips the counting step, so no count is emitted, not even a zero.
    expect(app.unread).toEqual([])
    await app.arrive(8)
    await flush()
    expect(app.shown()).toEqual(['message 3', 'message 8'])
    expect(app.unread).toEqual([8])
    // A failed load isn't kept: push 3 used up the first attempt and push 8 made the second. The
    // count of push 3 isn't made up for later.
    expect(app.loads()).toBe(2)
  })

  it('opens nothing for a tap whose code failed to come, and opens the next tap', async () => {
    const app = await chatApp(['fail'])
    app.release()
    app.handler.onNotificationOpenHandler(app.handler.onAwesomeNotification(chatTap(4)), app.context)
    await flush()
    expect(app.opened).toEqual([])
    // The same tap again, now with a load that succeeds. Exactly one route shows that the first
    // tap was dropped and not held for later.
    app.handler.onNotificationOpenHandler(app.handler.onAwesomeNotification(chatTap(4)), app.context)
    await flush()
    expect(app.opened).toHaveLength(1)
  })
})
