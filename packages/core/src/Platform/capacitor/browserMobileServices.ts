import type { MobileServicesPort } from '../MobileServices'

/**
 * Neither Google's nor Huawei's mobile services can be reached from a web view without their native
 * SDKs, which this build does not carry: both answer "not available" and there is no advertising id.
 */
export const browserMobileServices = {
  async googleServicesAvailability() {
    return 'serviceMissing'
  },
  async huaweiServicesAvailability() {
    // Huawei's code for "HMS Core is not installed".
    return 1
  },
  async googleAdvertisingId() {
    return null
  },
} satisfies MobileServicesPort
