/*
 * Renders the open dialogs as a stack of fixed layers, redrawn whenever the host replaces its
 * entry list. A tap on a barrier goes back to the host with the entry's id; the host decides
 * whether to close, and the changed list then removes the layer. Content is built with its entry's
 * own dialog context, which is also provided to the components inside it.
 */
import { useInsertionEffect, useSyncExternalStore } from 'react'

import { OVScreenContextReact } from '../../Routing/OVScreenContextReact'
import { ensureKitStyles } from '../kitStyles'
import { OVAlertClockContext } from './OVAlertActionButton'

import type { OVDialogEntry, OVDialogHost } from './OVDialogHost'

// Above Ionic's pages and its own overlays' base, below the loading indicator.
const LAYER_Z_INDEX = 30000

/** Draws the host's dialogs over every screen, the latest on top, each over its own dimmed barrier. */
export function OVDialogHostView({ host }: { host: OVDialogHost }) {
  // React compares snapshots by identity, so this relies on the host swapping in a new array for
  // each change: an array changed in place would not redraw, and a fresh copy on each read would
  // redraw endlessly.
  const entries = useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot)
  useInsertionEffect(ensureKitStyles, [])
  // Stacking follows the position in the list, identity follows the id. With three dialogs at
  // 30000, 30001 and 30002, closing the middle one moves the last to 30001 but keeps its elements
  // and state.
  return (
    <OVAlertClockContext.Provider value={host.clock}>
      {entries.map((entry, index) => (
        <DialogLayer key={entry.id} host={host} entry={entry} zIndex={LAYER_Z_INDEX + index} />
      ))}
    </OVAlertClockContext.Provider>
  )
}

/**
 * The content's wrapper covers the barrier completely, so it ignores pointer events to let taps in
 * its margins through; the inner box turns them on again for the content.
 */
function DialogLayer({ host, entry, zIndex }: { host: OVDialogHost; entry: OVDialogEntry; zIndex: number }) {
  // Full screen takes precedence over this in the layout, but a full-screen sheet still gets the
  // lighter barrier unless the entry brings a colour.
  const sheet = entry.kind === 'sheet'
  return (
    <div className="ov-dialog-layer" data-dialog-kind={entry.kind} style={{ position: 'fixed', inset: 0, zIndex }}>
      <div
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={() => host.tapBarrier(entry.id)}
        style={{
          position: 'absolute',
          inset: 0,
          background: entry.barrierColor ?? (sheet ? 'var(--ov-kit-barrier-light)' : 'var(--ov-kit-barrier)'),
          animation: 'ov-fade-in 150ms ease-out',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          pointerEvents: 'none',
          boxSizing: 'border-box',
          ...(entry.fullScreen
            ? {
                alignItems: 'stretch',
                padding: 'var(--ion-safe-area-top, 0px) 0 var(--ion-safe-area-bottom, 0px)',
              }
            : sheet
              ? { alignItems: 'flex-end', justifyContent: 'center', animation: 'ov-sheet-in 250ms ease-out' }
              : {
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding:
                    'calc(24px + var(--ion-safe-area-top, 0px)) 40px calc(24px + var(--ion-safe-area-bottom, 0px))',
                  animation: 'ov-dialog-in 150ms ease-out',
                }),
        }}
      >
        <div
          style={{
            pointerEvents: 'auto',
            display: 'flex',
            justifyContent: 'center',
            width: '100%',
            maxHeight: '100%',
            ...(entry.fullScreen ? { height: '100%' } : {}),
          }}
        >
          <OVScreenContextReact.Provider value={entry.context}>
            {entry.build(entry.context)}
          </OVScreenContextReact.Provider>
        </div>
      </div>
    </div>
  )
}
