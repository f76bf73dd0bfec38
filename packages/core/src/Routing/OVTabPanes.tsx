import { createContext, Suspense, useCallback, useContext, useMemo, useSyncExternalStore } from 'react'

import { StackContext } from '@ionic/react'

import { OVScreenErrorBoundary } from './OVScreenErrorBoundary'
import { OVScreenContextReact } from './OVScreenContextReact'

import type { CSSProperties } from 'react'

import type { OVTabHost, OVTabHostSnapshot, OVTabPane, OVTabPaneContext, OVTabPaneEntry } from './OVTabHost'

/** The tab host of the screen a component is drawn in (none outside a tab-host screen). */
export const OVTabHostReact = createContext<OVTabHost | null>(null)

const OVTabPaneReact = createContext<OVTabPaneContext | null>(null)

// A pane's own `IonPage` is a plain page box inside the host's page: only the router's outlet
// stacks pages, and it never sees the panes.
const outsideOutlet = { registerIonPage: () => undefined, isInOutlet: () => false }

const panesStyle: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }
const paneStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }

export interface OVTabHostState extends OVTabHostSnapshot {
  readonly host: OVTabHost
  /** Shows the tab (by id or index). */
  select(tab: string | number): boolean
}

/** The tab host of the tab-host screen the component is drawn in, re-rendering on a tab change. */
export function useTabHost(): OVTabHostState {
  const host = useContext(OVTabHostReact)
  if (!host) throw new Error('useTabHost: the component is not inside a tab-host screen')
  const snapshot = useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot)
  const select = useCallback((tab: string | number) => host.select(tab), [host])
  return useMemo(() => ({ ...snapshot, host, select }), [snapshot, host, select])
}

export interface OVTabPaneState {
  readonly pane: OVTabPane
  readonly context: OVTabPaneContext
  /** The pane is its host's selected one. */
  readonly selected: boolean
  /** The pane is selected and no screen is pushed above its host: the user sees it. */
  readonly shown: boolean
}

/** The pane the component is drawn in, and whether the user sees it now. */
export function useTabPane(): OVTabPaneState {
  const context = useContext(OVTabPaneReact)
  if (!context) throw new Error('useTabPane: the component is not inside a tab pane')
  const { host } = context
  const router = host.screen.router
  const selected = useSyncExternalStore(
    host.subscribe,
    () => context.selected,
    () => context.selected,
  )
  const onTop = useSyncExternalStore(
    router.subscribe,
    () => router.top.context === host.screen,
    () => router.top.context === host.screen,
  )
  return { pane: context.pane, context, selected, shown: selected && onTop }
}

/**
 * Draws the panes of the screen's tab host, filling the space it is given: the selected pane,
 * and the panes visited before kept mounted but hidden, so that each keeps its scroll position,
 * its input and its state. Tabs switch without a transition.
 */
export function OVTabPanes({ className, style }: { className?: string; style?: CSSProperties }) {
  const { drawn, selected } = useTabHost()
  return (
    <div className={className} style={{ ...panesStyle, ...style }}>
      {drawn.map((entry) => (
        <TabPane key={entry.key} entry={entry} selected={entry.pane === selected} />
      ))}
    </div>
  )
}

function TabPane({ entry, selected }: { entry: OVTabPaneEntry; selected: boolean }) {
  const content = useMemo(() => entry.pane.build(), [entry])
  // Hidden, not removed from the layout: scroll offsets and measured list rows stay as they were.
  // Its content is skipped too: a hidden pane's style, layout and paint would otherwise be worked
  // out with the shown one's, at every frame its animations draw and on every page a push covers.
  const style = useMemo<CSSProperties>(
    () => ({
      ...paneStyle,
      visibility: selected ? 'visible' : 'hidden',
      contentVisibility: selected ? 'visible' : 'hidden',
      zIndex: selected ? 1 : 0,
    }),
    [selected],
  )
  return (
    <div role="tabpanel" data-tab={entry.pane.id} style={style} inert={!selected} aria-hidden={!selected}>
      <OVScreenContextReact.Provider value={entry.context}>
        <OVTabPaneReact.Provider value={entry.context}>
          <StackContext.Provider value={outsideOutlet}>
            <OVScreenErrorBoundary name={`tab ${entry.pane.id}`}>
              <Suspense fallback={null}>{content}</Suspense>
            </OVScreenErrorBoundary>
          </StackContext.Provider>
        </OVTabPaneReact.Provider>
      </OVScreenContextReact.Provider>
    </div>
  )
}
