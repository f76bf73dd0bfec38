/*
 * Checks how chat pushes are read from their different envelopes and what a tap on one does. The
 * first suite builds notifications directly or from Huawei, Firebase and stored maps, and reads
 * the chat payload back. The second runs a real delegate made by tapping(), whose fake queue, chat
 * session and screens record their calls in arrays that the tests compare. The default fixtures
 * agree with each other: the payload's chatFrom is the signed-in member, so a tap passes the
 * delegate's ownership check unless a test changes one side.
 */
import { describe, expect, it } from 'vitest'

import { OVHandledFailure, OVPushNotificationSource } from '@orvane/core'
import { settle } from '@orvane/core/testing'

import { IMChatType, IMChatUserType } from '../DataModel/Enum/IMChatEnums'
import { IMChatroom } from '../DataModel/IMChatroom'
import { IMChatUser } from '../DataModel/IMChatUser'
import { IMPushNotification } from '../DataModel/Notification/IMPushNotification'
import { IMPushNotificationDelegate } from './IMPushNotificationDelegate'

import type { OVJsonMap, OVNetworkTask, OVScreenContext } from '@orvane/core'
import type { IMPushScreens } from './IMPushNotificationDelegate'

const ME = 'mem-1'
/**
 * The room as the push's receiver sees it: chatFrom is the member who got the push and chatTo the
 * shop, which is why the delegate compares chatFrom with the signed-in user.
 */
const chatroom = (from = ME, to = 'mer-3') =>
  new IMChatroom({
    chatFrom: new IMChatUser({ id: from, type: IMChatUserType.member, name: 'me' }),
    chatTo: new IMChatUser({ id: to, type: IMChatUserType.merchant, name: 'Shop' }),
    relatedProductType: IMChatType.referralBuy,
  })
/**
 * The extra fields are spread last and so replace the defaults: with { unreadCount: 3.7 } the
 * count is 3.7, not 4.
 */
const imV2 = (extra: OVJsonMap = {}) => ({ unreadCount: 4, chat: chatroom().toJson(), ...extra })
const pushOf = (payload: OVJsonMap | null) =>
  new IMPushNotification({
    source: OVPushNotificationSource.firebase,
    date: new Date(0),
    title: 't',
    message: 'm',
    payload,
  })

