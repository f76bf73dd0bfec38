/*
 * Renders the ratings page and the single review row in English and checks the texts a user would
 * read. The page tests put a real `MerchantManager` over a fake queue, so the JSON given to
 * `showPage` goes through parsing and the view model before it reaches the screen. The row tests
 * skip all that and pass a built review with a fixed clock.
 */
import { screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { Merchant, MerchantRating, MerchantReview } from '@orvane/merchant'
import { RBProduct } from '@orvane/referral_buy'

import { MerchantManager } from './MerchantManager'
import { renderScreen } from '../../testing/renderScreen'
import { MerchantDetailRatingView } from './MerchantDetailRatingView'
import { MerchantReviewRow } from './MerchantReviewRow'

import type { OVJsonMap } from '@orvane/core'

// The end of the list is never in view here: the footer's sentinel asks for no page.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * The queue gives this one answer to whatever is asked, so a request for page 2 would bring the
 * same rows again. That is why the tests count on no further page being asked for.
 */
function showPage(listAnswer: OVJsonMap) {
  const queue = fakeQueue(() => ({ answer: { ...SUCCESS, list_merchant_review: listAnswer } }))
  renderScreen(<MerchantDetailRatingView merchant={new Merchant({ merchantId: 11, name: 'Shun Wo' })} />, {
    locale: 'en',
    managers: [new MerchantManager({ queue, tree: { findCategory: () => null } })],
  })
}

/**
 * `fields` is spread last, so a test can replace the comment, date or rating set here. The score
 * is used twice: as the rating's average and, through the spread, as the review's own `score`.
 * Months count from 0, so the default date is 2 November 2026.
 */
const review = (fields: Partial<ConstructorParameters<typeof MerchantReview>[0]> & { score: number }) =>
  new MerchantReview({
    author: MerchantReview.fromLegacyUIJson({ member_name: 'Ken' }).author,
    comment: '',
    date: new Date(2026, 10, 2),
    rating: new MerchantRating({ averageScore: fields.score }),
    ...fields,
  })

describe('the ratings page', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => vi.unstubAllGlobals())

  it('shows the empty view and no summary or order when the first page has no review', async () => {
    // The summary has 12 ratings and could be drawn, so this shows that the missing reviews alone
    // decide for the empty view.
    showPage({ merchant_review: [], rating: { rating_total: '12', rating_avg_total: '4.26' } })
    expect(await screen.findByText('There are no reviews yet')).toBeTruthy()
    // These absence checks mean something only after the awaited text above: during loading,
    // neither element would be there either.
    expect(screen.queryByText('Customer Reviews in the recent year')).toBeNull()
    expect(screen.queryByRole('button', { name: /New review/ })).toBeNull()
  })

  it('writes a summary’s average with one decimal and its count; a summary without ratings says so', async () => {
    // `rating` feeds the last year's card, where 4.26 is written as 4.3; `rating_total` feeds the
    // all-time card, whose count of 0 turns it into the line without figures.
    showPage({
      merchant_review: [{ member_name: 'Ken', comment_details: 'Good', review_avg: '5' }],
      rating: { rating_total: '12', rating_avg_total: '4.26' },
      rating_total: { rating_total: '0' },
    })
    const year = await screen.findByRole('region', { name: 'Customer Reviews in the recent year' })
    expect(within(year).getByText('4.3')).toBeTruthy()
    expect(within(year).getByText('12 customer reviews')).toBeTruthy()
    expect(screen.getAllByText('No customer Reviews in the recent year').length).toBeGreaterThan(0)
    expect(screen.getByRole('button', { name: /New review/ })).toBeTruthy()
  })
})

describe('a review row', () => {
  const now = () => new Date(2026, 11, 27)

  it.each<[string, number, string, string | null]>([
    [
      'a positive rating without comment gets the standard line',
      4.5,
      '',
      'This user has given positive rating with no extra comment',
    ],
    ['a middling rating without comment has no comment line', 3, '', null],
    ['a comment stands as written', 2, 'Slow delivery', 'Slow delivery'],
  ])('%s', (_case, score, comment, shown) => {
    renderScreen(<MerchantReviewRow review={review({ score, comment })} now={now} />, { locale: 'en' })
    // A missing comment element becomes null, while an element with no text would give '' and fail
    // the null case.
    const text = document.querySelector('.merchant-review-comment')?.textContent ?? null
    expect(text).toBe(shown)
  })

  it('dates an undated reply today, and lists the ordered products', () => {
    const products = ['Nova 57', 'Sorel Lite', 'Halcyon Air'].map(
      (brand, id) => new RBProduct({ id, brand, model: '' }),
    )
    renderScreen(
      <MerchantReviewRow review={review({ score: 4, merchantReply: 'Thanks', productList: products })} now={now} />,
      { locale: 'en' },
    )
    // The reply has no date and takes the day from `now`; the review keeps its own date, checked
    // next.
    expect(screen.getByText('Reply on :2026-12-27')).toBeTruthy()
    expect(screen.getByText('2026-11-02')).toBeTruthy()
    expect(screen.getByText('Ordered: Nova 57, Sorel Lite, Halcyon Air')).toBeTruthy()
  })
})
