import type { MobileServicesPort, OVGoogleServicesResult } from '../MobileServices'

declare global {
  interface Window {
    /**
     * Set before the page starts, plays a device with Google's services (`{ google: true }`): the
     * browser build then offers what only such a device has, the Google sign-in through its stand-in.
     */
    orvaneMobileServices?: { google?: boolean }
  }
}

/**
 * Neither Google's nor Huawei's mobile services can be reached from a web view without their native
 * SDKs, which this build does not carry: both answer "not available" and there is no advertising id.
 */
export const browserMobileServices = {
  async googleServicesAvailability(): Promise<OVGoogleServicesResult> {
    return typeof window !== 'undefined' && window.orvaneMobileServices?.google === true ? 'success' : 'serviceMissing'
  },
  async huaweiServicesAvailability() {
    // Huawei's code for "HMS Core is not installed".
    return 1
  },
  async googleAdvertisingId() {
    return null
  },
} satisfies MobileServicesPort
