/*
 * Adapts the device manager to the source interface the page reads, so the page and its tests need
 * not know the manager.
 */
import type { OVDeviceManager } from '../../Device/OVDeviceManager'
import type { OVDeviceInfoSource, OVDeviceInfoUser } from './OVDeviceInfo'

/** The device page's facts from the device manager, with the signed-in account from `currentUser`. */
export function deviceManagerInfoSource(
  device: OVDeviceManager,
  currentUser: () => Promise<OVDeviceInfoUser | null>,
): OVDeviceInfoSource {
  return {
    // Arrow wrappers keep the manager as the receiver; a bare method reference would lose its
    // this.
    getOperatingSystem: () => device.getOperatingSystem(),
    getOperatingSystemVersion: () => device.getOperatingSystemVersion(),
    getAppVersion: () => device.getAppVersion(),
    getDeviceBrand: () => device.getDeviceBrand(),
    getDeviceModel: () => device.getDeviceModel(),
    // The explicit type argument lets the null callback and both label callbacks share one result
    // type.
    getMobileService: () => device.SDKCode<'GMS' | 'HMS' | null>(() => null, { gms: () => 'GMS', hms: () => 'HMS' }),
    getCurrentUser: currentUser,
    getQMTC: () => device.getQMTC(),
  }
}
