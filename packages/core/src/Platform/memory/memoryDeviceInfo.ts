/*
 * Provides three fakes with preset answers: device facts, mobile services and reachability.
 * Options are read when a method is called and fall back to defaults, and an Error given as an
 * answer becomes a rejected promise. The device and reachability fakes also record their use, so
 * tests can check how often a fact was read or which addresses were asked.
 */
import type {
  DeviceInfoPort,
  OVConnectionType,
  OVPlatformAppInfo,
  OVPlatformDeviceInfo,
  OVPlatformName,
} from '../DeviceInfo'
import type { MobileServicesPort, OVGoogleServicesResult } from '../MobileServices'
import type { ReachabilityPort } from '../Reachability'

export interface MemoryDeviceInfoOptions {
  platform?: OVPlatformName
  device?: Partial<OVPlatformDeviceInfo>
  app?: Partial<OVPlatformAppInfo>
  /** Answers of successive user-agent reads; an Error entry fails that read. The last one repeats. */
  webEngineUserAgents?: readonly (string | Error)[]
  connectionType?: OVConnectionType
}

/** Fixed device facts for tests and previews; `calls` counts the reads of each fact. */
export function memoryDeviceInfo(options: MemoryDeviceInfoOptions = {}) {
  const calls = { deviceInfo: 0, appInfo: 0, webEngineUserAgent: 0 }
  // Without a list, the single Error entry repeats, so every user-agent read fails.
  const agents = options.webEngineUserAgents ?? [new Error('No web engine')]
  const port = {
    calls,
    platform: options.platform ?? 'android',
    async deviceInfo() {
      calls.deviceInfo++
      return {
        brand: 'Brand',
        model: 'Model',
        osVersion: '13',
        apiLevel: 33,
        webViewVersion: '120.0.0',
        ...options.device,
      }
    },
    async appInfo() {
      calls.appInfo++
      // The options are spread last, so a test overrides single fields and keeps the other
      // defaults.
      return { name: 'Orvane', packageName: 'com.orvane.app', version: '4.12.0', build: '412', ...options.app }
    },
    async webEngineUserAgent() {
      // The counter is used first and raised afterwards, then capped at the last entry: with two
      // agents, three reads take indexes 0, 1 and 1. A failing read counts as well.
      const answer = agents[Math.min(calls.webEngineUserAgent++, agents.length - 1)]
      if (answer instanceof Error) throw answer
      return answer
    },
    async connectionType() {
      return options.connectionType ?? 'wifi'
    },
  }
  return port satisfies DeviceInfoPort
}

export interface MemoryMobileServicesOptions {
  google?: OVGoogleServicesResult | Error
  huaweiCode?: number | Error
  /** A promise lets a test hold the answer back. */
  advertisingId?: string | null | Error | Promise<string | null>
}

export function memoryMobileServices(options: MemoryMobileServicesOptions = {}) {
  // Being async, it turns the throw into a rejection, so callers never meet a synchronous error.
  const answer = async <T>(value: T | Error): Promise<T> => {
    if (value instanceof Error) throw value
    return value
  }
  return {
    googleServicesAvailability: () => answer(options.google ?? 'serviceMissing'),
    huaweiServicesAvailability: () => answer(options.huaweiCode ?? 1),
    // The inner await settles a promise held by the test before the value is checked for an Error;
    // a rejection of that promise passes straight to the caller.
    googleAdvertisingId: async () => answer(await (options.advertisingId ?? null)),
  } satisfies MobileServicesPort
}

/** Answers `reachable` for every address and records the addresses asked. */
export function memoryReachability(reachable: boolean) {
  const asked: string[] = []
  const port = {
    asked,
    async reachable(url: string) {
      asked.push(url)
      return reachable
    },
  }
  return port satisfies ReachabilityPort
}
