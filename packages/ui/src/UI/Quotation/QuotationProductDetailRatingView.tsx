/*
 * Draws the reviews of one product from the state of a view model that each mounted view makes for
 * itself. Mounting starts the model; its state then picks the body: a spinner, a failure with a
 * retry, an empty view or the list, each under the same summary and order bar. Votes, scrolling, a
 * new order and the pencil go back to the model as calls, and the view redraws when the model
 * publishes a new state. The title and the summary are read straight from the product.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  EmptyItemView,
  OVActionsSheet,
  OVFailureView,
  OVLazyList,
  OVLoadingView,
  OVPagingFooter,
  OVSnackBarHost,
  RatingChart,
  useScreenContext,
} from '@orvane/core'
import { useLocalization as usePackageLocalization } from '@orvane/core'
import { OrvaneReferralBuyUILocalization, RBReviewSortingExt } from '@orvane/referral_buy_uiapp'

import { Localization } from '../../generated/Localization'
import { useLocalization } from '../../Localization/useLocale'
import { QuotationProductReviewsViewModel } from './QuotationProductReviewsViewModel'
import { PencilGlyph, SortGlyph } from './quotationReviewGlyphs'
import { QuotationReviewRow } from './QuotationReviewRow'
import { useQuotationProductReviewsDeps } from './quotationReviewServices'
import './QuotationReviews.css'

import type { OVScreenContext } from '@orvane/core'
import type { MerchantRating } from '@orvane/merchant'
import type { RBReview, RBReviewSorting, RBUIProduct } from '@orvane/referral_buy_uiapp'
import type { QuotationReviewLineMeasurer } from './QuotationReviewRow'

export interface QuotationProductDetailRatingViewProps {
  /** The detailed product the page loaded. */
  product: RBUIProduct
  /** How comments are measured (tests give their own; a browser lays them out). */
  measureLines?: QuotationReviewLineMeasurer
}

/** The average on the five-star scale, with one decimal: the server's scores run to 10. */
export function reviewAverageText(rating: MerchantRating | null): string {
  // Halves the score, so 8.6 gives 4.3 and 7 gives 3.5. A missing rating or score counts as 0 and
  // reads 0.0.
  return ((rating?.averageScore ?? 0) / 2).toFixed(1)
}

/**
 * The product page's reviews tab: the rating summary, the order bar pinned at the top, the reviews
 * page by page, their votes and the pencil that opens the review form.
 */
