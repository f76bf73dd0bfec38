/*
 * Draws one review and decides whether its comment needs cutting and a button to open it. On each
 * draw the comment is measured for the window's width, by default in a hidden box outside the row;
 * the line count alone decides whether the button is there. Opening and closing is the row's own
 * state, while votes go out through the callbacks and come back as a new review with new counts.
 */
import { useState } from 'react'

import { OrvaneCoreUtil, OrvaneIcons, OVCachedNetworkImage } from '@orvane/core'

import defaultProfile from '../../assets/my/image_default_profile.png'
import { useLocalization } from '../../Localization/useLocale'
import { ChevronGlyph, ThumbGlyph } from './quotationReviewGlyphs'
import { QuotationReviewScore } from './QuotationReviewScore'

import type { RBReview } from '@orvane/referral_buy_uiapp'

/** How many lines a comment takes at a width, in the rows' text style; injected where there is no layout. */
export type QuotationReviewLineMeasurer = (text: string, width: number) => number

/**
 * A comment of exactly three lines is shown whole; the fourth line brings the clamped class and
 * the button.
 */
const CLAMPED_LINES = 3
/**
 * Shared by the drawn paragraph and the measuring box: if the two had different styles, the count
 * would not match what is drawn.
 */
const COMMENT_CLASS = 'quotation-review-comment'

/** Lays the comment out in a hidden box of the rows' text style and counts its lines. */
export const domLineMeasurer: QuotationReviewLineMeasurer = (text, width) => {
  // The row draws no paragraph for an empty comment either.
  if (text === '') return 0
  const box = document.createElement('div')
  box.className = COMMENT_CLASS
  // Hidden by visibility, since display none would give a height of 0; the absolute position keeps
  // the box from pushing the page's content about.
  Object.assign(box.style, { position: 'absolute', visibility: 'hidden', width: `${width}px`, left: '-10000px' })
  box.textContent = text
  // The box has no computed style or height until it is in the document.
  document.body.append(box)
  // A line height of "normal" parses to NaN, so 20 pixels stand in for it.
  const lineHeight = parseFloat(getComputedStyle(box).lineHeight) || 20
  // Rounding absorbs fractions of a pixel: 60.4 over 20 is 3.02, which must count as 3 and not as
  // more than three.
  const lines = Math.round(box.getBoundingClientRect().height / lineHeight)
  // Measuring runs on every draw, so boxes left behind would pile up.
  box.remove()
  return lines
}

/**
 * The row keeps no vote count and does not block repeated taps; each tap calls its callback.
 */
export interface QuotationReviewRowProps {
  review: RBReview
  onUpVote: () => void
  onDownVote: () => void
  measureLines?: QuotationReviewLineMeasurer
}

/** One review: who wrote it and when, its score, its comment (three lines until opened) and its votes. */
export function QuotationReviewRow({
  review,
  onUpVote,
  onDownVote,
  measureLines = domLineMeasurer,
}: QuotationReviewRowProps) {
  const texts = useLocalization()
  // Does not affect the measuring, so the button stays after opening and can close the comment
  // again.
  const [expanded, setExpanded] = useState(false)
  // Without a window the width is taken as 390, which leaves 374 for the text.
  const width = (typeof window === 'undefined' ? 390 : window.innerWidth) - 16
  // Measured on every draw: a turned phone or a larger text changes the answer.
  const long = measureLines(review.comment, width) > CLAMPED_LINES
  // On a ten-point scale, so each of the five stars is worth 2: a score of 7 draws three full
  // stars, a half and an empty one, and the label halves it to 3.5/5.
  const score = review.rating.averageScore
  return (
    <article className="quotation-review-row" aria-label={review.author.name}>
      <div className="quotation-review-author">
        <div className="quotation-review-avatar">
          <OVCachedNetworkImage
            url={review.author.avatar ?? ''}
            fit="cover"
            placeholder={defaultProfile}
            decodeWidth={40}
          />
        </div>
        <span className="quotation-review-name ov-text-title-small">{review.author.name}</span>
        <time className="quotation-review-date" dateTime={review.date.toISOString()}>
          {OrvaneCoreUtil.readableDateTime(review.date, { format: texts.general_dateFormat_YMD })}
        </time>
      </div>
      <div className="quotation-review-score">
        <span>{texts.general_score}</span>
        <QuotationReviewScore
          filledIcon={OrvaneIcons.glyph(0xe008)}
          halfIcon={OrvaneIcons.glyph(0xe012)}
          emptyColor="var(--ov-grey-200)"
          iconSize={16}
          maxRating={10}
          rating={score}
          label={`${texts.general_score} ${(score / 2).toFixed(1)}/5`}
        />
      </div>
      {review.comment !== '' && (
        <p className={`${COMMENT_CLASS}${expanded || !long ? '' : ' quotation-review-comment-clamped'}`}>
          {review.comment}
        </p>
      )}
      <div className="quotation-review-actions">
        <button
          type="button"
          className="quotation-review-vote"
          onClick={onUpVote}
          aria-label={`${texts.quotation_productDetail_review_up_vote} ${review.upVote}`}
        >
          <ThumbGlyph size={25} color="var(--ov-primary-500)" />
          <span>{review.upVote}</span>
        </button>
        <button
          type="button"
          className="quotation-review-vote quotation-review-vote-down"
          onClick={onDownVote}
          aria-label={`${texts.quotation_productDetail_review_down_vote} ${review.downVote}`}
        >
          <ThumbGlyph size={25} color="var(--ov-shop-red)" down />
          <span>{review.downVote}</span>
        </button>
        {long && (
          <button
            type="button"
            className="quotation-review-more"
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
          >
            {texts.general_more}
            <ChevronGlyph size={16} up={expanded} />
          </button>
        )}
      </div>
    </article>
  )
}
