import { useState } from 'react'

import {
  ChevronRightIcon,
  EmptyItemView,
  formatDatePattern,
  OVFailureView,
  OVLazyList,
  OVLoadingView,
  OVScreenHeader,
  OVScreenPage,
  OVWebMainViewRoute,
  OVWebMainViewRouteArgs,
  OVWebViewInitialSource,
  useManager,
  usePagedLoader,
  useScreenContext,
} from '@orvane/core'

import type { OVScreenContext } from '@orvane/core'

import { Announcement } from '../../../DataModel/Member/Announcement'
import { useLocalization } from '../../../main/useLocale'
import { AnnouncementManager, announcementPage } from './AnnouncementManager'

import './Announcement.css'

/** The site's announcements to the member, 30 a page; a tap marks one read and shows it. */
export function AnnouncementCenterMainView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(AnnouncementManager)
  const [loader] = useState(() => manager.announcements())
  const { state, refresh, retry } = usePagedLoader(loader)
  const listed = state.items.length > 0

  const open = (announcement: Announcement) => {
    void manager.markRead(context, announcement).then((read) => {
      if (!read || !announcement.unread) return
      loader.update((items) =>
        items.map((item) =>
          item.id === announcement.id
            ? new Announcement(item.id, item.title, item.content, item.date, false)
            : item,
        ),
      )
    })
    showAnnouncement(context, announcement, texts.announcement_title)
  }

  return (
    <OVScreenPage id="announcement-center-main-view" title={texts.announcement_title}>
      {state.status === 'failed' && !listed ? (
        <OVFailureView error={state.failure?.error} onRetry={retry} />
      ) : state.status !== 'ready' && !listed ? (
        <OVLoadingView />
      ) : (
        <OVLazyList<Announcement>
          items={state.items}
          itemKey={(announcement) => announcement.id}
          renderItem={(announcement) => (
            <button type="button" className="announcement-row" onClick={() => open(announcement)}>
              <span className="announcement-row__texts">
                <span className="announcement-row__title">{announcement.title}</span>
                <span className="announcement-row__date">{formatDatePattern(announcement.date, 'yyyy-MM-dd', 'en')}</span>
              </span>
              {announcement.unread && <span className="announcement-row__new">{texts.general_new}</span>}
              <ChevronRightIcon />
            </button>
          )}
          paging={loader.controller}
          onRetryPage={state.pageFailure === undefined ? undefined : retry}
          onRefresh={listed ? refresh : undefined}
          empty={<EmptyItemView.text message={texts.announcement_no_message} />}
          estimatedRowHeight={64}
        />
      )}
    </OVScreenPage>
  )
}

/** The announcement in the in-app browser: no tools bar, no page channels, no script of its own. */
function showAnnouncement(context: OVScreenContext, announcement: Announcement, title: string): void {
  const page = announcementPage(announcement, window.devicePixelRatio || 1)
  void context.router.push(
    new OVWebMainViewRoute(
      new OVWebMainViewRouteArgs({
        source: OVWebViewInitialSource.html(page),
        appBarBuilder: () => <OVScreenHeader title={title} />,
        showToolsBar: false,
        javascriptChannels: [],
      }),
    ),
  )
}
