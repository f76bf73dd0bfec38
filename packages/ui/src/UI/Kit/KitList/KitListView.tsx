/*
 * Shows a paged list of rows or tiles from the loader that KitListManager keeps for the route's
 * arguments. The loader's state picks between a failure view, a loading view and the lazy list,
 * and the list in turn drives further pages through the loader's controller.
 */
import { OVFailureView, OVLazyList, OVLoadingView, OVScreenPage, usePagedLoader, useManager } from '@orvane/core'

import type { OVSpecialCell } from '@orvane/core'

import { KitListManager } from './KitListManager'

import './KitList.css'

import type { KitListRow } from './KitListManager'
import type { KitListViewRouteArgs } from './KitListViewRoute'

// A developer's page: its own labels are not translated.

const SPONSORED: readonly OVSpecialCell[] = [
  { before: 5, key: 'sponsored', render: () => <p className="kit-list-sponsored ov-text-label">Sponsored</p> },
]

/** The long list of the kit: pages, sections, a special cell, pull-to-refresh, and the tile grid. */
export function KitListView({ args }: { args: KitListViewRouteArgs }) {
  const manager = useManager(KitListManager)
  // Runs on every render, and relies on the manager giving back the same loader for equal rows and
  // pageSize. The grid flag is not part of that key, so rows and tiles of the same query share the
  // loaded items.
  const loader = manager.list(args)
  const { state, refresh, retry } = usePagedLoader(loader)
  // The loading view needs both a state that is not ready and no items, so rows already loaded
  // stay on screen while more work goes on. A ready list with no items goes to OVLazyList, which
  // shows the empty text. A failed page arrives as pageFailure and offers its retry inside the
  // list.
  return (
    <OVScreenPage id="kit-list-view" title={`${args.rows} rows`}>
      {state.status === 'failed' ? (
        <OVFailureView error={state.failure?.error} onRetry={retry} />
      ) : state.status !== 'ready' && state.items.length === 0 ? (
        <OVLoadingView />
      ) : (
        <OVLazyList
          items={state.items}
          itemKey={(row) => row.id}
          renderItem={args.grid ? KitTile : KitRow}
          columns={args.grid ? 2 : 1}
          sectionOf={(row) => row.section}
          specialCells={SPONSORED}
          paging={loader.controller}
          onRetryPage={state.pageFailure === undefined ? undefined : retry}
          onRefresh={refresh}
          estimatedRowHeight={args.grid ? 120 : 64}
        />
      )}
    </OVScreenPage>
  )
}

function KitRow(row: KitListRow) {
  return (
    <div className="kit-list-row ov-pad-h">
      <h3 className="ov-text-title-small">{row.title}</h3>
      <p className="ov-text-body-small ov-text-secondary">{row.detail}</p>
    </div>
  )
}

function KitTile(row: KitListRow) {
  return (
    <div className="kit-list-tile">
      <div className="kit-list-tile-image" aria-hidden="true" />
      <h3 className="ov-text-title-small">{row.title}</h3>
      <p className="ov-text-body-small ov-text-secondary">{row.detail}</p>
    </div>
  )
}
