/*
 * Shows the recently viewed second-hand items and lets the user pick rows for removal. One view
 * model holds the edit mode and the selection, while its loader holds the list; the screen
 * subscribes to both, so a change in either redraws it. An effect starts the first fetch, and the
 * delete bar works on the same model as the rows.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  CircleCheckedIcon,
  EmptyItemView,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OrvaneIcons,
  useLoader,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { TradeBookmarkList } from '../Common/SecondHand/TradeBookmarkList'
import { SelectionDeleteBar } from '../Common/SelectionDeleteBar'
import { SecondHandTradeRecentHistoryViewModel } from './SecondHandTradeRecentHistoryViewModel'
import { TradeCommonFunction } from './TradeCommonFunction'

import '../Common/SecondHand/SecondHandViews.css'
import './SecondHandTradeRecentHistoryMainView.css'

/** The second-hand items viewed lately; in edit mode rows are selected and removed from the history. */
export function SecondHandTradeRecentHistoryMainView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const recent = useManager(RecentManager)
  // The initialiser function keeps one model for the life of the mounted screen; a model built in
  // the render body would lose the selection and the list at a redraw.
  const [model] = useState(() => new SecondHandTradeRecentHistoryViewModel(recent))
  const { editing, selected } = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const { state, reload } = useLoader(model.items, { load: false })
  useEffect(() => {
    // Only an idle loader is started, so a repeated run of the effect does not fetch again. The
    // rejection is dropped here because a failure is drawn from the loader's state below.
    if (model.items.state.status === 'idle') void model._fetchTradeItems(context).catch(() => undefined)
  }, [model, context])
  // An empty list is still data: it leads to the empty text, not to the loading view.
  const items = 'data' in state ? state.data : undefined

  const editButton = (
    <button
      type="button"
      className="trade-recent-edit trade-icon-button"
      aria-label={texts.general_edit}
      aria-pressed={editing}
      onClick={() => model.toggleEditMode()}
    >
      <OVIcon icon={OrvaneIcons.glyph(0xe083)} size={24} color="var(--ov-app-bar-color)" />
    </button>
  )

  let body
  if (items === undefined) {
    body =
      state.status === 'failed' ? (
        <OVFailureView error={state.error} onRetry={() => void reload()} />
      ) : (
        <OVLoadingView />
      )
  } else {
    // Ticks and taps index the same array the list was given, because selection compares object
    // identity; a copied item would not show as ticked. Outside edit mode rows get neither a tick
    // nor a tap handler.
    body = (
      <TradeBookmarkList
        items={items}
        empty={<EmptyItemView.text message={texts.recent_history_empty_text} textColor="var(--ov-grey-800)" />}
        trailingBuilder={
          editing ? (_context, index) => <CircleCheckedIcon ticked={model.isSelected(items[index]!)} size={30} /> : null
        }
        onTap={editing ? (index) => model.toggle(items[index]!) : null}
      />
    )
  }

  return (
    <IonPage id="second-hand-trade-recent-history-main-view">
      {TradeCommonFunction.buildTradeAppBar(context, texts.quotation_recent_title, { actions: editButton })}
      <IonContent className="trade-recent-content" data-selected={selected.length}>
        {body}
      </IonContent>
      {editing && (
        <SelectionDeleteBar
          model={model}
          context={context}
          totalCount={items?.length ?? 0}
          selectedCount={selected.length}
        />
      )}
    </IonPage>
  )
}
