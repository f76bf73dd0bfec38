import { OrvaneIcons, OVCachedNetworkImage, OVCarousel, OVIcon } from '@orvane/core'

import type { MouseEvent } from 'react'

import type { Feed } from '@orvane/news'

import { FeedPagineIndicator } from './FeedPagineIndicator'

export interface FeedViewProps {
  feed: Feed
  /** The post's place in the list, from 1. */
  position: number
  /** The post's age as the feed shows it. */
  postTime: string
  /** A tap on the author; only a merchant author reacts. */
  onAuthor: (feed: Feed) => void
  /** A tap anywhere else on the card. */
  onTap: (feed: Feed, position: number) => void
}

const POST_WIDTH = 600

/** One post: the author, the pictures, the text and how long ago it was posted. */
export function FeedView({ feed, position, postTime, onAuthor, onTap }: FeedViewProps) {
  const pictures = feed.attachments ?? []
  const text = feed.text ?? ''
  const merchant = feed.userType === 'merchant'
  const author = (event: MouseEvent) => {
    // The author row is the card's own part: its tap is not the card's.
    event.stopPropagation()
    if (merchant) onAuthor(feed)
  }
  return (
    <article
      className="ov-feed-card"
      data-feed-id={feed.id}
      style={{ maxWidth: POST_WIDTH }}
      onClick={() => onTap(feed, position)}
    >
      <div
        className="ov-feed-author"
        role={merchant ? 'button' : undefined}
        tabIndex={merchant ? 0 : undefined}
        onClick={author}
        onKeyDown={(event) => {
          if (merchant && (event.key === 'Enter' || event.key === ' ')) {
            event.preventDefault()
            event.stopPropagation()
            onAuthor(feed)
          }
        }}
      >
        <span className="ov-feed-avatar">
          <OVCachedNetworkImage url={feed.user.avatarUrl?.href ?? ''} decodeWidth={32} alt="" />
        </span>
        <span className="ov-feed-author-name">{feed.user.name}</span>
      </div>
      {pictures.length > 0 && (
        <OVCarousel
          aspectRatio={1}
          enableInfiniteScroll={false}
          items={pictures.map((picture, index) => (
            <OVCachedNetworkImage
              key={index}
              url={picture.uri?.href ?? ''}
              decodeWidth={POST_WIDTH}
              alt={picture.title ?? ''}
              className="ov-feed-picture"
            />
          ))}
          pagingIndicator={(args) => <FeedPagineIndicator {...args} fadeDuration={200} />}
        />
      )}
      {text !== '' && <p className="ov-feed-text">{text}</p>}
      <div className="ov-feed-time">
        <OVIcon icon={OrvaneIcons.glyph(0xe00d)} size={12} color="var(--ov-feed-time-icon)" />
        <span>{postTime}</span>
      </div>
    </article>
  )
}
