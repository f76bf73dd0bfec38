/*
 * Draws one article as a single button, so a tap anywhere on the card calls the owner's `onTap`;
 * the card keeps no state and opens nothing itself. Absent data has a fallback: an empty string
 * for the image address or title, the current time for the publication date.
 */
import { OrvaneCoreUtil, OrvaneIcons, OVCachedNetworkImage, OVIcon } from '@orvane/core'

import './NewsList.css'

import type { News } from '@orvane/news'

export interface NewsListingRowProps {
  news: News
  showSectionName: boolean
  onTap: () => void
}

/** An article's card: its cover, its title, when it was published and, when asked, its section. */
export function NewsListingRow({ news, showSectionName, onTap }: NewsListingRowProps) {
  // Null also for an empty name, so the section's icon never stands without its label.
  const section = showSectionName && news.sectionName !== null && news.sectionName !== '' ? news.sectionName : null
  return (
    <button type="button" className="ov-news-row" onClick={onTap}>
      <span className="ov-news-row-image">
        <OVCachedNetworkImage url={news.imageUrl ?? ''} fit="cover" decodeWidth={390} alt="" />
      </span>
      <span className="ov-news-row-title">{news.title ?? ''}</span>
      <span className="ov-news-row-meta">
        <OVIcon icon={OrvaneIcons.glyph(0xe00d)} size={12} color="var(--ov-news-time-icon)" />
        <span>{OrvaneCoreUtil.readableDateTime(news.pubDate ?? new Date())}</span>
        {section !== null && (
          <>
            <OVIcon icon={OrvaneIcons.glyph(0xe03e)} size={16} color="var(--ov-news-views-icon)" />
            <span>{section}</span>
          </>
        )}
      </span>
    </button>
  )
}
