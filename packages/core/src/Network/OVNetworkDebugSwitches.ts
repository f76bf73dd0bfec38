import { DebugSwitchKeys } from '../DebugMenu/DebugSwitchKeys'
import { OVCacheManager } from '../Cache/OVCacheManager'

/** The diagnostics screen's network switches, read afresh for every send. */
export interface OVNetworkDebugSwitches {
  /** "network_logging": the diagnostics monitor records the traffic. */
  networkLogging(): Promise<boolean>
  /** "debug_network_no_cache": the response cache is left out. */
  noCache(): Promise<boolean>
  /** While "debug_proxy" is on, the proxy named by "debug_proxy_server" (empty when unset); else null. */
  proxy(): Promise<string | null>
}

async function read<T>(load: () => Promise<T | null>): Promise<T | null> {
  try {
    return await load()
  } catch {
    // A value of another kind under the key counts as not set.
    return null
  }
}

/** The switches as the diagnostics screen stores them in the key-value store. */
export function storedNetworkDebugSwitches(
  cache: () => OVCacheManager = () => OVCacheManager.shared,
): OVNetworkDebugSwitches {
  return {
    networkLogging: async () => (await read(() => cache().loadBoolean(DebugSwitchKeys.networkLogging))) === true,
    noCache: async () => (await read(() => cache().loadBoolean(DebugSwitchKeys.networkNoCache))) === true,
    async proxy() {
      if ((await read(() => cache().loadBoolean(DebugSwitchKeys.proxy))) !== true) return null
      return (await read(() => cache().loadString(DebugSwitchKeys.proxyServer))) ?? ''
    },
  }
}