describe('reading chat pushes', () => {
  // The two envelopes differ in form: "data" holds a JSON text, "payload" an object, and a text
  // under "payload" is refused.
  it.each([
    ['"imV2" at the top', { imV2: imV2() }, true],
    ['a "data" text holding it', { data: JSON.stringify({ imV2: imV2() }) }, true],
    ['a "payload" object holding it', { payload: { imV2: imV2() } }, true],
    ['a "data" that is not JSON', { data: '{not json' }, false],
    ['a text "payload"', { payload: JSON.stringify({ imV2: imV2() }) }, false],
    ['an empty map', {}, false],
  ])('canHandle takes %s: %s', (_name, map, want) => expect(IMPushNotification.canHandle(map)).toBe(want))

  it.each([
    ['an object', imV2(), 4],
    ['a JSON text', JSON.stringify(imV2()), 4],
    ['a fraction', imV2({ unreadCount: 3.7 }), 3],
    ['no count', { chat: chatroom().toJson() }, 0],
  ])('"imV2" as %s gives the payload, unread %i', (_name, value, unread) => {
    const payload = pushOf({ imV2: value }).payloadObj
    // The chatroom is parsed anew from JSON, so it is compared with equals and not by identity. A
    // null payload gives undefined in both places and fails the comparison instead of throwing.
    expect([payload?.unreadCount, payload?.payloadChatroom.equals(chatroom())]).toEqual([unread, true])
  })

  // Unreadable contents must give null and not throw, because openChatroom tests for null before
  // its try block.
  it.each([
    ['an undecodable text', '{oops'],
    ['no "chat"', { unreadCount: 1 }],
    ['a number', 5],
  ])('"imV2" of %s gives no chat payload', (_name, value) => expect(pushOf({ imV2: value }).payloadObj).toBeNull())

  it.each([
    ['an alert-less map', { dataOfMap: {} }, ['No Title', 'No Message', {}]],
    [
      'a JSON text with its alert',
      { dataOfMap: JSON.stringify({ alert: { title: 'Shop', body: 'Hi' }, imV2: imV2() }) },
      ['Shop', 'Hi', { alert: { title: 'Shop', body: 'Hi' }, imV2: imV2() }],
    ],
  ])('a Huawei message with %s', (_name, map, want) => {
    // Without an alert the title and message fall back to fixed words, whereas the Firebase form
    // below leaves the title null and the message empty.
    const push = IMPushNotification.fromHMS(map)
    expect([push.title, push.message, push.payload]).toEqual(want)
  })

  it('a Firebase message without sent time or notification is dated now, untitled, with an empty text', () => {
    const now = new Date(5)
    // The chat payload sits two levels down: the message's data map has a "data" entry, itself a
    // JSON text. Passing the time in lets the date be compared exactly.
    const push = IMPushNotification.fromFCM({ data: { data: JSON.stringify({ imV2: imV2() }) } }, () => now)
    expect([push.date, push.title, push.message, push.payloadObj?.unreadCount]).toEqual([now, null, '', 4])
  })

  it('the stored form keeps the chat payload, the badge and the source', () => {
    // The overrides follow the spread, so the source read is 'huawei' and not the firebase of
    // pushOf, and the badge 2.9 comes out as 2.
    const push = IMPushNotification.fromJson({ ...pushOf({ imV2: imV2() }).toJson(), badge: 2.9, source: 'huawei' })
    // Going through JSON text lets only plain data reach the second read, so nothing can survive
    // as a live object.
    const again = IMPushNotification.fromJson(JSON.parse(JSON.stringify(push.toJson())) as OVJsonMap)
    expect([
      again.badge,
      again.source,
      again.payloadObj?.unreadCount,
      again.payloadObj?.payloadChatroom.chatTo.id,
    ]).toEqual([2, 'huawei', 4, 'mer-3'])
  })
})

/** A delegate whose chatroom lookups answer from a script; the chatrooms it opens are recorded by their shop. */
function tapping(
  options: { lookups?: ('ok' | 'fail')[]; switches?: boolean; me?: string; chatLoads?: ('ok' | 'fail')[] } = {},
) {
  // Copied because the fakes use the scripts up with shift, which would otherwise empty the
  // caller's arrays. A script that has run out answers 'ok'.
  const lookups = [...(options.lookups ?? ['ok'])]
  const chatLoads = [...(options.chatLoads ?? [])]
  const steps: string[] = []
  const tasks: OVNetworkTask[] = []
  const opened: string[] = []
  const screens: IMPushScreens = { openChatroom: (_context, room) => void opened.push(room.chatTo.id) }
  const delegate = new IMPushNotificationDelegate(screens, {
    localPush: { setChannel: async () => undefined, create: async () => undefined },
    appIdentifier: 'test.app',
    queue: {
      async queue(task) {
        // Recorded before the script is asked, so a lookup that fails is counted too.
        tasks.push(task)
        steps.push('lookup')
        if ((lookups.shift() ?? 'ok') === 'fail') throw new OVHandledFailure('reported')
        // Answers raw JSON, as the delegate turns the answer into a chatroom itself.
        return chatroom().toJson()
      },
    },
    chat: {
      // True means the chat list has taken the room, and the delegate then returns without calling
      // the screens.
      trySwitchUI: () => options.switches === true,
      load: async () => {
        steps.push('chat loaded')
        if ((chatLoads.shift() ?? 'ok') === 'fail') throw new Error('chunk failed')
      },
    },
    currentUser: async () => new IMChatUser({ id: options.me ?? ME, type: IMChatUserType.member }),
  })
  // The delegate itself reads only mounted from the context; were it false, a tap would end after
  // the lookup with nothing opened.
  const context = { mounted: true } as unknown as OVScreenContext
  const tap = async (push: IMPushNotification) => {
    // Calls openChatroom and not onNotificationDidTap, which drops the promise and would leave a
    // test nothing to await.
    await delegate.openChatroom(context, push)
    await settle()
  }
  return { delegate, tasks, opened, tap, steps }
}

