import { expect, it } from 'vitest'

import { OVCacheManager } from '../../Cache/OVCacheManager'
import { memoryPreferences } from '../../Platform/memory/memoryPreferences'
import { AD_MODE_BANNER, AD_MODE_SPLASH, AdMode, AdModeExt } from './AdMode'

it.each([
  ['on', AdMode.on],
  ['off', AdMode.off],
  ['normal', AdMode.normal],
  ['ON', AdMode.normal],
  ['On', AdMode.normal],
  ['', AdMode.normal],
  [null, AdMode.normal],
])('the stored name %j is the mode %s', async (name, want) => {
  expect(AdModeExt.fromKey(name)).toBe(want)
  const cache = new OVCacheManager(memoryPreferences(), () => 0)
  if (name !== null) await cache.saveString(name, AD_MODE_SPLASH)
  expect([await AdModeExt.adModeForSplash(cache), await AdModeExt.adModeForBanner(cache)]).toEqual([
    want,
    AdMode.normal,
  ])
  await cache.saveInteger(1, AD_MODE_BANNER)
  expect(await AdModeExt.adModeForBanner(cache)).toBe(AdMode.normal)
})
