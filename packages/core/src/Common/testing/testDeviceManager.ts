import { OVCacheManager } from '../../Cache/OVCacheManager'
import { OVCompileTimeSettings } from '../../Device/OVCompileTimeSettings'
import { OVDeviceManager } from '../../Device/OVDeviceManager'
import { OVUUidManager } from '../../Device/OVUUidManager'
import { OVLoggerMixin } from '../../Mixin/OVLoggerMixin'
import { memoryDeviceInfo, memoryMobileServices, memoryReachability } from '../../Platform/memory/memoryDeviceInfo'
import { memoryPreferences } from '../../Platform/memory/memoryPreferences'

import type { MemoryDeviceInfoOptions } from '../../Platform/memory/memoryDeviceInfo'
import type { PreferencesStore } from '../../Platform/Preferences'

export interface TestDeviceManagerOptions {
  /** Whether the device has Google's services. */
  google?: boolean
  /** Whether Google's servers answer. */
  reachable?: boolean
  /** The device's preferences; a store shared by two managers is one installation run twice. */
  store?: PreferencesStore
  /** Makes the installation's uuid when none is stored. */
  newUuid?: () => string
  /** The device and app facts the platform reports. */
  facts?: MemoryDeviceInfoOptions
}

/** A device manager over memory fakes. */
export function testDeviceManager({
  google = false,
  reachable = false,
  store = memoryPreferences(),
  newUuid = () => '00000000-0000-4000-8000-000000000000',
  facts,
}: TestDeviceManagerOptions) {
  const reachability = memoryReachability(reachable)
  const manager = new OVDeviceManager({
    device: memoryDeviceInfo(facts),
    services: memoryMobileServices({ google: google ? 'success' : 'serviceMissing' }),
    reachability,
    cache: new OVCacheManager(store, () => 0),
    uuid: new OVUUidManager(store, newUuid),
    compileTimeSettings: new OVCompileTimeSettings({
      appName: 'Orvane',
      appId: 'com.orvane.app',
      version: '1',
      build: '',
      commit: '',
      head: '',
    }),
    permissionReport: async () => ({}),
    logger: new OVLoggerMixin('OVDeviceManager', { enabled: false }),
  })
  return { manager, reachability }
}
