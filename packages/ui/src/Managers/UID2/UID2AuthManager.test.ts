import { expect, it } from 'vitest'

import { SUCCESS, fakeQueue, refused } from '@orvane/core/testing'

import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { UID2AuthManager } from './UID2AuthManager'

import type { UId2Identity } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

const config = { apiUri: async () => new URL('https://api.orvane.localhost/'), advertisingId: async () => '' }
/**
 * `refresh_expires` is a string here and the other times are numbers; the first case expects
 * 1716000000000 back as a number.
 */
const TOKENS = {
  advertising_token: 'AdvTok',
  identity_expires: 1714000000000,
  refresh_expires: '1716000000000',
  refresh_from: 1713900000000,
  refresh_response_key: 'key',
  refresh_token: 'RefTok',
}

function setUp(reply: FakeReply) {
  const identities: (UId2Identity | 'reset')[] = []
  const queue = fakeQueue(() => reply)
  const manager = new UID2AuthManager({
    queue,
    uid2: {
      setIdentity: async (identity) => void identities.push(identity),
      resetIdentity: async () => void identities.push('reset'),
    },
    // Builds the real request from the fixed `config`, so the manager's default builder is not
    // used.
    uid2Token: () => ConfigAPIRequest.uid2Token(config),
  })
  return { manager, identities, queue }
}

it('a member token set becomes the identity, without a user token', async () => {
  const { manager, identities, queue } = setUp({
    answer: { ...SUCCESS, uid2token: { hashed_member_id: 'h', tokens: TOKENS } },
  })
  await manager.fetchAndSetUID2Token()
  expect(identities).toHaveLength(1)
  expect((identities[0] as UId2Identity).toChannelArguments()).toEqual({
    advertising_token: 'AdvTok',
    user_token: null,
    refresh_token: 'RefTok',
    refresh_expires: 1716000000000,
    refresh_from: 1713900000000,
    refresh_response_key: 'key',
    identity_expires: 1714000000000,
  })
  expect([queue.tasks[0]!.context, queue.tasks[0]!.priority]).toEqual([null, 'LOW'])
})

// The "error" case carries a complete token set, so only the check for that entry stops it.
// Without `hashed_member_id` the map check passes and it is the parsing that must refuse the set.
it.each<[string, FakeReply]>([
  [
    'an "error" entry',
    { answer: { ...SUCCESS, error: { code: 'guest' }, uid2token: { hashed_member_id: 'h', tokens: TOKENS } } },
  ],
  ['no "hashed_member_id"', { answer: { ...SUCCESS, uid2token: { tokens: TOKENS } } }],
  ['no "uid2token"', { answer: SUCCESS }],
  ['a refused status', refused('2', 'sign in')],
  ['a failed request', { fail: true }],
])('%s keeps the identity as it was', async (_name, reply) => {
  const { manager, identities } = setUp(reply)
  await manager.fetchAndSetUID2Token()
  expect(identities).toEqual([])
})

it('a failure is handled by the request itself, so nothing is shown', async () => {
  const { manager, queue } = setUp({ fail: true })
  await manager.fetchAndSetUID2Token()
  // Calls the handler the manager put on the queued request; true marks the failure as dealt with.
  expect(queue.tasks[0]!.request.errorHandler?.(null, {} as never)).toBe(true)
})

it('clearing resets the identity', async () => {
  const { manager, identities } = setUp({ answer: SUCCESS })
  await manager.clearUid2State()
  expect(identities).toEqual(['reset'])
})
