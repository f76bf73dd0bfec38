/*
 * Lists the announcements through one paged loader and shows the tapped one in the in-app browser,
 * pushed as a route or placed in the detail pane depending on the master pane's width. A tap
 * starts the read mark and shows the announcement without waiting for it; the badge goes once the
 * manager reports success and the loader's row is replaced. The selection is kept as an id and
 * looked up among the loaded rows at each render.
 */
import { useState } from 'react'

import {
  ChevronRightIcon,
  EmptyItemView,
  formatDatePattern,
  masterPaneWidth,
  OVFailureView,
  OVLazyList,
  OVLoadingView,
  OVMasterDetailView,
  OVScreenHeader,
  OVScreenPage,
  OVWebMainViewRoute,
  OVWebMainViewRouteArgs,
  OVWebMainViewScreen,
  OVWebViewInitialSource,
  useManager,
  useMediaQuery,
  usePagedLoader,
  useScreenContext,
} from '@orvane/core'

import { Announcement } from '../../../DataModel/Member/Announcement'
import { useLocalization } from '../../../Localization/useLocale'
import { AnnouncementManager, announcementPage } from './AnnouncementManager'

import './Announcement.css'

/**
 * The site's announcements to the member, 30 a page; a tap marks one read and shows it: in a page of
 * its own on phones, beside the list on tablets.
 */
export function AnnouncementCenterMainView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(AnnouncementManager)
  // Held in state so that the loader and its pages survive renders; a call in the body would start
  // a new, empty list each time.
  const [loader] = useState(() => manager.announcements())
  const { state, refresh, retry } = usePagedLoader(loader)
  const tablet = masterPaneWidth(useMediaQuery(context.router.media)) > 0
  const [selected, setSelected] = useState<number | null>(null)
  // Once there are rows, a failure or a reload leaves them in place instead of switching to a full
  // view.
  const listed = state.items.length > 0
  // Also undefined when a refresh no longer lists the chosen id, which empties the pane.
  const shown = tablet ? state.items.find((item) => item.id === selected) : undefined

  const open = (announcement: Announcement) => {
    // The record is the one tapped, so its unread flag still tells the state before the mark. A
    // failed mark leaves the row and its badge alone.
    void manager.markRead(context, announcement).then((read) => {
      if (!read || !announcement.unread) return
      // Matched by id, because the rows may have changed while the mark was under way; if the
      // announcement is gone, nothing is replaced.
      loader.update((items) =>
        items.map((item) =>
          item.id === announcement.id ? new Announcement(item.id, item.title, item.content, item.date, false) : item,
        ),
      )
    })
    // Set on phones too, so if the screen widens to the tablet layout the pane shows the
    // announcement last opened.
    setSelected(announcement.id)
    if (!tablet)
      void context.router.push(new OVWebMainViewRoute(announcementView(announcement, texts.announcement_title)))
  }

  // The order matters: a failed first load offers a retry, any other unfinished one shows loading,
  // and a ready list without rows falls through to the empty view.
  const list =
    state.status === 'failed' && !listed ? (
      <OVFailureView error={state.failure?.error} onRetry={retry} />
    ) : state.status !== 'ready' && !listed ? (
      <OVLoadingView />
    ) : (
      <OVLazyList<Announcement>
        items={state.items}
        itemKey={(announcement) => announcement.id}
        renderItem={(announcement) => (
          <button
            type="button"
            className="announcement-row"
            aria-current={tablet && announcement.id === selected ? 'true' : undefined}
            onClick={() => open(announcement)}
          >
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
    )

  return (
    <OVScreenPage id="announcement-center-main-view" title={texts.announcement_title}>
      {tablet ? (
        <OVMasterDetailView
          media={context.router.media}
          master={list}
          detail={
            shown === undefined ? null : (
              <div className="announcement-detail">
                <OVWebMainViewScreen key={shown.id} {...announcementView(shown).toViewProps()} />
              </div>
            )
          }
        />
      ) : (
        list
      )}
    </OVScreenPage>
  )
}

/**
 * The announcement in the in-app browser, as a page of its own (with its app bar) or in the detail
 * pane: no tools bar, no page channels, no script of its own.
 */
function announcementView(announcement: Announcement, title?: string): OVWebMainViewRouteArgs {
  // A ratio of 0 or none counts as 1, which gives the page a text size of 16.0.
  const page = announcementPage(announcement, window.devicePixelRatio || 1)
  return new OVWebMainViewRouteArgs({
    source: OVWebViewInitialSource.html(page),
    appBarBuilder: title === undefined ? undefined : () => <OVScreenHeader title={title} />,
    showToolsBar: false,
    javascriptChannels: [],
  })
}
