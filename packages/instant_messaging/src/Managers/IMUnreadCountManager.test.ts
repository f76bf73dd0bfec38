/*
 * Checks how events change the unread total, when totals are published and how a server load feeds
 * them. unread() puts a real manager over a fake queue and collects its published totals and badge
 * counts. Emitted events wait for a microtask, so the tests settle before they read any result.
 */
import { describe, expect, it } from 'vitest'

import { fakeQueue, settle } from '@orvane/core/testing'

import { IMChatUser } from '../DataModel/IMChatUser'
import { IMUnreadCountManager, IMUnreadCountUpdateEvent } from './IMUnreadCountManager'

import type { BadgerCountUpdateEvent } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

function unread(reply: FakeReply = { answer: { unreadCount: 4 } }) {
  const badges: number[] = []
  // Null until getJWT sets it, so loadServerUnreadCount takes its longer path: it fetches the JWT,
  // finds a user and calls itself again to ask the server.
  let user: IMChatUser | null = null
  const jwtFetches: number[] = []
  const manager = new IMUnreadCountManager({
    queue: fakeQueue(() => reply),
    currentUser: () => user,
    getJWT: async () => {
      jwtFetches.push(1)
      user = new IMChatUser({ id: 'mem-1001', type: 'member' })
    },
    badge: { onUnreadCountUpdate: async (event: BadgerCountUpdateEvent) => void badges.push(event.count) },
  })
  const published: number[] = []
  // Subscribed before any event is emitted, because the stream does not replay earlier totals.
  manager.unreadCountStream.on((total) => published.push(total))
  return { manager, published, badges, jwtFetches }
}

describe('the unread total', () => {
  // For 3 minus 5 the sum is -2, which is raised to 0. The five minus(1) events are all made
  // before any is processed, yet they give 4, 3, 2, 1, 0, as each is applied to the total its
  // predecessor left.
  it.each([
    ['3 minus 5', [new IMUnreadCountUpdateEvent(3), IMUnreadCountUpdateEvent.minus(5)], [3, 0]],
    ['reset', [new IMUnreadCountUpdateEvent(7), 'reset'], [7, 0]],
    ['a change before any total', [IMUnreadCountUpdateEvent.plus(1)], [1]],
    [
      'changes made in one step',
      [new IMUnreadCountUpdateEvent(5), ...[1, 2, 3, 4, 5].map(() => IMUnreadCountUpdateEvent.minus(1))],
      [5, 4, 3, 2, 1, 0],
    ],
  ] as const)('%s publishes %j, in order, to the stream and the app-icon badge', async (_name, events, want) => {
    const { manager, published, badges } = unread()
    for (const event of events) {
      if (event === 'reset') manager.reset()
      else manager.emit(event)
    }
    // Nothing is processed within the emitting step.
    expect(published).toEqual([])
    await settle()
    expect(published).toEqual(want)
    expect(badges).toEqual(want)
    expect(manager.lastCount).toBe(want.at(-1))
  })

  it('has no total before the first, and a late subscriber hears only later totals', async () => {
    const { manager } = unread()
    expect(manager.lastCount).toBeNull()
    manager.emit(new IMUnreadCountUpdateEvent(2))
    await settle()
    const late: number[] = []
    manager.unreadCountStream.on((total) => late.push(total))
    manager.emit(new IMUnreadCountUpdateEvent(3))
    await settle()
    expect(late).toEqual([3])
  })

  // An answer without a count publishes 0, while a failure publishes nothing and leaves the last
  // total standing.
  it.each([
    ['a total', { answer: { unreadCount: 4 } }, [4]],
    ['no "unreadCount"', { answer: {} }, [0]],
    ['a failure', { fail: true }, []],
  ] as const)('the server answering %s publishes %j', async (_name, reply, want) => {
    const { manager, published, jwtFetches } = unread(reply)
    await manager.loadServerUnreadCount()
    await settle()
    expect(published).toEqual(want)
    // Without a chat user the chat JWT is fetched first, which tells who the user is.
    expect(jwtFetches).toEqual([1])
  })
})
