import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  DropDownOptionSelector,
  DropDownOptionSelectorController,
  EmptyItemView,
  formatDatePattern,
  observeFocus,
  OrvaneIcons,
  OVCachedNetworkImage,
  OVFailureView,
  OVIcon,
  OVIntl,
  OVLazyList,
  OVLoadingView,
  OVNotificationBoundary,
  OptionSelectionBar,
  useDispatchNotification,
  useLocalization as usePackageLocalization,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { OrvaneSecondHandLocalization } from '@orvane/second_hand'

import emptyFolder from '../../assets/empty_placeholder/image_empty_folder.png'
import defaultProfile from '../../assets/my/image_default_profile.png'
import { SortingOption } from '../../DataModel/AppConfig/SortingOptionConfig'
import { useLocalization } from '../../main/useLocale'
import { TradeReportMainViewRoute, TradeReportType } from '../../Routing/routes'
import { PopUpMenuButton } from '../Common/Menu/PopUpMenuButton'
import { SecondHandNotification } from '../Common/SecondHand/SecondHandNotification'
import { useTabInView } from '../Common/Tabs/useTabInView'
import { TradeRatingIcon } from '../Common/SecondHand/TradeRatingIcon'
import { MySecondHandManager } from './MySecondHandManager'
import { REVIEW_FILTER_IDS, SELLING_FILTER_IDS } from './MySecondHandViewModel'
import { SecondHandItemGrid } from './SecondHandItemGrid'
import { TradeCommonFunction } from './TradeCommonFunction'

import type { ReactNode } from 'react'

import type { OVMemberUser, OVNotificationHandler } from '@orvane/core'
import type { TradeItem, TradeRating } from '@orvane/second_hand'
import type { Localization } from '../../generated/Localization'
import type { MySecondHandViewRouteArgs } from './MySecondHandViewRoute'
import type {
  MySecondHandCounts,
  MySecondHandItemsTab,
  MySecondHandPagedTab,
  MySecondHandTab,
  MySecondHandTabs,
} from './MySecondHandViewModel'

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
  const [model] = useState(() => manager.page(args.tradeSellerId))
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)

  // Once per opening, whatever StrictMode does with the effect.
  useEffect(() => model.start(context), [model, context])

  const { member, ownArea } = snapshot
  const title = args.tradeSellerId === null || ownArea ? texts.my_second_hand : texts.ov_trade_member_info
  const report =
    !ownArea && member !== null ? (
      <PopUpMenuButton
        label={texts.general_more}
        items={[
          {
            label: texts.ov_trade_report_title,
            onSelect: () =>
              context.router.push(
                new TradeReportMainViewRoute({ tradeReportType: TradeReportType.seller, reportUser: member }),
              ),
          },
        ]}
      />
    ) : null

  return (
    <IonPage id="my-second-hand-view">
      {TradeCommonFunction.buildTradeAppBar(context, title, { actions: report })}
      {snapshot.status === 'ready' && member !== null ? (
        <MemberArea
          member={member}
          tabs={model.tabs}
          counts={snapshot.counts}
          lists={manager.tabs(ownArea ? null : model.tradeSellerId)}
          ownArea={ownArea}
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

function MemberArea(props: {
  member: OVMemberUser
  tabs: readonly MySecondHandTab[]
  counts: MySecondHandCounts
  lists: MySecondHandTabs
  ownArea: boolean
  onCounts: (notification: SecondHandNotification) => void
}) {
  const texts = useLocalization()
  const { tabs, counts } = props
  const [selected, setSelected] = useState(0)
  const strip = useTabInView<HTMLDivElement>(selected)
  // A tab is made at its first showing and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<MySecondHandTab>>(() => new Set([tabs[0]!]))
  const choose = (index: number) => {
    setSelected(index)
    setShown((before) => new Set([...before, tabs[index]!]))
  }
  const onNotification: OVNotificationHandler = (notification) => {
    if (notification instanceof SecondHandNotification) props.onCounts(notification)
    // It travels on up all the same.
    return false
  }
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
              <TabContent tab={tab} lists={props.lists} ownArea={props.ownArea} />
            </div>
          ) : null,
        )}
      </div>
    </OVNotificationBoundary>
  )
}

function tabLabel(tab: MySecondHandTab, counts: MySecondHandCounts, texts: Localization): string {
  switch (tab) {
    case 'selling':
      return texts.secondHand_sold_items(counts.numSold)
    case 'purchased':
      return texts.secondHand_brought_items(counts.numRequest)
    case 'bookmarks':
      return texts.secondHand_bookmarked_items(counts.numBookmark)
    case 'reviews':
      return texts.secondHand_reviews(counts.numComment)
  }
}

