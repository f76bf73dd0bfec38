import { describe, expect, it } from 'vitest'

import { OVPushNotificationSource } from '@orvane/core'
import { settle } from '@orvane/core/testing'
import type { IMUnreadCountUpdateEvent } from '@orvane/instant_messaging'
import { IMChatType, IMChatUser, IMChatUserType, IMChatroom, IMPushNotification } from '@orvane/instant_messaging'

import { configCheckingWith } from '../../testing/fakeAppConfigManager'
import { UIIMPushNotificationDelegate } from './UIIMPushNotificationDelegate'

import type { OVJsonMap, OVNetworkTask, OVScreenContext } from '@orvane/core'

/**
 * The same room serves as the chat in the payloads and as the queue's reply, and its member is the
 * current user.
 */
const room = new IMChatroom({
  chatFrom: new IMChatUser({ id: 'mem-1', type: IMChatUserType.member }),
  chatTo: new IMChatUser({ id: 'mer-1', type: IMChatUserType.merchant }),
  relatedProductType: IMChatType.referralBuy,
})
const pushOf = (payload: OVJsonMap) =>
  new IMPushNotification({
    source: OVPushNotificationSource.local,
    date: new Date(0),
    title: null,
    message: '',
    payload,
  })

/**
 * `chatAvailable` becomes the result of the configuration's check, which decides whether a tap may
 * go on to the chatroom.
 */
function appDelegate(chatAvailable = true) {
  const emitted: IMUnreadCountUpdateEvent[] = []
  const tasks: OVNetworkTask[] = []
  const delegate = new UIIMPushNotificationDelegate({
    appConfig: { getAppConfig: async () => configCheckingWith(async () => chatAvailable) },
    unread: { emit: (event) => void emitted.push(event) },
    print: () => undefined,
    chat: {
      localPush: { setChannel: async () => undefined, create: async () => undefined },
      appIdentifier: 'test.app',
      queue: { queue: async (task) => (tasks.push(task), room.toJson()) },
      chat: { trySwitchUI: () => false },
      currentUser: async () => room.chatFrom,
    },
  })
  return { delegate, emitted, tasks }
}

describe("the app's chat pushes", () => {
  // The second row expects no event at all, which differs from an event with a total of 0. The
  // list is read straight after the call, so the event has to be emitted synchronously.
  it.each([
    ['a chat payload sets the unread total', { imV2: { unreadCount: 6, chat: room.toJson() } }, [6]],
    ['a push without one leaves it', { imV2: 'no json' }, []],
  ])('%s', (_name, payload, totals) => {
    const { delegate, emitted } = appDelegate()
    delegate.onNotification(pushOf(payload))
    expect(emitted.map((event) => event.unreadCount)).toEqual(totals)
  })

  it('shows its notifications in front and behind', () => {
    const { delegate } = appDelegate()
    expect([delegate.shouldDisplayLocalPushOnForeground(), delegate.shouldDisplayLocalPushOnBackground()]).toEqual([
      true,
      true,
    ])
  })

  // `lookups` counts queued requests: one when chat is available, none when the check refuses.
  it.each([
    ['opens the chatroom where this version may chat', true, 1],
    ['opens nothing where it may not', false, 0],
  ])('a tap %s', async (_name, available, lookups) => {
    const { delegate, tasks } = appDelegate(available)
    const context = { mounted: true, router: { popWhile: () => undefined, push: async () => undefined } }
    delegate.onNotificationDidTap(context as unknown as OVScreenContext, pushOf({ imV2: { chat: room.toJson() } }))
    // The tap handler is not awaited, and the availability check is asynchronous. Without this
    // wait the list could still be empty, and the refusing row would pass without proving
    // anything.
    await settle()
    expect(tasks).toHaveLength(lookups)
  })
})
