/*
 * Checks the argument map Uid2Manager passes to the SDK, using an in-memory platform that records
 * its calls, and that a manager holding null instead of a platform still completes.
 */
import { expect, it } from 'vitest'

import { memoryUid2 } from '../Platform/memory/memoryUid2'
import { UId2Identity, Uid2Manager } from './Uid2Manager'

/**
 * No userToken is given, so the constructor's fallback sets it to null.
 */
const identity = new UId2Identity({
  advertisingToken: 'adv',
  refreshToken: 'ref',
  identityExpires: 3,
  refreshExpires: 2,
  refreshFrom: 1,
  refreshResponseKey: 'key',
})

it('hands the identity to the SDK with its seven keys in order, the user token as null', async () => {
  const uid2 = memoryUid2()
  await new Uid2Manager(uid2).setIdentity(identity)
  const [call] = uid2.calls
  // Compared as entries because equality of plain objects ignores key order.
  expect(Object.entries(call!.arguments!)).toEqual([
    ['advertising_token', 'adv'],
    ['user_token', null],
    ['refresh_token', 'ref'],
    ['refresh_expires', 2],
    ['refresh_from', 1],
    ['refresh_response_key', 'key'],
    ['identity_expires', 3],
  ])
})

it('without a bound SDK every call completes at once', async () => {
  const manager = new Uid2Manager(null)
  await expect(
    Promise.all([manager.initSDK(), manager.setIdentity(identity), manager.resetIdentity()]),
  ).resolves.toEqual([undefined, undefined, undefined])
})
