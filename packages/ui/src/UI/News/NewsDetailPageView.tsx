import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'

import { OVScreenPage, PopScopeContainer, ShareButton, useManager, useRouteContext } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { NewsDetailManager } from './NewsDetailManager'
import { SearchActionButton } from '../Common/Search/SearchActionButton'
import { NewsDetailPageViewModel } from './NewsDetailPageViewModel'
import { NewsDetailView } from './NewsDetailView'

import './NewsDetailPageView.css'

import type { News } from '@orvane/news'

export interface NewsDetailPageViewProps {
  newsList: readonly News[]
  selectedNewsId: number
}

/**
 * Articles one at a time in a horizontal pager: the article on screen and one on each side are
 * built (so they load before they are swiped to); farther ones are dropped.
 */
export function NewsDetailPageView({ newsList, selectedNewsId }: NewsDetailPageViewProps) {
  const texts = useLocalization()
  const context = useRouteContext()
  const manager = useManager(NewsDetailManager)
  const [model] = useState(() => new NewsDetailPageViewModel(newsList, selectedNewsId, manager))
  const index = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const pager = useRef<HTMLDivElement>(null)
  const shown = model.shownNews

  useEffect(() => {
    void model.firstLoad(context, texts.tutorial_news_detail)
    // Once for the page: a later language change does not show the tutorial again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, context])

  // The pager starts at the selected article.
  useLayoutEffect(() => {
    const element = pager.current
    if (element !== null) element.scrollLeft = model.index * element.clientWidth
  }, [model])

  const onScroll = () => {
    const element = pager.current
    if (element === null || element.clientWidth === 0) return
    model.setIndex(Math.round(element.scrollLeft / element.clientWidth))
  }

  const [hooks] = useState(() =>
    newsList.map((_news, position) => ({
      isShown: () => model.index === position,
      closePager: () => {
        if (context.mounted) context.close(undefined)
      },
    })),
  )

  return (
    <OVScreenPage
      id="news-detail-page-view"
      title={texts.news_title}
      content={false}
      end={
        <>
          <SearchActionButton searchPage="news" />
          {shown !== undefined && <ShareButton item={shown} color="var(--ov-white)" id="news-detail-share" />}
        </>
      }
    >
      <PopScopeContainer onWillPop={() => model.mayLeave()}>
        <div
          className="ov-news-pager"
          ref={pager}
          // The pager scrolls sideways: a keyboard reaches it too.
          tabIndex={0}
          onScroll={onScroll}
          role="region"
          aria-roledescription="carousel"
          aria-label={texts.news_title}
        >
          {newsList.map((news, position) => (
            <section
              // The list is fixed for the page's life: a position names one article.
              key={position}
              className="ov-news-pager-page"
              aria-hidden={position !== index}
              data-news-id={news.id}
            >
              {Math.abs(position - index) <= 1 && (
                <NewsDetailView news={news} manager={manager} hooks={hooks[position]!} />
              )}
            </section>
          ))}
        </div>
      </PopScopeContainer>
    </OVScreenPage>
  )
}
