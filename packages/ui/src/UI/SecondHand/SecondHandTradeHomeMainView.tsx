/*
 * Draws the market home from a model that owns the gate, the sections and the pages, each read as
 * an external store. The three are reduced to one waiting flag and a flat list of rows, which a
 * single lazy list draws and pages through. User actions go back to the model with the screen's
 * context, and the stores then redraw the screen.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  OVFailureView,
  OVLazyList,
  OVLoadingView,
  useManager,
  usePreloadNextScreens,
  useScreenContext,
} from '@orvane/core'

import { SecondHandHomeListType } from '../../DataModel/SecondHandTrade/SecondHandProductHomeList'
import { useLocalization } from '../../Localization/useLocale'
import {
  SecondHandHomeRecentList,
  SecondHomeHomeFeatureHotList,
  SecondHomeHomeFeatureInterestList,
  SecondHomeHomeFeatureZoneList,
} from '../Common/SecondHand/SecondHandHomeList'
import { pagedListPhase } from './pagedListPhase'
import { SecondHandItemGrid } from './SecondHandItemGrid'
import { SecondHandTradeHomeManager } from './SecondHandTradeHomeManager'
import { SecondHandTradeProductDetailMainViewRoute } from './SecondHandTradeProductDetailMainViewRoute'
import { tradeHomeRows } from './SecondHandTradeHomeViewModel'
import { SecondHandTradeRefreshNotificationListener } from '../Common/SecondHand/SecondHandTradeRefreshNotification'
import { TradeCommonFunction } from './TradeCommonFunction'

import type { ReactNode } from 'react'

import type {
  SecondHandProductHomeHotList,
  SecondHandProductHomeInterestList,
  SecondHandProductHomeList,
  SecondHandProductHomeRecentList,
  SecondHandProductHomeZoneList,
} from '../../DataModel/SecondHandTrade/SecondHandProductHomeList'
import type { SecondHandTradeHomeRow } from './SecondHandTradeHomeViewModel'

import './SecondHandTradeHomeMainView.css'

// The page its cards open: a tap then finds the chunk come and evaluated.
const NEXT_SCREENS = [SecondHandTradeProductDetailMainViewRoute.page]

/** The latest items' title, the same in every language. */
const LATEST_TITLE = '最新二手買賣'

/**
 * The market's front page: the shortcuts, the sections the server composed, then the latest items
 * page by page as the list scrolls. Pull-to-refresh, an item page closed from a section and the post
 * form load the sections and the first page again.
 */
