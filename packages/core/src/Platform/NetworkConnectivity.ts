/** The kinds of link the device reports; "none" when it has none. */
export type OVConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none'

/** The platform's reports of the device's links. */
export interface NetworkConnectivityPort {
  /** Calls the listener with the device's links on each change the platform reports; returns the unsubscribe. */
  onConnectivityChanged(listener: (results: readonly OVConnectivityResult[]) => void): () => void
}
