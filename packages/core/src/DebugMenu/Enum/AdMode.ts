import { OVCacheManager } from '../../Cache/OVCacheManager'
import { valueOfCode } from '../../Common/valueOfCode'
import { DebugSwitchKeys } from '../DebugSwitchKeys'

/** The debug menu's setting of ad display: as the server says, always, or never. */
export const AdMode = {
  normal: 'normal',
  on: 'on',
  off: 'off',
} as const
export type AdMode = (typeof AdMode)[keyof typeof AdMode]

// The debug menu stores each mode by its name.
const NAMES: Readonly<Record<AdMode, string>> = { normal: 'normal', on: 'on', off: 'off' }

export const AD_MODE_BANNER = DebugSwitchKeys.adModeBanner
export const AD_MODE_SPLASH = DebugSwitchKeys.adModeSplash

type ModeStore = Pick<OVCacheManager, 'loadString'>

async function storedMode(key: string, cache: ModeStore): Promise<AdMode> {
  try {
    return AdModeExt.fromKey(await cache.loadString(key))
  } catch (error) {
    console.warn('ads: the stored ad mode does not read', key, error)
    return AdMode.normal
  }
}

export const AdModeExt = {
  /** The mode of that name; `normal` for any other text. */
  fromKey(text: string | null | undefined): AdMode {
    return valueOfCode(NAMES, text) ?? AdMode.normal
  },

  adModeForBanner(cache: ModeStore = OVCacheManager.shared): Promise<AdMode> {
    return storedMode(AD_MODE_BANNER, cache)
  },

  adModeForSplash(cache: ModeStore = OVCacheManager.shared): Promise<AdMode> {
    return storedMode(AD_MODE_SPLASH, cache)
  },
}
