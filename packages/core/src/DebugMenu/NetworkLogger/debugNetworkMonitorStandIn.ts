import type { OVHttpInterceptor } from '../../Network/OVHttp'

/**
 * What the API client holds in the monitor's place: the monitor (and its reading of the session file)
 * is loaded and made only at the first request sent while logging is on.
 */
export const debugNetworkMonitorStandIn: OVHttpInterceptor = {
  async intercept(options, next) {
    const { DebugNetworkMonitor } = await import('./DebugNetworkMonitor')
    return DebugNetworkMonitor.shared.intercept(options, next)
  },
}
