/*
 * Checks that a position is only given once the location permission is granted, and that Google
 * services then decide between a real reading and the Hong Kong fallback. The manager under test
 * runs on in-memory permissions and geolocation, so a case picks the stored permission, the answer
 * to a request and the reading. The cases compare the returned point or the error, and most also
 * count the readings taken.
 */
import { describe, expect, it } from 'vitest'

import { testDeviceManager } from '../Common/testing/testDeviceManager'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVPermissionManager } from '../Permission/OVPermissionManager'
import { memoryGeolocation } from '../Platform/memory/memoryGeolocation'
import { memoryPermissions, memorySystemSettings } from '../Platform/memory/memoryPermissions'
import { OVLatLng } from './OVLatLng'
import { OVLocationManager } from './OVLocationManager'

import type { OVPlatformPermissionState } from '../Platform/Permissions'

const here = { latitude: 22.28, longitude: 114.15 }

/**
 * `state` is the permission before the call and `answer` what a request for it yields. Passing an
 * Error as `reading` makes the position request fail.
 */
function setUp(
  state: OVPlatformPermissionState,
  answer: OVPlatformPermissionState,
  google: boolean,
  reading = here as typeof here | Error,
) {
  const permissions = memoryPermissions({
    states: { locationWhenInUse: state },
    requestAnswers: { locationWhenInUse: answer },
  })
  const geolocation = memoryGeolocation(reading)
  const manager = new OVLocationManager({
    permissions: new OVPermissionManager({
      permissions,
      settings: memorySystemSettings(),
      appName: async () => 'Orvane',
      logger: new OVLoggerMixin('OVPermissionManager', { enabled: false }),
    }),
    device: testDeviceManager({ google }).manager,
    geolocation,
  })
  return { manager, permissions, geolocation }
}

describe('OVLocationManager.getUserLocation', () => {
  it.each([
    ['granted with Google services', 'granted', 'granted', true, new OVLatLng(22.28, 114.15), 1],
    ['granted on asking', 'prompt', 'granted', true, new OVLatLng(22.28, 114.15), 1],
    ['granted without Google services', 'granted', 'granted', false, OVLatLng.HongKong, 0],
  ] as const)('%s', async (_, state, answer, google, want, readings) => {
    const { manager, geolocation } = setUp(state, answer, google)
    expect(await manager.getUserLocation()).toEqual(want)
    // The count tells a real position from the fallback: without Google services the manager must
    // not touch the geolocation at all.
    expect(geolocation.readings).toBe(readings)
  })

  // Google services are off here on purpose: if the permission were not awaited first, the call
  // would answer Hong Kong instead of failing.
  it('fails with "User Denied" when the permission stays refused, without a reading', async () => {
    const { manager, geolocation } = setUp('prompt', 'denied', false)
    await expect(manager.getUserLocation()).rejects.toThrow('User Denied')
    expect(geolocation.readings).toBe(0)
  })

  it('passes a failed reading on instead of a fallback', async () => {
    const { manager } = setUp('granted', 'granted', true, new Error('location services are off'))
    await expect(manager.getUserLocation()).rejects.toThrow('location services are off')
  })
})
