/*
 * Draws news articles as a row of fixed-width cards under a title row. Both the cards and the
 * title row's control push a route on the screen's router; a card hands its route a list holding
 * just the tapped article, so the detail page gets none of its neighbours.
 */
import { OVCachedNetworkImage, useScreenContext } from '@orvane/core'

import { NewsDetailPageViewRoute, NewsMainViewRoute } from '../../Routing/routes'
import { FeatureListHeader } from './FeatureListHeader'

import type { FeatureListNews } from '../../DataModel/FeatureHomePage/FeatureList'

const CARD_WIDTH = 145

/** A row of news cards; a card opens its article, "全部" the news home. */
export function FeatureListWidgetNews({ list }: { list: FeatureListNews }) {
  const context = useScreenContext()
  // Width over height: 1.5 makes a 145 px wide picture about 97 px high, and a list without a
  // ratio gets square pictures.
  const ratio = list.aspectRatio ?? 1
  // Cards are keyed by `news.id` alone, so an id may stand only once in a list.
  return (
    <section className="ov-feature-list" data-feature-list={list.type} aria-label={list.title ?? ''}>
      <FeatureListHeader title={list.title} onMoreTap={() => void context.router.push(new NewsMainViewRoute())} />
      <div className="ov-feature-news-row">
        {list.items.map((news) => (
          <button
            key={news.id}
            type="button"
            className="ov-feature-news-card"
            style={{ width: CARD_WIDTH }}
            onClick={() =>
              void context.router.push(new NewsDetailPageViewRoute({ newsList: [news], selectedNewsId: news.id }))
            }
          >
            <span className="ov-feature-news-picture" style={{ aspectRatio: String(ratio) }} aria-hidden="true">
              <OVCachedNetworkImage url={news.imageUrl ?? ''} decodeWidth={CARD_WIDTH} fit="cover" />
            </span>
            <span className="ov-feature-news-title">{news.title ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  )
}
