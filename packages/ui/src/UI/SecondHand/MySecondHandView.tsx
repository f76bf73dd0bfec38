/*
 * Draws a member's second-hand page from a page model and keeps its tab labels in step with the
 * lists. The model's snapshot decides between loading, failure, no member and the member area.
 * Inside that area, the selected tab and the set of tabs shown so far are local state. Counts make
 * a loop: a tab's list dispatches a notification, the boundary around the tabs catches it, the
 * model applies it, and the new snapshot brings the labels their numbers.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  EmptyItemView,
  formatDatePattern,
  OVCachedNetworkImage,
  OVFailureView,
  OVIntl,
  OVLoadingView,
  OVNotificationBoundary,
  useLocalization as usePackageLocalization,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { OrvaneSecondHandLocalization } from '@orvane/second_hand'

import defaultProfile from '../../assets/my/image_default_profile.png'
import { useLocalization } from '../../Localization/useLocale'
import { TradeReportMainViewRoute, TradeReportType } from '../../Routing/routes'
import { PopUpMenuButton } from '../Common/Menu/PopUpMenuButton'
import { SecondHandNotification } from '../Common/SecondHand/SecondHandNotification'
import { useTabInView } from '../Common/Tabs/useTabInView'
import { TradeRatingIcon } from '../Common/SecondHand/TradeRatingIcon'
import { MySecondHandManager } from './MySecondHandManager'
import { EmptyFolder } from './MySecondHandTabParts'
import { SecondHandBookmarkMainView } from './SecondHandBookmarkMainView'
import { SecondHandRequestProductMainView } from './SecondHandRequestProductMainView'
import { SecondHandSellingMainView } from './SecondHandSellingMainView'
import { SecondHandUserReviewMainView } from './SecondHandUserReviewMainView'
import { TradeCommonFunction } from './TradeCommonFunction'

import type { OVMemberUser, OVNotificationHandler } from '@orvane/core'
import type { Localization } from '../../generated/Localization'
import type { MySecondHandViewRouteArgs } from './MySecondHandViewRoute'
import type { MySecondHandCounts, MySecondHandTab } from './MySecondHandViewModel'

import './MySecondHandView.css'

/**
 * A member's second-hand page: the signed-in member's own area (listings by status, purchases,
 * bookmarks, reviews) or a seller's public page (listings and reviews, with a report entry). The
 * tabs' labels carry the counts the tabs report back.
 */
export function MySecondHandView({ args }: { args: MySecondHandViewRouteArgs }) {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(MySecondHandManager)
  // The model is made once for each mount, so opening a different seller needs a new mount and not
  // just new `args`.
  const [model] = useState(() => manager.page(args.tradeSellerId))
  // The model's functions are passed detached, so they must work without a receiver, and
  // `getSnapshot` must return the same object until something changes, or React would keep
  // rendering.
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)

  // Once per opening, whatever StrictMode does with the effect.
  useEffect(() => model.start(context), [model, context])

  const { member, ownArea } = snapshot
  // A null id takes the own-area title whatever the snapshot says; `ownArea` covers members who
  // open the page with their own id.
  const title = args.tradeSellerId === null || ownArea ? texts.my_second_hand : texts.ov_trade_member_info
  const report =
    !ownArea && member !== null ? (
      <PopUpMenuButton
        label={texts.general_more}
        items={[
          {
            label: texts.ov_trade_report_title,
            // This menu is built only when a member is present and the page is not the own area,
            // so the report route gets a real user and nobody is offered a report on themselves.
            onSelect: () =>
              context.router.push(
                new TradeReportMainViewRoute({ tradeReportType: TradeReportType.seller, reportUser: member }),
              ),
          },
        ]}
      />
    ) : null

  // The member area needs both the ready status and a member; ready without one draws the loading
  // view. Leaving the ready status unmounts the area, which resets its selected tab and drops the
  // panels made so far. In the own area the seller id is passed on as null even if the page was
  // opened with one, so the tabs load the member's own lists.
  return (
    <IonPage id="my-second-hand-view">
      {TradeCommonFunction.buildTradeAppBar(context, title, { actions: report })}
      {snapshot.status === 'ready' && member !== null ? (
        <MemberArea
          member={member}
          tabs={model.tabs}
          counts={snapshot.counts}
          tradeSellerId={ownArea ? null : model.tradeSellerId}
          onCounts={(notification) => model.apply(notification)}
        />
      ) : (
        <IonContent>
          {snapshot.status === 'failed' ? (
            <OVFailureView onRetry={() => model.retry(context)} />
          ) : snapshot.status === 'noMember' ? (
            <EmptyItemView image={<EmptyFolder />} />
          ) : (
            <OVLoadingView />
          )}
        </IonContent>
      )}
    </IonPage>
  )
}

/**
 * Holds the header, the tab strip and the panels. A panel is mounted when its tab is first chosen
 * and is then only hidden, so its list and scroll container survive a switch and can go on
 * reporting counts.
 */
