import { Suspense, lazy, useEffect, useState, useSyncExternalStore } from 'react'

import { DebugNetworkQueueHUD } from '../../DebugMenu/DebugNetworkQueueHUD'

import type { ReactNode } from 'react'

import type { OVClock } from '../../Common/OVClock'
import type { OVNetworkConnectionManager } from '../../Network/OVNetworkConnectionManager'

// Both load once the first screen is up, off the start path: the flag starts true, so nothing is
// missed meanwhile, and the dialog is at hand before the link can go.
const loadDialog = () => import('./OVNetworkNoConnectionDialog')
const loadSharedManager = () =>
  import('../../Network/OVNetworkConnectionManager').then((m) => m.OVNetworkConnectionManager.shared)
const OVNetworkNoConnectionDialog = lazy(() => loadDialog().then((m) => ({ default: m.OVNetworkNoConnectionDialog })))

const noSubscription = () => () => undefined
const connectedSnapshot = () => true

// Above every screen and dialog; the loading indicator (40000) stays above it.
const backdrop = {
  position: 'fixed',
  inset: 0,
  zIndex: 39000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 40px',
  boxSizing: 'border-box',
  background: 'var(--ov-kit-barrier)',
} as const

/**
 * Covers the whole app while the servers cannot be reached, with the no-connection dialog; under it,
 * the app's loading overlay, which stays mounted as the dialog comes and goes.
 */
export function OVNetworkNoConnectionPrompt({
  manager,
  clock,
  children,
}: {
  /** The app's own unless given. */
  manager?: OVNetworkConnectionManager
  clock?: OVClock
  /** The app's loading overlay. */
  children?: ReactNode
}) {
  const [shared, setShared] = useState<OVNetworkConnectionManager | null>(null)
  const connection = manager ?? shared
  useEffect(() => {
    void loadDialog()
    if (manager !== undefined) return
    let live = true
    void loadSharedManager().then((loaded) => live && setShared(loaded))
    return () => {
      live = false
    }
  }, [manager])
  const connected = useSyncExternalStore(
    connection?.isConnected.subscribe ?? noSubscription,
    connection?.isConnected.getSnapshot ?? connectedSnapshot,
  )
  return (
    <>
      <DebugNetworkQueueHUD>{children}</DebugNetworkQueueHUD>
      {!connected && connection !== null && (
        <div style={backdrop} data-testid="no-connection-prompt">
          <Suspense fallback={null}>
            <OVNetworkNoConnectionDialog manager={connection} clock={clock} />
          </Suspense>
        </div>
      )}
    </>
  )
}
