import { keptImport } from '../Common/keptImport'

import type { OVRequestDeviceFacts } from '../Network/OVRequestDefaults'

/** Device facts whose source loads on the first question; every question waits for the same load. */
export function lazyRequestDeviceFacts(load: () => Promise<OVRequestDeviceFacts>): OVRequestDeviceFacts {
  const source = keptImport(load)
  return {
    getUserAgent: async (context) => (await source()).getUserAgent(context),
    isGoogleMobileServiceAvailable: async () => (await source()).isGoogleMobileServiceAvailable(),
    isHuaweiMobileServiceAvailable: async () => (await source()).isHuaweiMobileServiceAvailable(),
    getPackageName: async () => (await source()).getPackageName(),
    getAppVersion: async () => (await source()).getAppVersion(),
    getOperatingSystemVersion: async () => (await source()).getOperatingSystemVersion(),
    getDeviceBrand: async () => (await source()).getDeviceBrand(),
    getDeviceModel: async () => (await source()).getDeviceModel(),
    getUuid: async () => (await source()).getUuid(),
  }
}

/**
 * `OVDeviceManager.shared`'s request facts, its code (and the plugins it reads) loaded with the
 * first request rather than with the app.
 */
export function deviceManagerRequestFacts(): OVRequestDeviceFacts {
  return lazyRequestDeviceFacts(async () =>
    (await import('./OVDeviceManager')).OVDeviceManager.shared.requestDeviceFacts(),
  )
}
