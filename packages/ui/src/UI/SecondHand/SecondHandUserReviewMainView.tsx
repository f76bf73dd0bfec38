/*
 * Draws trade ratings as a paged list, either the user's own with a direction filter or those of
 * one seller. The seller id steers both: it picks the tabs that the manager hands out, and its
 * absence turns the filter on. `usePagedTab` supplies the tab with its state, filter and context;
 * the list draws the state's items and sends paging, refresh and retry back to the tab. Each row
 * is drawn from its rating alone.
 */
import { useMemo } from 'react'

import { formatDatePattern, OVCachedNetworkImage, OVIntl, OVLazyList, useManager } from '@orvane/core'

import defaultProfile from '../../assets/my/image_default_profile.png'
import { SortingOption } from '../../DataModel/AppConfig/SortingOptionConfig'
import { useLocalization } from '../../Localization/useLocale'
import { TradeRatingIcon } from '../Common/SecondHand/TradeRatingIcon'
import { MySecondHandManager } from './MySecondHandManager'
import { PagedTabFrame, usePagedTab } from './MySecondHandTabParts'
import { REVIEW_FILTER_IDS } from './MySecondHandViewModel'

import type { TradeRating } from '@orvane/second_hand'

/**
 * The reviews tab: the reviews of or from the member in the own area (with the direction filter),
 * or those a seller received when `tradeSellerId` names them.
 */
export function SecondHandUserReviewMainView({ tradeSellerId = null }: { tradeSellerId?: string | null }) {
  const manager = useManager(MySecondHandManager)
  // Null is what marks the own area; a given id, whatever it is, hides the filter.
  const ownArea = tradeSellerId === null
  const texts = useLocalization()
  const { tab, state, filter, context } = usePagedTab<TradeRating>(() => manager.tabs(tradeSellerId).reviews())
  // The labels are rebuilt only when the texts change. The hook also runs for a seller, where its
  // result goes unused, because React needs the same hooks on each render. Every id other than
  // "to_me" gets the "from me" label, so a new id in `REVIEW_FILTER_IDS` needs its own case here.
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
  // Rows are keyed by position, so after a refresh a row may be reused for another rating; that
  // works as long as rows keep no state of their own. The retry handler is passed only while a
  // page failure is set.
  return (
    <PagedTabFrame tab={tab} state={state} filters={ownArea ? filters : null} filter={filter}>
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

/** One review: who gave it and on which side, the rating and its date, and the comment. A tap does nothing. */
export function SecondHandRatingStatelessRow({ rating }: { rating: TradeRating }) {
  const texts = useLocalization()
  // `isSeller` chooses the side shown in brackets after the name. The date takes its pattern from
  // the localized texts and its locale from `OVIntl`, so both have to follow the same language.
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
