import { useEffect, useState } from 'react'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'

import type { OVSlowNetworkSnackBarManager } from '../../Network/OVSlowNetworkSnackBarManager'

// The app's bar manager loads after the first screen: no send can be slow before then.
const loadSharedManager = () =>
  import('../../Network/OVSlowNetworkSnackBarManager').then((m) => m.OVSlowNetworkSnackBarManager.shared)

// The bar's bottom edge runs from 50 below the screen's bottom (hidden) to 16 above it (shown).
const BAR_CSS = `
@keyframes ov-slow-network-in { from { bottom: -50px } to { bottom: 16px } }
@keyframes ov-slow-network-out { from { bottom: 16px } to { bottom: -50px } }
`

const bar = {
  position: 'fixed',
  left: 16,
  right: 16,
  bottom: 16,
  height: 50,
  boxSizing: 'border-box',
  padding: 16,
  borderRadius: 16,
  background: 'var(--ov-grey-100)',
  color: 'var(--ov-black)',
  fontSize: 14,
  lineHeight: '18px',
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
  zIndex: 35000,
  pointerEvents: 'none',
} as const

/**
 * Draws the app's slow-network bar for `manager`: it slides in when the manager shows it and slides
 * out, then goes, when the manager hides it.
 */
export function OVSlowNetworkSnackBarHost({
  manager,
}: {
  /** The app's own unless given. */
  manager?: OVSlowNetworkSnackBarManager
}) {
  const [phase, setPhase] = useState<'gone' | 'in' | 'out'>('gone')
  useEffect(() => {
    let live = true
    let detach = () => undefined as void
    const attach = (bar: OVSlowNetworkSnackBarManager) => {
      if (!live) return
      const previous = bar.view
      bar.view = {
        show: () => setPhase('in'),
        hide: () => setPhase((now) => (now === 'gone' ? 'gone' : 'out')),
      }
      detach = () => void (bar.view = previous)
    }
    if (manager !== undefined) attach(manager)
    else void loadSharedManager().then(attach)
    return () => {
      live = false
      detach()
    }
  }, [manager])
  if (phase === 'gone') return null
  return (
    <div
      role="status"
      style={{
        ...bar,
        bottom: phase === 'in' ? 16 : -50,
        animation: `${phase === 'in' ? 'ov-slow-network-in' : 'ov-slow-network-out'} 500ms ease-out`,
      }}
      onAnimationEnd={() => setPhase((now) => (now === 'out' ? 'gone' : now))}
    >
      <style href="ov-slow-network-bar" precedence="default">
        {BAR_CSS}
      </style>
      {OrvaneCoreLocalization.current.slowNetwork_message}
    </div>
  )
}
