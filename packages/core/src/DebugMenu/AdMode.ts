import { OVCacheManager } from '../Cache/OVCacheManager'

/** The debug menu's setting of ad display: as the server says, always, or never. */
export enum AdMode {
  normal = 'normal',
  on = 'on',
  off = 'off',
}

export const AD_MODE_BANNER = 'AD_MODE_BANNER'
export const AD_MODE_SPLASH = 'AD_MODE_SPLASH'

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
    return Object.values(AdMode).find((mode) => mode === text) ?? AdMode.normal
  },

  adModeForBanner(cache: ModeStore = OVCacheManager.shared): Promise<AdMode> {
    return storedMode(AD_MODE_BANNER, cache)
  },

  adModeForSplash(cache: ModeStore = OVCacheManager.shared): Promise<AdMode> {
    return storedMode(AD_MODE_SPLASH, cache)
  },
}