function TabContent({ tab, lists, ownArea }: { tab: MySecondHandTab; lists: MySecondHandTabs; ownArea: boolean }) {
  switch (tab) {
    case 'selling':
      return <SellingTab lists={lists} ownArea={ownArea} />
    case 'reviews':
      return <ReviewsTab lists={lists} ownArea={ownArea} />
    case 'purchased':
      return <ItemsTab make={() => lists.purchased()} />
    case 'bookmarks':
      return <ItemsTab make={() => lists.bookmarks()} />
  }
}

/** Tells `onFocus` each time the tab comes fully into view while the app is in the foreground. */
function FocusSentinel({ onFocus }: { onFocus: () => void }) {
  const sentinel = useRef<HTMLDivElement>(null)
  const latest = useRef(onFocus)
  useEffect(() => {
    latest.current = onFocus
  })
  useEffect(() => {
    const element = sentinel.current
    if (element === null) return
    return observeFocus(element, (focused) => focused && latest.current(), { threshold: 1 })
  }, [])
  return <div ref={sentinel} className="my-second-hand-focus" aria-hidden="true" />
}

function usePagedTab<T>(make: () => MySecondHandPagedTab<T>) {
  const context = useScreenContext()
  const dispatch = useDispatchNotification()
  const [tab] = useState(make)
  tab.notify = (notification) => void dispatch(notification)
  const state = useSyncExternalStore(
    tab.items.subscribe,
    () => tab.items.state,
    () => tab.items.state,
  )
  const filter = useSyncExternalStore(
    tab.subscribe,
    () => tab.filter,
    () => tab.filter,
  )
  useEffect(() => tab.start(context), [tab, context])
  return { tab, state, filter, context }
}

function SellingTab({ lists, ownArea }: { lists: MySecondHandTabs; ownArea: boolean }) {
  const texts = useLocalization()
  const { tab, state, filter, context } = usePagedTab<TradeItem>(() => lists.selling())
  const filters = useMemo(() => {
    const names: Record<(typeof SELLING_FILTER_IDS)[number], string> = {
      All: texts.secondHand_filter_all,
      A: texts.secondHand_filter_selling,
      SO: texts.secondHand_filter_sold,
      E: texts.secondHand_filter_expired,
    }
    return SELLING_FILTER_IDS.map((id) => new SortingOption(id, names[id]))
  }, [texts])
  return (
    <PagedTabFrame
      tab={tab}
      filters={ownArea ? filters : null}
      filter={filter}
      empty={state.status === 'ready' && state.items.length === 0}
      waiting={state.status !== 'ready' && state.status !== 'failed' && state.items.length === 0}
      failed={state.status === 'failed' && state.items.length === 0}
    >
      <SecondHandItemGrid
        items={state.items}
        controller={tab.items.controller}
        shrinkWrap
        onRefresh={() => tab.pull(context)}
        onRetryPage={state.pageFailure === undefined ? undefined : () => tab.items.retry(context)}
      />
    </PagedTabFrame>
  )
}

function ReviewsTab({ lists, ownArea }: { lists: MySecondHandTabs; ownArea: boolean }) {
  const texts = useLocalization()
  const { tab, state, filter, context } = usePagedTab<TradeRating>(() => lists.reviews())
  const filters = useMemo(
    () =>
      REVIEW_FILTER_IDS.map(
        (id) =>
          new SortingOption(
            id,
            id === 'to_me' ? texts.secondHand_review_filter_to_me : texts.secondHand_review_filter_from_me,
          ),
      ),
    [texts],
  )
  return (
    <PagedTabFrame
      tab={tab}
      filters={ownArea ? filters : null}
      filter={filter}
      empty={state.status === 'ready' && state.items.length === 0}
      waiting={state.status !== 'ready' && state.status !== 'failed' && state.items.length === 0}
      failed={state.status === 'failed' && state.items.length === 0}
    >
      <OVLazyList<TradeRating>
        items={state.items}
        itemKey={(_rating, index) => String(index)}
        renderItem={(rating) => <SecondHandRatingStatelessRow rating={rating} />}
        paging={tab.items.controller}
        onRefresh={() => tab.pull(context)}
        onRetryPage={state.pageFailure === undefined ? undefined : () => tab.items.retry(context)}
        estimatedRowHeight={120}
      />
    </PagedTabFrame>
  )
}