export function SecondHandTradeHomeMainView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(SecondHandTradeHomeManager)
  // The initializer runs once per mounted screen, so the model and its stores stay the same across
  // renders.
  const [model] = useState(() => manager.home())
  const gate = useSyncExternalStore(model.subscribe, model.getGate, model.getGate)
  const sections = useSyncExternalStore(
    model.sections.subscribe,
    () => model.sections.state,
    () => model.sections.state,
  )
  const pages = useSyncExternalStore(
    model.pages.subscribe,
    () => model.pages.state,
    () => model.pages.state,
  )

  // Once per opening, whatever StrictMode does with the effect.
  useEffect(() => void model.start(context), [model, context])

  // These callbacks keep their identity between renders, so the section lists that receive them
  // don't see new props on each store change.
  const fetchRecent = useCallback(() => model.recentItems(context), [model, context])
  const openZone = useCallback((title: string | null) => model.openZoneNamed(context, title), [model, context])
  const refresh = () => model.refresh(context)

  const sectionList = 'data' in sections ? sections.data : undefined
  // Failed sections count as a failure only when there is no earlier data. After a failed reload
  // that still holds data, the old sections stay on screen.
  const sectionsFailed = sections.status === 'failed' && sectionList === undefined
  const pagesPhase = pagedListPhase(pages)
  const pagesFailed = pagesPhase === 'failed'
  const sectionsWaiting = sectionList === undefined && !sectionsFailed
  const pagesWaiting = pagesPhase === 'waiting'
  // Either part may fail without holding the other back: failed sections are no longer waiting, so
  // the page appears as soon as the latest items settle, and the reverse holds too.
  const waiting = gate !== 'open' || sectionsWaiting || pagesWaiting

  // A part has a key here only when it failed, so the presence of the key carries the meaning even
  // if the error itself is undefined. The repeated status test narrows the type so that the error
  // can be read.
  const failures = {
    ...(sectionsFailed && sections.status === 'failed' ? { sections: sections.error } : {}),
    ...(pagesFailed ? { pages: pages.failure?.error } : {}),
  }
  // No rows are built while waiting, because the loading view stands in for the whole list.
  const rows = waiting ? [] : tradeHomeRows(sectionList ?? [], pages.items, failures)
  // Preloading is held off until the first content is ready, so it does not compete with the
  // screen's own loading.
  usePreloadNextScreens(NEXT_SCREENS, !waiting)

  const retryPage = () => model.pages.retry(context)
  // A later page that failed is asked for again at the next scroll.
  const onScroll = () => {
    // Only a failed later page is retried by scrolling. A failed first page gets its own row with
    // a retry button. Ionic sends these scroll events only because scrollEvents is set on the
    // content.
    if (model.pages.state.pageFailure !== undefined) retryPage()
  }

  // The type field selects the component, and the casts rely on it matching the record's class.
  // The recent list is the one that fetches its own items, through fetchRecent.
  const drawSection = (section: SecondHandProductHomeList): ReactNode => {
    switch (section.type) {
      case SecondHandHomeListType.hot_item:
        return <SecondHomeHomeFeatureHotList list={section as SecondHandProductHomeHotList} onZoneNamed={openZone} />
      case SecondHandHomeListType.interest_item:
        return (
          <SecondHomeHomeFeatureInterestList
            list={section as SecondHandProductHomeInterestList}
            onZoneNamed={openZone}
          />
        )
      case SecondHandHomeListType.zone:
        return <SecondHomeHomeFeatureZoneList list={section as SecondHandProductHomeZoneList} onZoneNamed={openZone} />
      case SecondHandHomeListType.recent_product:
        return <SecondHandHomeRecentList list={section as SecondHandProductHomeRecentList} fetchRecent={fetchRecent} />
      // A section type without a case draws nothing instead of breaking the page.
      default:
        return null
    }
  }

  const drawRow = (row: SecondHandTradeHomeRow): ReactNode => {
    switch (row.kind) {
      case 'header':
        return (
          <>
            {TradeCommonFunction.buildTradeHomeHeaderViews(context)}
            <Divider />
          </>
        )
      case 'section':
        return (
          <div className="trade-home-section" data-section-type={row.section.type}>
            {drawSection(row.section)}
            {row.divider && <Divider />}
          </div>
        )
      // Each page of items is a row with its own grid, and only page 0 carries the title. The
      // inner grid gets no controller, because the outer list does the paging and refreshing.
      case 'page':
        return (
          <div className="trade-home-page">
            {row.index === 0 && <h2 className="trade-home-latest-title ov-text-title-small">{LATEST_TITLE}</h2>}
            <SecondHandItemGrid items={row.items} shrinkWrap backgroundColor="var(--ion-background-color)" />
          </div>
        )
      // A failed sections row reloads everything through refresh, while a failed pages row asks
      // only for the page again and leaves the sections alone.
      case 'failure':
        return (
          <OVFailureView
            error={row.error}
            onRetry={() => (row.part === 'sections' ? void model.refresh(context) : retryPage())}
          />
        )
    }
  }

  return (
    <IonPage id="second-hand-trade-home-main-view">
      {TradeCommonFunction.buildTradeAppBar(context, texts.my_second_hand, { canSearch: true, canSort: true })}
      <SecondHandTradeRefreshNotificationListener
        onNotification={() => {
          // The model's refresh reloads the sections together with the first page; its promise is
          // not awaited, since the listener needs its answer at once.
          void model.refresh(context)
          return true
        }}
      >
        <div className="trade-home-body">
          <IonContent className="trade-home-content" scrollEvents onIonScroll={onScroll}>
            {waiting ? (
              <OVLoadingView />
            ) : (
              <OVLazyList<SecondHandTradeHomeRow>
                items={rows}
                itemKey={rowKey}
                renderItem={drawRow}
                paging={model.pages.controller}
                onRefresh={refresh}
                onRetryPage={pages.pageFailure === undefined ? undefined : retryPage}
                estimatedRowHeight={240}
              />
            )}
          </IonContent>
          {TradeCommonFunction.buildTradeFloatingActionButton(() => void model._addTradeProduct(context))}
        </div>
      </SecondHandTradeRefreshNotificationListener>
    </IonPage>
  )
}

function Divider() {
  return <div className="second-hand-home-divider" role="separator" />
}

/**
 * Keys must be unique within the list and steady between renders, so that rows keep their state as
 * pages are added at the end.
 */
function rowKey(row: SecondHandTradeHomeRow, index: number): string {
  switch (row.kind) {
    case 'header':
      return 'header'
    case 'section':
      // The index is part of the key because two sections may share a type: hot_item rows at 1 and
      // 3 become 'section:1:hot_item' and 'section:3:hot_item'.
      return `section:${index}:${row.section.type}`
    case 'page':
      // Uses the page's own index, so a page keeps its key even if the number of sections above it
      // changes.
      return `page:${row.index}`
    case 'failure':
      return `failure:${row.part}`
  }
}
