/*
 * Draws one section's tab from the paged list that the news home keeps for it, so the component
 * holds no articles of its own. The paged loader's state picks one of four bodies: failure,
 * loading, empty text or the grid. Banners come from a loader shared by all the home's lists, and
 * the grid is drawn without them until that is ready.
 */
import { useEffect } from 'react'

import { IonContent } from '@ionic/react'

import {
  EmptyItemView,
  GlobalRefreshIndicator,
  OVFailureView,
  OVLoadingView,
  useLoader,
  usePagedLoader,
  useScreenContext,
} from '@orvane/core'

import type { NewsSection } from '@orvane/news'

import { useLocale, useLocalization } from '../../Localization/useLocale'
import { NEWEST_SECTION_ID } from './NewsMainManager'
import { NewsListWidget } from '../Common/News/NewsListWidget'

import type { NewsHome } from './NewsMainManager'

export interface NewsListViewProps {
  home: NewsHome
  section: NewsSection
  /** Whether its tab is the one shown; a list out of view keeps its articles and its place. */
  active?: boolean
}

/** One section's articles, 10 a page, as a grid of cards with the news list's banners among them. */
export function NewsListView({ home, section, active = true }: NewsListViewProps) {
  const context = useScreenContext()
  const texts = useLocalization()
  const locale = useLocale()
  // The home returns the same list for the same section id on every render, which is what keeps
  // the articles and loaded pages between renders.
  const list = home.listOf(section)
  const { state, refresh, retry } = usePagedLoader(list)
  const { state: ad } = useLoader(home.adZone)
  const newest = section.id === NEWEST_SECTION_ID

  useEffect(() => {
    // The first call just records the language; a later call with another one refreshes the list
    // if it has been loaded.
    if (newest) home.newestIn(context, locale.fullName)
  }, [home, newest, context, locale.fullName])

  const articles = state.items
  // Failure and loading take over the whole view only while there are no articles. With 10 on
  // screen, a failed refresh or a reload in progress still falls through to the grid, and a failed
  // further page adds its retry below the cards.
  let body
  if (state.status === 'failed' && articles.length === 0)
    body = <OVFailureView error={state.failure?.error} onRetry={retry} />
  else if (state.status !== 'ready' && articles.length === 0) body = <OVLoadingView />
  else if (articles.length === 0) body = <EmptyItemView.text message={texts.general_empty_text} />
  else
    body = (
      <>
        <GlobalRefreshIndicator onRefresh={refresh} />
        <NewsListWidget
          showSectionNames={newest}
          newsList={articles}
          pagingController={list.controller}
          adZone={ad.status === 'ready' ? ad.data : null}
        />
        {state.pageFailure !== undefined && <OVFailureView error={state.pageFailure.error} onRetry={retry} />}
      </>
    )
  return (
    <IonContent className="ov-news-list-view" data-section-id={section.id} hidden={!active} aria-hidden={!active}>
      {body}
    </IonContent>
  )
}
