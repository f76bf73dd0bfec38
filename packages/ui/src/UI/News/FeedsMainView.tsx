/*
 * Shows the merchant feed, either as the main view's news tab or as a dialog page, with the same
 * list inside both. The list takes its pages from a MerchantFeedsList made by the manager, and
 * state from its loader picks between failure, spinner and posts. Each post is wrapped in a
 * visibility watcher, and views, taps and refreshes go back to the manager to be tracked. The time
 * of the last non-empty first page is part of the row keys, so a refresh remounts the rows and
 * their watchers.
 */
import { useEffect, useRef, useState } from 'react'

import {
  EmptyItemView,
  OVDialogCloseButton,
  OVFailureView,
  OVLazyList,
  OVLoadingView,
  OVScreenPage,
  useManager,
  usePagedLoader,
  useScreenContext,
} from '@orvane/core'
import { MerchantLevel, MerchantType, Merchant } from '@orvane/merchant'
import { OrvaneNewsLocalization } from '@orvane/news'

import type { ReactNode } from 'react'

import type { MerchantFeedListViewSource } from '@orvane/core'
import type { Feed } from '@orvane/news'

import { useLocale, useLocalization } from '../../Localization/useLocale'
import { MerchantFeedsManager } from './MerchantFeedsManager'
import { MerchantDetailMainViewRoute } from '../../Routing/routes'
import { MainViewTabPage } from '../Common/MainTab/MainViewTabPage'
import { FeedView } from './FeedView'

import './FeedsMainView.css'

export interface FeedsMainViewProps {
  /**
   * Reported when a list is first opened; a pull to refresh reports "refresh" instead.
   */
  viewSource: MerchantFeedListViewSource
  /** Drawn as the main view's news tab rather than a page of its own. */
  tab?: boolean
}

/** The merchant feed: the merchants' posts, 15 a page by the server's cursor, newest first. */
export function FeedsMainView({ viewSource, tab = false }: FeedsMainViewProps) {
  const texts = useLocalization()
  const body = <FeedsList viewSource={viewSource} />
  return tab ? (
    <MainViewTabPage id="feeds-main-view" section="news" title={texts.merchantFeeds_name}>
      {body}
    </MainViewTabPage>
  ) : (
    // Pushed by a link, the feed is a full-screen dialog: its bar closes it.
    <OVScreenPage
      id="feeds-main-view"
      title={texts.merchantFeeds_name}
      start={<OVDialogCloseButton label={texts.general_back} />}
    >
      {body}
    </OVScreenPage>
  )
}

function FeedsList({ viewSource }: { viewSource: MerchantFeedListViewSource }) {
  const context = useScreenContext()
  const manager = useManager(MerchantFeedsManager)
  const locale = useLocale()
  // A list per language: its posts, and the language its requests name, are the locale's.
  const [made, setMade] = useState(() => ({ language: locale.fullName, list: manager.feeds() }))
  // Setting state while rendering makes React run this component again at once, before its
  // children draw the old language's posts. The language check ends the repetition, as the next
  // pass finds both names equal.
  if (made.language !== locale.fullName) setMade({ language: locale.fullName, list: manager.feeds() })
  const { list } = made
  const { state, refresh, retry } = usePagedLoader(list.loader)
  // Once there are posts, a later failure or reload leaves them on screen instead of replacing
  // them with a full-size view.
  const listed = state.items.length > 0

  useEffect(() => {
    // The list itself remembers that it was opened, so a repeated effect sends nothing; a list
    // made for a new language counts as a new opening.
    if (list.markOpened()) manager.listViewed(viewSource)
  }, [list, manager, viewSource])

  // Reached for merchant authors only, as FeedView checks the user type. The id, name and logo
  // come from the post, while level and type are fixed values and say nothing about the real
  // merchant.
  const openAuthor = (feed: Feed) => {
    const merchant = new Merchant({
      merchantId: feed.user.id,
      name: feed.user.name,
      image: feed.user.logoUrl?.href ?? null,
      level: MerchantLevel.noStarMerchant,
      merchantType: MerchantType.unknown,
    })
    void context.router.push(new MerchantDetailMainViewRoute({ merchant }))
  }

  const onRefresh = () => {
    manager.listViewed('refresh')
    return refresh()
  }

  const newsTexts = OrvaneNewsLocalization.current
  let content: ReactNode
  // Order matters: failure is tested before "not ready", or a failed first page would spin forever
  // without a retry. An empty but ready list falls through to the last branch and shows the empty
  // view.
  if (state.status === 'failed' && !listed) content = <OVFailureView error={state.failure?.error} onRetry={retry} />
  else if (state.status !== 'ready' && !listed) content = <OVLoadingView />
  else
    content = (
      <OVLazyList<Feed>
        items={state.items}
        itemKey={(feed, index) => `${list.firstPageLoadedAt}:${index}:${feed.id}`}
        renderItem={(feed, index) => (
          <FeedImpression key={`${list.firstPageLoadedAt}:${index}`} onShown={() => manager.postShown(feed, index + 1)}>
            <FeedView
              feed={feed}
              position={index + 1}
              postTime={feed.postDateDisplay(manager.clock, newsTexts, locale.fullName)}
              onAuthor={openAuthor}
              onTap={(tapped, position) => manager.postTapped(context, tapped, position)}
            />
          </FeedImpression>
        )}
        paging={list.loader.controller}
        onRetryPage={state.pageFailure === undefined ? undefined : retry}
        onRefresh={onRefresh}
        empty={<EmptyItemView />}
        estimatedRowHeight={520}
      />
    )
  return <div className="ov-feeds">{content}</div>
}

/** Reports each time some part of the post comes into view; a new key (a refresh) watches anew. */
function FeedImpression({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  const host = useRef<HTMLDivElement>(null)
  // The callback is a new closure on each render while the observer is created once per mount;
  // going through this ref lets it call the newest one.
  const latest = useRef(onShown)
  useEffect(() => {
    latest.current = onShown
  })
  useEffect(() => {
    const element = host.current
    // Without IntersectionObserver the post is still drawn, but no impression is reported.
    if (element === null || typeof IntersectionObserver === 'undefined') return
    const watcher = new IntersectionObserver(
      (entries) => {
        // The observer also calls back when a post leaves view or only touches the edge with a
        // ratio of 0; neither counts as shown.
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio > 0)) latest.current()
      },
      { threshold: 0 },
    )
    watcher.observe(element)
    return () => watcher.disconnect()
  }, [])
  return (
    <div ref={host} className="ov-feed-slot">
      {children}
    </div>
  )
}