describe('tapping a chat push', () => {
  it('is on its own channel', () => {
    expect(tapping().delegate.notificationChannel).toEqual({
      key: 'test.app.pushNotification.im',
      name: 'Orvane Instant Messaging Notification',
      importance: 'high',
    })
  })

  it('looks the chatroom up once for two taps, and opens it for each', async () => {
    const { tap, tasks, opened } = tapping()
    const push = pushOf({ imV2: imV2() })
    // Both taps use the same push object and start before the lookup has answered. They share its
    // result, yet each goes on to the screens by itself, hence one task and two openings.
    await Promise.all([tap(push), tap(push)])
    expect(tasks).toHaveLength(1)
    // The path has the member before the shop, although getChatroomDetail is given chatTo.id ahead
    // of chatFrom.id.
    expect(tasks[0]!.request.uri.pathname).toMatch(/\/v1\/chat\/mem-1\/mer-3$/)
    expect(opened).toEqual(['mer-3', 'mer-3'])
  })

  // The two numbers are lookups and opened pages, summed over two taps of one push. A successful
  // lookup is kept (1), a failed one is not (2), and for 'mem-2' the ownership check returns
  // before any lookup (0).
  it.each<[string, Parameters<typeof tapping>[0], number, number]>([
    ['a chat list that shows the room takes it, the one lookup shared', { switches: true }, 1, 0],
    ['a lookup that failed opens nothing and is asked again by the next tap', { lookups: ['fail', 'fail'] }, 2, 0],
    ["a room that is not the signed-in user's opens nothing", { me: 'mem-2' }, 0, 0],
  ])('%s', async (_name, options, lookups, pages) => {
    const { tap, tasks, opened } = tapping(options)
    const push = pushOf({ imV2: imV2() })
    await tap(push)
    await tap(push)
    expect([tasks.length, opened.length]).toEqual([lookups, pages])
  })

  it("reads the looked-up chatroom once the chat's extensions have come, whose contents it may carry", async () => {
    const { tap, steps, opened } = tapping()
    await tap(pushOf({ imV2: imV2() }))
    expect([steps, opened]).toEqual([['chat loaded', 'lookup'], ['mer-3']])
  })

  it('a chat whose code did not come opens nothing, and the next tap loads it again', async () => {
    // The script covers the first tap only; the second finds it empty and loads. The failure is a
    // plain Error, which the delegate's catch takes just like a handled one.
    const { tap, steps, opened } = tapping({ chatLoads: ['fail'] })
    const push = pushOf({ imV2: imV2() })
    await tap(push)
    expect([steps, opened]).toEqual([['chat loaded'], []])
    await tap(push)
    expect([steps, opened]).toEqual([['chat loaded', 'chat loaded', 'lookup'], ['mer-3']])
  })

  it('ids of the payload stay one path segment each', async () => {
    // The signed-in user must match the odd chatFrom id, or the ownership check would stop the tap
    // before a request exists.
    const { tap, tasks } = tapping({ me: '../x' })
    await tap(pushOf({ imV2: { chat: chatroom('../x', 'a/b').toJson() } }))
    // Only the slashes are escaped: '../x' becomes '..%2Fx', which is no longer a parent-directory
    // segment, so it cannot shorten the path when the URL is parsed.
    expect(tasks[0]!.request.uri.pathname).toMatch(/\/v1\/chat\/\.\.%2Fx\/a%2Fb$/)
  })
})
