/*
 * Builds the events for opening the merchant-feed list and for tapping a post in it. Lookup tables
 * typed by the full set of sources and post types translate the app's names into the logged ones,
 * so a new source or type won't compile until it has an entry.
 */
import { OrvaneSplunkTrackingEvent } from '../OrvaneSplunkTrackingEvent'

import type { OVTrackedFeed } from '../OVTrackedRecords'

/** Where the merchant-feed list was opened from, in declaration order. */
export const MerchantFeedListViewSource = {
  bottomTabBar: 'bottomTabBar',
  push: 'push',
  refresh: 'refresh',
  deepLink: 'deepLink',
  others: 'others',
} as const
export type MerchantFeedListViewSource = (typeof MerchantFeedListViewSource)[keyof typeof MerchantFeedListViewSource]

/**
 * Deep links and other sources both log empty text, so the two can't be told apart in the log.
 */
const LIST_REF: Readonly<Record<MerchantFeedListViewSource, string>> = {
  bottomTabBar: 'bm',
  push: 'push',
  refresh: 'pull',
  deepLink: '',
  others: '',
}

export class MerchantFeedsListViewEvent extends OrvaneSplunkTrackingEvent {
  constructor(source: MerchantFeedListViewSource) {
    super('mflist', [['tr_ref', LIST_REF[source]]])
  }
}

const POST_TYPE: Readonly<Record<OVTrackedFeed['type'], string>> = { link: 'link', post: 'post', unknown: '' }

/** A merchant-feed post was tapped. */
export class MerchantFeedsClickEvent extends OrvaneSplunkTrackingEvent {
  /**
   * A link post without an address still sends `tr_url`, as null; other posts leave the key out.
   */
  constructor(feed: OVTrackedFeed, position: number) {
    super('mfclick', [
      ['tr_type', POST_TYPE[feed.type]],
      ['tr_pid', feed.id],
      feed.userType === 'merchant' ? ['tr_mid', feed.user.id] : null,
      ['tr_pos', position],
      feed.type === 'link' ? ['tr_url', feed.link === null ? null : String(feed.link)] : null,
    ])
  }
}