function MemberArea(props: {
  member: OVMemberUser
  tabs: readonly MySecondHandTab[]
  counts: MySecondHandCounts
  /** The seller whose page this is; none in the member's own area. */
  tradeSellerId: string | null
  onCounts: (notification: SecondHandNotification) => void
}) {
  const texts = useLocalization()
  const { tabs, counts } = props
  // An index into `tabs`, not a tab's name, so the order of `tabs` must stay the same while the
  // area is mounted.
  const [selected, setSelected] = useState(0)
  const strip = useTabInView<HTMLDivElement>(selected)
  // A tab is made at its first showing and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<MySecondHandTab>>(() => new Set([tabs[0]!]))
  // A new set is made because React skips the render when it gets the same object back. With only
  // `selling` shown, choosing `reviews` gives both, and choosing `selling` again adds nothing.
  const choose = (index: number) => {
    setSelected(index)
    setShown((before) => new Set([...before, tabs[index]!]))
  }
  // Other kinds of notification pass through without touching the counts.
  const onNotification: OVNotificationHandler = (notification) => {
    if (notification instanceof SecondHandNotification) props.onCounts(notification)
    // It travels on up all the same.
    return false
  }
  // The boundary has to enclose the panels, since it is their contents that dispatch the counts.
  // The rating tap chooses `tabs.length - 1`, index 3 of four tabs or 1 of two, so the reviews
  // must stay last in `tabs`.
  return (
    <OVNotificationBoundary onNotification={onNotification}>
      <div className="my-second-hand-body">
        <SecondHandMemberInfoView member={props.member} onRatingTap={() => choose(tabs.length - 1)} />
        <div className="my-second-hand-divider" />
        <div
          ref={strip}
          className={tabs.length >= 3 ? 'my-second-hand-tabs my-second-hand-tabs-scrollable' : 'my-second-hand-tabs'}
          role="tablist"
        >
          {tabs.map((tab, index) => (
            <button
              key={tab}
              type="button"
              role="tab"
              id={`my-second-hand-tab-${tab}`}
              aria-selected={index === selected}
              aria-controls={`my-second-hand-panel-${tab}`}
              className="my-second-hand-tab"
              onClick={() => choose(index)}
            >
              {tabLabel(tab, counts, texts)}
            </button>
          ))}
        </div>
        {tabs.map((tab, index) =>
          shown.has(tab) ? (
            <div
              key={tab}
              id={`my-second-hand-panel-${tab}`}
              role="tabpanel"
              aria-labelledby={`my-second-hand-tab-${tab}`}
              className="my-second-hand-panel"
              hidden={index !== selected}
            >
              <TabContent tab={tab} tradeSellerId={props.tradeSellerId} />
            </div>
          ) : null,
        )}
      </div>
    </OVNotificationBoundary>
  )
}

/**
 * There is no default case: under strict null checks, a new tab without a label fails to compile
 * because the function must return a string.
 */
function tabLabel(tab: MySecondHandTab, counts: MySecondHandCounts, texts: Localization): string {
  switch (tab) {
    case 'selling':
      return texts.secondHand_sold_items(counts.numSold)
    // The purchases are counted in `numRequest`.
    case 'purchased':
      return texts.secondHand_brought_items(counts.numRequest)
    case 'bookmarks':
      return texts.secondHand_bookmarked_items(counts.numBookmark)
    case 'reviews':
      return texts.secondHand_reviews(counts.numComment)
  }
}

/**
 * Only listings and reviews take the seller id, where null means the member's own. Purchases and
 * bookmarks have no seller form, so it is the model's tab list that keeps them off a seller's
 * page.
 */
function TabContent({ tab, tradeSellerId }: { tab: MySecondHandTab; tradeSellerId: string | null }) {
  switch (tab) {
    case 'selling':
      return <SecondHandSellingMainView tradeSellerId={tradeSellerId} />
    case 'reviews':
      return <SecondHandUserReviewMainView tradeSellerId={tradeSellerId} />
    case 'purchased':
      return <SecondHandRequestProductMainView />
    case 'bookmarks':
      return <SecondHandBookmarkMainView />
  }
}

/** The member's face, name, rating counts (a tap opens the reviews) and join date. */
export function SecondHandMemberInfoView({ member, onRatingTap }: { member: OVMemberUser; onRatingTap: () => void }) {
  // The page's texts and the rating labels come from two separate catalogues, the app's and the
  // second-hand package's.
  const texts = useLocalization()
  const rateTexts = usePackageLocalization(OrvaneSecondHandLocalization)
  // A member without a join date is shown as having joined today.
  const joined = member.registerDate ?? new Date()
  // Missing counts show as 0. The three ratings share one button, so a tap on any of them opens
  // the same reviews tab, and the icons' labels are part of the button's accessible name.
  return (
    <div className="second-hand-member-info">
      <span className="second-hand-member-avatar">
        <OVCachedNetworkImage url={member.avatar ?? ''} fit="contain" decodeWidth={70} placeholder={defaultProfile} />
      </span>
      <div className="second-hand-member-lines">
        <strong className="second-hand-member-name">{member.username}</strong>
        <button type="button" className="second-hand-member-ratings" onClick={onRatingTap}>
          <span>
            <TradeRatingIcon rate={1} label={rateTexts.tr_review_positive} /> {member.rating ?? 0}
          </span>
          <span>
            <TradeRatingIcon rate={0} label={rateTexts.tr_review_nature} /> {member.ratingNeutral ?? 0}
          </span>
          <span>
            <TradeRatingIcon rate={-1} label={rateTexts.tr_review_negative} /> {member.ratingNeg ?? 0}
          </span>
        </button>
        <span className="second-hand-member-joined">
          {texts.secondHand_join_date(
            formatDatePattern(joined, texts.general_dateFormat_YMD, OVIntl.getCurrentLocale()),
          )}
        </span>
      </div>
    </div>
  )
}
