/*
 * Checks how the socket token and the chat JWT are fetched, shared between callers and fetched
 * again, with a fake queue in place of the network and a clock that a test moves by hand. The
 * socket token tests hold each request open until `answer` completes it, so a second caller or an
 * expiry can come while a fetch is under way. The JWT tests give the queue its reply directly. In
 * both, the length of `queue.tasks` tells how many fetches were really made.
 */
import { describe, expect, it } from 'vitest'

import { OVCompleter, OVHandledFailure, buildEnvironmentTable, localDeployment } from '@orvane/core'
import { fakeQueue, settle } from '@orvane/core/testing'

import { IMChatJwtManager } from './IMChatJwtManager'
import { IMChatTokenManager } from './IMChatTokenManager'

import type { FakeReply } from '@orvane/core/testing'
import type { IMChatUser } from '../DataModel/IMChatUser'

const production = async () => buildEnvironmentTable(localDeployment)[0]!
/**
 * Time stands still until a test changes `at`, and `setTimeout` schedules nothing, so no callback
 * given to it ever runs.
 */
const fakeClock = () => {
  const clock = { at: 1_700_000_000_000, now: () => clock.at, setTimeout: () => 0, clearTimeout: () => {} }
  return clock
}

/** A token manager whose answers the test gives by hand, one per request. */
function tokens() {
  const replies: OVCompleter<FakeReply>[] = []
  const queue = fakeQueue(() => {
    const reply = new OVCompleter<FakeReply>()
    replies.push(reply)
    return reply.future
  })
  const clock = fakeClock()
  const manager = new IMChatTokenManager({ queue, clock, environment: production })
  const answer = async (index: number, reply: FakeReply) => {
    // The request may go out some async turns after `getToken()` is called, so this waits until
    // the reply at `index` exists. It never ends if that request is not made.
    while (replies.length <= index) await settle()
    replies[index]!.complete(reply)
  }
  return { manager, queue, clock, answer }
}

describe('the socket token', () => {
  it('is fetched once for callers in a row, at the top priority without a screen', async () => {
    const { manager, queue, answer } = tokens()
    const calls = [manager.getToken(), manager.getToken()]
    await answer(0, { answer: { token: 'sock-1' } })
    expect(await Promise.all(calls)).toEqual(['sock-1', 'sock-1'])
    expect(await manager.getToken()).toBe('sock-1')
    expect(queue.tasks.map((t) => [t.typeName, t.priority, t.context, t.request.uri.pathname])).toEqual([
      ['IMNetworkTask', 'MAX', null, '/im2/v1/socket/token'],
    ])
  })

  // The limit itself counts as too old: at 899 seconds the kept token is given again, at 900 a
  // second fetch replaces it.
  it.each([
    [899, 1],
    [900, 2],
  ])('obtained %i seconds ago is fetched %i times in all', async (seconds, fetches) => {
    const { manager, queue, clock, answer } = tokens()
    const first = manager.getToken()
    await answer(0, { answer: { token: 'sock-1' } })
    await first
    clock.at += seconds * 1000
    const again = manager.getToken()
    // Answering request 1 in the 899 case would hang, since no second request comes.
    if (fetches === 2) await answer(1, { answer: { token: 'sock-2' } })
    expect(await again).toBe(fetches === 2 ? 'sock-2' : 'sock-1')
    expect(queue.tasks).toHaveLength(fetches)
  })

  it('expired during a fetch fails its waiters with the empty text, and the next call fetches anew', async () => {
    const { manager, queue, answer } = tokens()
    const waiting = manager.getToken()
    // The expiry has to fall after the request has gone out, or it would not meet a fetch under
    // way.
    while (queue.tasks.length === 0) await settle()
    manager.setTokenExpired()
    await expect(waiting).rejects.toBe('')
    // The old request is still answered after the expiry; 'late' must not become the kept token,
    // so the next call has to make request 1.
    await answer(0, { answer: { token: 'late' } })
    const next = manager.getToken()
    await answer(1, { answer: { token: 'sock-2' } })
    expect([await next, queue.tasks.length]).toEqual(['sock-2', 2])
  })

  it.each<[string, FakeReply]>([
    ['a failure the user closed', { fail: true }],
    ['an answer without token', { answer: {} }],
  ])('settles its waiters after %s, and the next call fetches again', async (_, reply) => {
    const { manager, queue, answer } = tokens()
    const waiting = [manager.getToken(), manager.getToken()]
    await answer(0, reply)
    for (const call of waiting) await expect(call).rejects.toBeInstanceOf(OVHandledFailure)
    void manager.getToken()
    await answer(1, { answer: { token: 'sock-2' } })
    expect(queue.tasks).toHaveLength(2)
  })
})

describe('the chat JWT', () => {
  const jwt = (exp: number) =>
    `${btoa('{"alg":"HS256"}')}.${Buffer.from(JSON.stringify({ exp })).toString('base64url')}.sig`

  it('is fetched once for ten callers, as a plain task without a token, and names the chat user', async () => {
    const clock = fakeClock()
    // `exp` is in seconds while the clock counts milliseconds: 1,700,000,000,000 / 1000 + 600
    // gives 1,700,000,600, ten minutes ahead.
    const token = jwt(clock.at / 1000 + 600)
    const queue = fakeQueue(() => ({
      answer: { user: { id: 'g-42', type: 'GST' }, needRename: 'true', jwt: token },
    }))
    const manager = new IMChatJwtManager({ queue, clock })
    const users: IMChatUser[] = []
    manager.onUser = (user) => users.push(user)
    expect(await Promise.all(Array.from({ length: 10 }, () => manager.getJWT()))).toEqual(Array(10).fill(token))
    expect(queue.tasks.map((t) => [t.typeName, t.priority, t.context, t.request.uri.pathname])).toEqual([
      ['OVNetworkTask', 'MAX', null, '/im2/v1/user'],
    ])
    // Ten callers lead to one `onUser` call, and the text 'true' in the answer arrives as a
    // boolean.
    expect([users.length, users[0]!.id, users[0]!.needRename]).toEqual([1, 'g-42', true])
    expect((queue.tasks[0]!.request as { withJWT?: boolean }).withJWT).toBe(false)
  })

  it('settles its waiters without a token when the fetch fails, and the next call fetches again', async () => {
    const clock = fakeClock()
    let fail = true
    // `fail` is read at each request, so changing it between calls lets the second fetch succeed.
    const queue = fakeQueue((): FakeReply =>
      fail ? { fail: true } : { answer: { user: { id: 'm1', type: 'MEM' }, jwt: jwt(clock.at / 1000 + 60) } },
    )
    const manager = new IMChatJwtManager({ queue, clock })
    // Unlike the socket token, a failed JWT fetch resolves its waiters with null instead of
    // rejecting.
    expect(await Promise.all([manager.getJWT(), manager.getJWT()])).toEqual([null, null])
    fail = false
    expect(await manager.getJWT()).toMatch(/\.sig$/)
    expect(queue.tasks).toHaveLength(2)
  })
})
