import { useScreenContext } from '@orvane/core'

import { BannerAdWidget } from '../Ad/BannerAdWidget'
import { GridViewWithAds } from '../Ad/GridViewWithAds'
import { NewsDetailPageViewRoute } from '../../../Routing/routes'
import { NewsListingRow } from './NewsListingRow'

import './NewsList.css'

import type { OVPagingScrollController } from '@orvane/core'
import type { News } from '@orvane/news'
import type { BannerAdZone } from '../../../DataModel/Ad/AdConfig'

export interface NewsListWidgetProps {
  showSectionNames: boolean
  newsList: readonly News[]
  /** Asks for the next pages as the grid nears its end; without it the grid never asks. */
  pagingController?: OVPagingScrollController | null
  /** Whether an ad cell follows the last article. */
  showAdOnLastRow?: boolean
  adZone?: BannerAdZone | null
}

/** Articles as a grid of cards inside the screen's content, with the zone's banners among them; a tap opens the article pager. */
export function NewsListWidget({
  showSectionNames,
  newsList,
  pagingController = null,
  showAdOnLastRow = false,
  adZone = null,
}: NewsListWidgetProps) {
  const context = useScreenContext()
  const open = (news: News) =>
    void context.router.push(new NewsDetailPageViewRoute({ newsList, selectedNewsId: news.id }))
  return (
    <div className="ov-news-list">
      <GridViewWithAds
        itemCount={newsList.length}
        itemBuilder={(index) => (
          <NewsListingRow
            news={newsList[index]!}
            showSectionName={showSectionNames}
            onTap={() => open(newsList[index]!)}
          />
        )}
        interval={adZone?.interval ?? 0}
        adBuilder={() => (adZone === null ? null : <BannerAdWidget zone={adZone} />)}
        controller={pagingController ?? undefined}
        showAdOnLastRow={showAdOnLastRow}
        // The grid scrolls with the page around it, whose pull-to-refresh then works on it.
        shrinkWrap
      />
    </div>
  )
}
