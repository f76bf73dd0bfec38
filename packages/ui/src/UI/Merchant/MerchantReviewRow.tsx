/*
 * Draws one review as an article from the record it is passed, with no state or requests of its
 * own. Missing parts are first reduced to an empty value or null, and the markup leaves out the
 * block of tags, comment, reply or products whose value is empty. The texts and the date format
 * come from the locale, so the review's date and the reply's date are written alike.
 */
import { OrvaneCoreUtil, OVCachedNetworkImage } from '@orvane/core'

import defaultProfile from '../../assets/my/image_default_profile.png'
import { useLocalization } from '../../Localization/useLocale'
import { IconVisualRating, RatingGlyphs } from '../Common/IconVisualRating'

import type { MerchantReview, TagData } from '@orvane/merchant'

/** A reviewer's tag on a review, as a small grey chip. */
export function MerchantReviewLabel({ tag }: { tag: TagData }) {
  return <span className="merchant-review-label">{tag.tag}</span>
}

/**
 * One customer review: the reviewer and date, the stars and whether they would shop here again, the
 * tags, the comment (a positive rating without one gets the standard line), the merchant's reply and
 * what the customer ordered.
 */
export function MerchantReviewRow({ review, now = () => new Date() }: { review: MerchantReview; now?: () => Date }) {
  const texts = useLocalization()
  const format = texts.general_dateFormat_YMD
  // One score draws the stars, labels them and decides on the standard comment below.
  const score = review.rating.averageScore
  // With an empty comment, a score of 4 gets the standard line, while 3.9 gives null and no
  // paragraph. The test is for exactly '', so a comment of spaces is shown as it is.
  const comment =
    review.comment !== '' ? review.comment : score >= 4 ? texts.merchant_review_user_default_comment : null
  // Null and '' both count as no reply and leave out the box together with its date. A reply that
  // has no date of its own shows now(), the moment of rendering, so a later render can show a
  // later day; passing a fixed clock keeps it steady.
  const reply = review.merchantReply ?? ''
  const products = review.productList ?? []
  const tags = review.tagsData ?? []
  return (
    <article className="merchant-review-row">
      <header className="merchant-review-author">
        <span className="merchant-review-avatar">
          <OVCachedNetworkImage
            url={review.author.avatar ?? ''}
            fit="contain"
            decodeWidth={40}
            placeholder={defaultProfile}
          />
        </span>
        <span className="merchant-review-name">{review.author.name}</span>
        <span className="merchant-review-date">{OrvaneCoreUtil.readableDateTime(review.date, { format })}</span>
      </header>
      <div className="merchant-review-score">
        <span>{texts.general_score}</span>
        <IconVisualRating
          filledIcon={RatingGlyphs.smallStar}
          halfIcon={RatingGlyphs.smallHalfStar}
          filledColor="var(--ov-amber)"
          emptyColor="var(--ov-grey-300)"
          iconSize={16}
          maxRating={5}
          rating={score}
          label={String(score)}
        />
        <span>
          {texts.merchant_review_will_revisit}
          <span className="merchant-review-dark">{review.willBuyAgain ?? ''}</span>
        </span>
      </div>
      {tags.length > 0 && (
        <div className="merchant-review-labels">
          {tags.map((tag, index) => (
            <MerchantReviewLabel key={index} tag={tag} />
          ))}
        </div>
      )}
      {comment !== null && <p className="merchant-review-comment">{comment}</p>}
      {reply !== '' && (
        <div className="merchant-review-reply">
          <span aria-hidden="true" className="merchant-review-reply-tail" />
          <div className="merchant-review-reply-box">
            <p>
              {texts.merchant_review_merchant_reply}
              {reply}
            </p>
            <p className="merchant-review-reply-date">
              {texts.merchant_review_reply_on}
              {OrvaneCoreUtil.readableDateTime(review.merchantReplyDate ?? now(), { format })}
            </p>
          </div>
        </div>
      )}
      {products.length > 0 && (
        <p className="merchant-review-products">
          {texts.merchant_review_product_label} {products.map((product) => product.fullName.trim()).join(', ')}
        </p>
      )}
    </article>
  )
}
