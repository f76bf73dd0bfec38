import { Network } from '@capacitor/network'

import type { ConnectionStatus } from '@capacitor/network'

import type { NetworkConnectivityPort, OVConnectivityResult } from '../NetworkConnectivity'

/**
 * The plugin tells wifi and mobile links apart and reports every other link (wired, bluetooth, VPN)
 * as "unknown". Such a link counts as a wired one: the health check that follows every usable link
 * decides whether the servers answer through it.
 */
export function connectivityResults(status: ConnectionStatus): OVConnectivityResult[] {
  if (!status.connected) return ['none']
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi']
    case 'cellular':
      return ['mobile']
    case 'none':
      return ['none']
    default:
      return ['ethernet']
  }
}

export const capacitorNetworkConnectivity = {
  onConnectivityChanged(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(connectivityResults(status)))
    return () => void handle.then((h) => h.remove())
  },
} satisfies NetworkConnectivityPort
