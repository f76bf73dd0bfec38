import { AppVersion } from '../../../Device/AppVersion'

import type { OVDeviceInfoSource } from '../OVDeviceInfo'

/** An Android phone with Google's services, nobody signed in, and a 20-character unique id. */
export function testDeviceInfoSource(overrides: Partial<OVDeviceInfoSource> = {}): OVDeviceInfoSource {
  return {
    getOperatingSystem: async () => 'Android',
    getOperatingSystemVersion: async () => new AppVersion('14', 34),
    getAppVersion: async () => new AppVersion('4.12.0', 412),
    getDeviceBrand: async () => 'Google',
    getDeviceModel: async () => 'Pixel 7',
    getMobileService: async () => 'GMS',
    getCurrentUser: async () => null,
    getQMTC: async () => 'abcdefghijkl12345678',
    ...overrides,
  }
}
