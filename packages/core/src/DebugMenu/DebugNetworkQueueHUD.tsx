import type { ReactNode } from 'react'

// The layer's child places itself (the loading overlay covers the screen on its own): the stack and
// its layer take no box, so they neither move it nor stand over the app and take its taps.
const box = { display: 'contents' } as const

/**
 * The layer through which the no-connection prompt shows the app's loading overlay: a stack whose only
 * layer is its child. It draws nothing of its own, reads nothing from the request queue and holds no
 * state, so the prompt's dialog can come and go above it without the overlay being built again.
 */
export function DebugNetworkQueueHUD({ children }: { children?: ReactNode }) {
  return (
    <div style={box} className="ov-debug-network-queue-hud">
      <div style={box}>{children}</div>
    </div>
  )
}