export function QuotationProductDetailRatingView({ product, measureLines }: QuotationProductDetailRatingViewProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const deps = useQuotationProductReviewsDeps()
  // The initializer counts for the first render alone, so the model and its loaded pages outlive
  // redraws. A later product or deps does not reach it; showing another product's reviews takes a
  // fresh mount, for instance through a React key.
  const [model] = useState(() => new QuotationProductReviewsViewModel(product, deps))
  // Both methods are handed over without their object, so they must work unbound. getState has to
  // return the same object until something changes, or React would redraw without end.
  const state = useSyncExternalStore(model.subscribe, model.getState)

  useEffect(() => {
    void model.start(context)
  }, [model, context])

  // Shared by the four bodies below, so the order can still be changed while loading, after a
  // failure or with no reviews. The summary goes by null alone: a rating with a count of 0 is
  // still drawn.
  const header = (
    <>
      {product.rating !== null && <RatingSummary rating={product.rating} />}
      <SortingBar sorting={state.sorting} onTap={() => void chooseSorting(context, model)} />
    </>
  )
  const reviews = state.reviews ?? []
  // Null is kept apart from an empty array, which would show the empty view during the first load.
  // Reviews already in hand stay up if one of these phases runs again, but a failed phase, tested
  // next, wins over them.
  const waiting =
    state.reviews === null && (state.phase === 'idle' || state.phase === 'checking' || state.phase === 'loading')

  return (
    <div className="quotation-reviews" id="quotation-product-reviews">
      <div className="quotation-reviews-header">
        <h2 className="ov-text-title-small">{product.fullName}</h2>
        <button
          type="button"
          className="quotation-reviews-pencil"
          aria-label={texts.quotation_productDetail_post_review}
          onClick={() => void model.writeReview(context)}
        >
          <PencilGlyph size={24} color="var(--ov-primary-500)" />
        </button>
      </div>
      <IonContent className="quotation-reviews-content" scrollEvents onIonScroll={() => model.scrolled()}>
        {waiting ? (
          <>
            {header}
            <OVLoadingView />
          </>
        ) : state.phase === 'failed' ? (
          <>
            {header}
            <OVFailureView onRetry={() => void model.retry()} />
          </>
        ) : reviews.length === 0 ? (
          <>
            {header}
            <EmptyItemView message={texts.general_empty_text} />
          </>
        ) : (
          <OVLazyList<RBReview>
            items={reviews}
            itemKey={(review) => review.id}
            header={header}
            estimatedRowHeight={180}
            renderItem={(review) => (
              <QuotationReviewRow
                review={review}
                measureLines={measureLines}
                onUpVote={() => void model.rateReview(context, review, true)}
                onDownVote={() => void model.rateReview(context, review, false)}
              />
            )}
            specialCells={[
              {
                before: reviews.length,
                key: 'paging',
                // The cell goes one past the last row: with 20 reviews, rows 0 to 19, it is placed
                // at 20 and moves down as pages are added.
                render: () => <PagingFooter model={model} appending={state.appending} />,
              },
            ]}
          />
        )}
      </IonContent>
      <OVSnackBarHost />
    </div>
  )
}

function RatingSummary({ rating }: { rating: MerchantRating }) {
  const texts = useLocalization()
  return (
    <section className="quotation-reviews-summary" aria-label={texts.general_average_score}>
      <div className="quotation-reviews-average">
        <span>{texts.general_average_score}</span>
        <strong className="quotation-reviews-average-score">{reviewAverageText(rating)}</strong>
        <span className="quotation-reviews-count">{texts.general_number_of_rating(rating.ratingCount)}</span>
      </div>
      <div className="quotation-reviews-chart">
        <RatingChart rating={rating} />
      </div>
    </section>
  )
}

function SortingBar({ sorting, onTap }: { sorting: RBReviewSorting; onTap: () => void }) {
  // The order's label is the catalogue package's; reading it here redraws the bar on a language switch.
  usePackageLocalization(OrvaneReferralBuyUILocalization)
  return (
    <button type="button" className="quotation-reviews-sort-bar" onClick={onTap}>
      <SortGlyph size={20} color="var(--ov-primary-500)" />
      <span>{RBReviewSortingExt.name(sorting)}</span>
    </button>
  )
}

/** The list's end: it asks for the next page, and shows the spinner while one loads. */
function PagingFooter({ model, appending }: { model: QuotationProductReviewsViewModel; appending: boolean }) {
  return (
    <div className="quotation-reviews-footer">
      <OVPagingFooter controller={model.list.controller} loading={appending} />
    </div>
  )
}

/**
 * Waits for the sheet, then hands the choice to the model. Each action closes the sheet with its
 * own sorting as the result, while cancel closes it with no value, so undefined leaves the order
 * as it was.
 */
async function chooseSorting(context: OVScreenContext, model: QuotationProductReviewsViewModel): Promise<void> {
  // A plain async function cannot call hooks, so the texts are read from the current localization
  // at the moment of the tap.
  const texts = Localization.current
  const chosen = await OVActionsSheet.showThemedCupertinoModalSheet<RBReviewSorting>(
    RBReviewSortingExt.values.map((sorting) => ({
      child: RBReviewSortingExt.name(sorting),
      onPressed: (sheet) => sheet.close(sorting),
    })),
    { child: texts.general_cancel, onPressed: (sheet) => sheet.close() },
    context,
  )
  if (chosen !== undefined) await model.changeSorting(chosen)
}