/** A paged tab's frame: the focus refresh, the filter bar of the own area, and its states. */
function PagedTabFrame<T>(props: {
  tab: MySecondHandPagedTab<T>
  filters: readonly SortingOption[] | null
  filter: string
  waiting: boolean
  failed: boolean
  empty: boolean
  children: ReactNode
}) {
  const context = useScreenContext()
  const texts = useLocalization()
  const [dropDown] = useState(() => new DropDownOptionSelectorController())
  const { tab, filters } = props
  const selected = filters?.find((option) => option.optionId === props.filter) ?? filters?.[0] ?? null
  const body = props.failed ? (
    <IonContent>
      <OVFailureView onRetry={() => void tab.pull(context)} />
    </IonContent>
  ) : props.waiting ? (
    <IonContent>
      <OVLoadingView />
    </IonContent>
  ) : props.empty ? (
    <IonContent>
      <EmptyItemView image={<EmptyFolder />} />
    </IonContent>
  ) : (
    <IonContent className="my-second-hand-list">{props.children}</IonContent>
  )
  return (
    <>
      <FocusSentinel onFocus={() => tab.focus(context)} />
      {filters === null || selected === null ? (
        body
      ) : (
        <DropDownOptionSelector<SortingOption>
          controller={dropDown}
          options={filters}
          selectedOption={selected}
          optionTitle={(option) => option.name}
          onSelect={(option) => void tab.choose(context, option.optionId)}
          header={
            <OptionSelectionBar>
              {[
                <button
                  key="filter"
                  type="button"
                  className="my-second-hand-filter"
                  aria-expanded={dropDown.value > 0}
                  onClick={() => (dropDown.value > 0 ? dropDown.close() : dropDown.open())}
                >
                  <OVIcon icon={OrvaneIcons.glyph(0xe06d)} size={18} />
                  <span>{`${texts.general_filter} - ${selected.name}`}</span>
                </button>,
              ]}
            </OptionSelectionBar>
          }
          body={body}
        />
      )}
    </>
  )
}

/** The purchased or bookmarked items: a grid under the pull-to-refresh, refreshed on focus while it has items. */
function ItemsTab({ make }: { make: () => MySecondHandItemsTab }) {
  const context = useScreenContext()
  const [tab] = useState(make)
  const state = useSyncExternalStore(
    tab.items.subscribe,
    () => tab.items.state,
    () => tab.items.state,
  )
  useEffect(() => tab.start(context), [tab, context])
  const items = state.items
  return (
    <>
      <FocusSentinel onFocus={() => tab.focus(context)} />
      <IonContent className="my-second-hand-list">
        {state.status === 'failed' && items.length === 0 ? (
          <OVFailureView onRetry={() => void tab.pull(context)} />
        ) : state.status !== 'ready' && items.length === 0 ? (
          <OVLoadingView />
        ) : items.length === 0 ? (
          <EmptyItemView image={<EmptyFolder />} />
        ) : (
          <SecondHandItemGrid
            items={items}
            controller={state.hasMore ? tab.items.controller : null}
            shrinkWrap
            onRefresh={() => tab.pull(context)}
            onRetryPage={state.pageFailure === undefined ? undefined : () => tab.items.retry(context)}
          />
        )}
      </IonContent>
    </>
  )
}

function EmptyFolder() {
  return <img src={emptyFolder} width={100} alt="" className="my-second-hand-empty-image" />
}

/** The member's face, name, rating counts (a tap opens the reviews) and join date. */
export function SecondHandMemberInfoView({ member, onRatingTap }: { member: OVMemberUser; onRatingTap: () => void }) {
  const texts = useLocalization()
  const rateTexts = usePackageLocalization(OrvaneSecondHandLocalization)
  const joined = member.registerDate ?? new Date()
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

/** One review: who gave it and on which side, the rating and its date, and the comment. A tap does nothing. */
export function SecondHandRatingStatelessRow({ rating }: { rating: TradeRating }) {
  const texts = useLocalization()
  return (
    <article className="second-hand-rating-row">
      <span className="second-hand-rating-avatar">
        <OVCachedNetworkImage
          url={rating.member.avatar ?? ''}
          fit="contain"
          decodeWidth={50}
          placeholder={defaultProfile}
        />
      </span>
      <div className="second-hand-rating-lines">
        <div>
          <span className="second-hand-rating-name">{rating.member.username}</span>
          <span className="second-hand-rating-side">
            ({rating.isSeller ? texts.general_seller : texts.general_buyer})
          </span>
        </div>
        <div className="second-hand-rating-divider" />
        <div className="second-hand-rating-rate">
          <TradeRatingIcon rate={rating.rate} />
          <span>{rating.rateToText}</span>
          <span className="second-hand-rating-date">
            {formatDatePattern(rating.lastUpdatedDate, texts.general_dateFormat_YMD, OVIntl.getCurrentLocale())}
          </span>
        </div>
        <p className="second-hand-rating-comment">{rating.comment}</p>
      </div>
    </article>
  )
}
