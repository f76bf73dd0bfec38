import { OVCacheManager } from '../../Cache/OVCacheManager'
import { OVCompileTimeSettings } from '../../Device/OVCompileTimeSettings'
import { OVDeviceManager } from '../../Device/OVDeviceManager'
import { OVUUidManager } from '../../Device/OVUUidManager'
import { OVLoggerMixin } from '../../Mixin/OVLoggerMixin'
import { memoryDeviceInfo, memoryMobileServices, memoryReachability } from '../../Platform/memory/memoryDeviceInfo'
import { memoryPreferences } from '../../Platform/memory/memoryPreferences'

/** A device manager over memory fakes: whether the device has Google's services and reaches Google. */
export function testDeviceManager({ google = false, reachable = false }: { google?: boolean; reachable?: boolean }) {
  const store = memoryPreferences()
  const reachability = memoryReachability(reachable)
  const manager = new OVDeviceManager({
    device: memoryDeviceInfo(),
    services: memoryMobileServices({ google: google ? 'success' : 'serviceMissing' }),
    reachability,
    cache: new OVCacheManager(store, () => 0),
    uuid: new OVUUidManager(store, () => '00000000-0000-4000-8000-000000000000'),
    compileTimeSettings: new OVCompileTimeSettings({
      appName: 'Orvane',
      appId: 'com.orvane.app',
      version: '1',
      commit: '',
      head: '',
    }),
    permissionReport: async () => ({}),
    logger: new OVLoggerMixin('OVDeviceManager', { enabled: false }),
  })
  return { manager, reachability }
}
