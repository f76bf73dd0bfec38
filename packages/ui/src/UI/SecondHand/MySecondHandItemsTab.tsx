/*
 * Draws a paged list of second-hand items from a tab model that the caller makes. The model's
 * loader state picks either a waiting, failed or empty view or the grid, and focus, pull, retry
 * and paging all go back to the model.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import { useScreenContext } from '@orvane/core'

import { EmptyFolder, FocusSentinel } from './MySecondHandTabParts'
import { pagedListPhase } from './pagedListPhase'
import { TradeListStateView } from './TradeListStateView'
import { SecondHandItemGrid } from './SecondHandItemGrid'

import type { MySecondHandItemsTab as ItemsTabModel } from './MySecondHandViewModel'

/** The purchased or bookmarked items: a grid under the pull-to-refresh, refreshed on focus while it has items. */
export function MySecondHandItemsGrid({ make }: { make: () => ItemsTabModel }) {
  const context = useScreenContext()
  // `make` runs as the state's initializer, so a new function on a later render is ignored;
  // another model needs a new mount.
  const [tab] = useState(make)
  const state = useSyncExternalStore(
    tab.items.subscribe,
    () => tab.items.state,
    () => tab.items.state,
  )
  // What `start` returns becomes the effect's cleanup.
  useEffect(() => tab.start(context), [tab, context])
  const items = state.items
  const phase = pagedListPhase(state)
  return (
    <>
      <FocusSentinel onFocus={() => tab.focus(context)} />
      <IonContent className="my-second-hand-list">
        {phase !== 'list' ? (
          <TradeListStateView phase={phase} onRetry={() => void tab.pull(context)} emptyImage={<EmptyFolder />} />
        ) : (
          <SecondHandItemGrid
            items={items}
            controller={state.hasMore ? tab.items.controller : null}
            shrinkWrap
            onRefresh={() => tab.pull(context)}
            onRetryPage={state.pageFailure === undefined ? undefined : () => tab.items.retry(context)}
          />
        )}
      </IonContent>
    </>
  )
}
