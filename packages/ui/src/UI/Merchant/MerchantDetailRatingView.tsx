/*
 * Draws a merchant's reviews page in one of four states: failed, loading, empty or list. A view
 * model made at mount holds the chosen order and both summaries in a snapshot and the reviews in a
 * paged loader, and the component subscribes to the two separately. Choosing an order only calls
 * the model; the new order and rows come back through those subscriptions.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  DropDownOptionSelector,
  DropDownOptionSelectorController,
  EmptyItemView,
  OrvaneIcons,
  OVCarousel,
  OVFailureView,
  OVIcon,
  OVLazyList,
  OVLoadingView,
  OVScreenPage,
  OVTrackingManager,
  OptionSelectionBar,
  RatingChart,
  useLocalization as usePackageLocalization,
  useManager,
  usePagedLoader,
  useScreenContext,
} from '@orvane/core'
import { OrvaneReferralBuyUILocalization, RBReviewSortingExt } from '@orvane/referral_buy_uiapp'

import { MerchantManager } from './MerchantManager'
import { useLocalization } from '../../Localization/useLocale'
import { MerchantDetailRatingViewModel } from './MerchantDetailRatingViewModel'
import { MerchantReviewRow } from './MerchantReviewRow'

import './MerchantDetail.css'

import type { Merchant, MerchantRating, MerchantReview } from '@orvane/merchant'
import type { RBReviewSorting } from '@orvane/referral_buy_uiapp'

/**
 * What customers think of a merchant: the last year's and the all-time rating summaries, the order
 * of the reviews, and the reviews page by page.
 */
export function MerchantDetailRatingView({ merchant }: { merchant: Merchant }) {
  const texts = useLocalization()
  // The orders' names are the catalogue package's; reading it redraws them on a language switch.
  usePackageLocalization(OrvaneReferralBuyUILocalization)
  const context = useScreenContext()
  const merchants = useManager(MerchantManager)
  const tracking = useManager(OVTrackingManager)
  // The initializer's model is kept across renders, so loaded pages and the chosen order survive
  // them. It also stays bound to the first `merchant`: showing another merchant needs a remount,
  // for example through a different `key`.
  const [model] = useState(() => new MerchantDetailRatingViewModel(merchant, { merchants, tracking }))
  const [dropDown] = useState(() => new DropDownOptionSelectorController())
  // React compares snapshots by identity, so `getSnapshot` has to return the same object until
  // something changes. Both functions are passed without their object and must work unbound.
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot)
  const { state, refresh, retry } = usePagedLoader(model.reviews)

  // The arrow passes on what `start` returns, so that must be nothing or a cleanup function. React
  // may run the effect twice in development, which `start` has to tolerate.
  useEffect(() => model.start(), [model])

  const reviews = state.items
  // Rows already held count as loaded whatever the status. With 10 reviews on screen, a refresh
  // under way or a failed later page keeps the list instead of swapping it for the spinner or the
  // failure view.
  const loaded = state.status === 'ready' || reviews.length > 0

  // The failure check has to come first: a failed first page is not `loaded` either, and would
  // otherwise show the spinner with no way to retry.
  let body
  if (state.status === 'failed' && reviews.length === 0) {
    // The dialog has told the user; closing it leaves this state with its retry.
    body = <OVFailureView error={state.failure?.error} onRetry={retry} />
  } else if (!loaded) {
    body = <OVLoadingView />
  } else if (reviews.length === 0) {
    // This replaces the order bar and the summary cards as well, even when the answer carried a
    // summary with ratings.
    body = <EmptyItemView.text message={texts.merchantDetail_empty_review} />
  } else {
    // Rows are held from here on, so a failed page is dealt with inside the list: `onRetryPage` is
    // given only while the loader reports a `pageFailure`, and uses the same `retry` as the full
    // failure view.
    body = (
      <DropDownOptionSelector<RBReviewSorting>
        controller={dropDown}
        options={RBReviewSortingExt.values}
        selectedOption={snapshot.sorting}
        optionTitle={(sorting) => RBReviewSortingExt.name(sorting)}
        onSelect={(sorting) => {
          dropDown.close()
          // The promise is dropped, so `chooseSorting` must deal with its own failures; a
          // rejection would go unhandled here. Progress shows through the loader's state.
          void model.chooseSorting(context, sorting)
        }}
        header={
          <OptionSelectionBar>
            {[
              <button key="sort" type="button" className="merchant-list-bar-button" onClick={() => dropDown.toggle()}>
                <OVIcon icon={OrvaneIcons.glyph(0xe07b)} size={18} />
                <span>{RBReviewSortingExt.name(snapshot.sorting)}</span>
              </button>,
            ]}
          </OptionSelectionBar>
        }
        body={
          <IonContent>
            <OVLazyList<MerchantReview>
              items={reviews}
              header={
                <OVCarousel
                  height={170}
                  items={[
                    <RatingSummaryCard
                      key="year"
                      title={texts.merchant_rating_nearest_one_year_rating}
                      rating={snapshot.lastYear}
                    />,
                    <RatingSummaryCard
                      key="all"
                      title={texts.merchant_rating_total_rating}
                      rating={snapshot.allTime}
                    />,
                  ]}
                />
              }
              paging={model.reviews.controller}
              onRetryPage={state.pageFailure === undefined ? undefined : retry}
              onRefresh={refresh}
              estimatedRowHeight={200}
              renderItem={(review) => <MerchantReviewRow review={review} />}
            />
          </IonContent>
        }
      />
    )
  }

  return (
    <OVScreenPage id="merchant-detail-rating-view" title={merchant.name} content={false}>
      <div className="merchant-rating-name ov-text-body-large">{merchant.name}</div>
      <div className="merchant-detail-body">{body}</div>
    </OVScreenPage>
  )
}

/** One summary: the average with one decimal, the number of ratings and the star chart; a line when there are none. */
function RatingSummaryCard({ title, rating }: { title: string; rating: MerchantRating | null }) {
  const texts = useLocalization()
  // A summary is null until an answer has brought it. The count is checked too, so an average over
  // zero ratings is not shown as a score.
  if (rating === null || rating.ratingCount <= 0) {
    return (
      <div className="merchant-rating-card merchant-rating-card-none">{texts.merchantDetail_no_review_recent_year}</div>
    )
  }
  // The label gives the section the `region` role, by which the tests find a card. `toFixed` keeps
  // the decimal on whole averages: 4 is written as 4.0.
  return (
    <section className="merchant-rating-card" aria-label={title}>
      <h2 className="merchant-rating-card-title ov-text-title-small">{title}</h2>
      <div className="merchant-rating-card-body">
        <div className="merchant-rating-card-average">
          <span>{texts.general_average_score}</span>
          <strong className="ov-text-headline-small">{rating.averageScore.toFixed(1)}</strong>
          <span>{texts.general_number_of_rating(rating.ratingCount)}</span>
        </div>
        <div className="merchant-rating-card-chart">
          <RatingChart rating={rating} />
        </div>
      </div>
    </section>
  )
}
