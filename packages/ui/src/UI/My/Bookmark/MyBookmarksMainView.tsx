/*
 * Draws the bookmarks page: a tab strip with counts above three lists, of which one is shown. The
 * chosen tab and edit mode live here and are passed down to the lists, while the counts come from
 * a view model the page subscribes to. A list reports back through a notification, which sets edit
 * mode and has the counts loaded again.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { OVScreenPage, useManager, useScreenContext, useScreenFocus } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { AppBarTabStrip } from '../../Common/Tabs/AppBarTabStrip'
import { BookmarkEditModeNotificationListener } from './BookmarkEditModeNotification'
import { BookmarkCountsViewModel } from './BookmarkListViewModel'
import { BookmarkScreensManager } from './BookmarkScreensManager'
import { BookmarkEditButton } from './BookmarkScreenParts'
import { MyEcProductBookmarkWidget, MyProductBookmarkWidget, MyTradeBookmarkWidget } from './MyBookmarkTabs'

import './Bookmark.css'

/**
 * The order is a contract: the position here is the tab number, and the labels, the counts and the
 * `shown` checks below all follow it.
 */
const TABS = ['products', 'ec-products', 'trades'] as const

/**
 * The member's bookmarked catalogue products, shop products and second-hand listings, a tab each
 * with its count; it opens on the kind bookmarked last in this run.
 */
export function MyBookmarksMainView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(BookmarkScreensManager)
  // Made once per mount, so the subscription and the loaded counts survive re-rendering.
  const [counts] = useState(() => new BookmarkCountsViewModel(manager.store))
  // Asked only at mount; a bookmark added later does not move the member to another tab.
  const [tab, setTab] = useState(() => counts.initialTab())
  const [editing, setEditing] = useState(false)
  const [products, ecProducts, trades] = useSyncExternalStore(counts.subscribe, counts.getSnapshot, counts.getSnapshot)
  // The counts at the first appearance and whenever the screen is back in view.
  const focus = useScreenFocus(manager.lifecycle)
  // `focus` is not read inside; its change alone makes the effect run again when the screen
  // returns.
  useEffect(() => {
    void counts.load(context, { join: true })
  }, [counts, context, focus])

  // A count not known yet is shown as 0.
  const labels = [
    texts.my_bookmark_referral_buy_items(products ?? 0),
    texts.my_bookmark_ec_items(ecProducts ?? 0),
    texts.my_bookmark_second_hand_items(trades ?? 0),
  ]

  return (
    <OVScreenPage
      id="my-bookmarks-main-view"
      title={texts.my_bookmark_title}
      end={<BookmarkEditButton editing={editing} onToggle={() => setEditing((now) => !now)} />}
      content={false}
    >
      <AppBarTabStrip
        tabs={TABS.map((id, index) => ({ id, label: labels[index] }))}
        selected={tab}
        onSelect={setTab}
        idPrefix="bookmark"
        controlsPanels
      />
      <BookmarkEditModeNotificationListener
        onNotification={(notification) => {
          // The list decides the mode, for instance ending it after a deletion, and the recount
          // then brings the tab labels up to date.
          setEditing(notification.isEditMode)
          void counts.load(context)
          return true
        }}
      >
        <div className="bookmark-tab-views">
          <MyProductBookmarkWidget isEditMode={editing} shown={tab === 0} />
          <MyEcProductBookmarkWidget isEditMode={editing} shown={tab === 1} />
          <MyTradeBookmarkWidget isEditMode={editing} shown={tab === 2} />
        </div>
      </BookmarkEditModeNotificationListener>
    </OVScreenPage>
  )
}
