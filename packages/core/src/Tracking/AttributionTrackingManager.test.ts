/*
 * Runs the manager against an in-memory cache and a clock the tests move by hand, following values
 * from a deep link or from the app to the parameters added to requests. Manager and cache read the
 * same clock, so moving it forward is enough to make a stored value expire.
 */
import { describe, expect, it } from 'vitest'

import { OVCacheManager } from '../Cache/OVCacheManager'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { memoryPreferences } from '../Platform/memory/memoryPreferences'
import { AttributionTrackingManager } from './AttributionTrackingManager'

import type { AttributionTracking } from './AttributionTrackingManager'

function setup(configured: () => Promise<readonly AttributionTracking[]> = async () => []) {
  // Held in an object so that a test can change `now` after the manager and the cache have
  // captured the reader.
  const clock = { now: 1_700_000_000_000 }
  const now = () => clock.now
  const manager = new AttributionTrackingManager({
    configured,
    cache: new OVCacheManager(memoryPreferences(), now),
    clock: { now, setTimeout: () => 0, clearTimeout: () => {} },
    logger: new OVLoggerMixin('test', { print: () => {} }),
  })
  return { manager, clock }
}

describe('attribution values', () => {
  it('a deep link\'s "dl_ref" rides on requests for 20 seconds, then it is gone', async () => {
    const { manager, clock } = setup()
    // Nothing is configured here, so `dl_ref` is kept only through the built-in setting of 20
    // seconds, and `x` is ignored because no setting names it.
    await manager.presetUriTrackingParams(null, 'https://www.orvane.localhost/p/1?dl_ref=dl_push&x=1')
    clock.now += 19_999
    expect(await manager.parameterProvider(null)).toEqual([{ dl_ref: 'dl_push' }])
    // 19,999 ms is just inside the 20,000 ms lifetime and 20,001 ms just past it. The answer is
    // then a list with one empty record, as the read itself succeeded.
    clock.now += 2
    expect(await manager.parameterProvider(null)).toEqual([{}])
  })

  it('keeps each configured key the address carries for its own time, an empty one as the empty text', async () => {
    const { manager, clock } = setup(async () => [
      { key: 'utm_source', expiryTime: 60 },
      { key: 'utm_medium', expiryTime: 3600 },
      { key: 'iref', expiryTime: 60 },
    ])
    await manager.presetUriTrackingParams(null, new URL('https://www.orvane.localhost/?utm_source=mail&utm_medium'))
    expect(await manager.getAttributionTrackingValue(null)).toEqual({ utm_source: 'mail', utm_medium: '' })
    // 61 seconds outlasts the 60 of `utm_source` but not the 3600 of `utm_medium`. `iref` was
    // missing from the address, so it was never stored.
    clock.now += 61_000
    expect(await manager.getAttributionTrackingValue(null)).toEqual({ utm_medium: '' })
  })

  it.each([
    ['keeps "iref" when the configuration lists it', [{ key: 'iref', expiryTime: 60 }], { iref: 'search_A' }],
    ['does nothing when it does not', [{ key: 'utm_source', expiryTime: 60 }], {}],
  ])("the app's own value %s", async (_, configured, want) => {
    const { manager } = setup(async () => configured)
    await manager.presetValue(null, 'search_A')
    expect(await manager.getAttributionTrackingValue(null)).toEqual(want)
  })

  it('a configuration that cannot be loaded leaves the values out of the request instead of failing it', async () => {
    const { manager } = setup(() => Promise.reject(new Error('config down')))
    // An empty list, unlike the `[{}]` of a read that finds no values, marks the path where the
    // error was caught and logged.
    expect(await manager.parameterProvider(null)).toEqual([])
  })
})
