/*
 * Covers the reviews tab and the single review row, with pure checks of the average text and the
 * score glyphs alongside. The tab runs on a fake queue and a faked feature check, so a case
 * decides both whether reviews may load and what the server answers. Line measuring is passed in
 * as a function because jsdom does no layout; that lets the row cases choose whether a comment
 * counts as long.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVScreenPage } from '@orvane/core'
import { fakeQueue, settle } from '@orvane/core/testing'
import { MerchantRating } from '@orvane/merchant'
import { RBReview, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { ProductDetailManager } from './ProductDetailManager'
import { configCheckingWith, fakeAppConfigManager } from '../../testing/fakeAppConfigManager'
import { renderScreen } from '../../testing/renderScreen'
import { QuotationProductDetailRatingView, reviewAverageText } from './QuotationProductDetailRatingView'
import { QuotationReviewRow } from './QuotationReviewRow'
import { reviewScoreGlyphs } from './QuotationReviewScore'

import type { FakeReply } from '@orvane/core/testing'

/**
 * The star counts add up to the total, 4 + 2 + 1 = 7, and the average of 8.6 is out of ten, so the
 * summary reads 4.3.
 */
const rating = new MerchantRating({ fiveStarCount: 4, fourStarCount: 2, oneStartCount: 1, averageScore: 8.6, ratingCount: 7 })
const product = (withRating = true) =>
  new RBUIProduct({ id: 10001, brand: 'Miravo', model: 'Lite 4', rating: withRating ? rating : null })

const listAnswer = (rows: object[]): FakeReply => ({
  answer: { status: { type: 'success' }, list_product_review: { total: String(rows.length), product_review: rows } },
})

// The end of the list is never in view here: the footer's sentinel asks for no page.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** The reviews tab of `shown` on a queue answering `reply`; the feature check says `available`. */
function showTab(
  reply: () => FakeReply | Promise<FakeReply>,
  options: { locale?: string; available?: boolean; shown?: RBUIProduct } = {},
) {
  // Returned to the cases so they can count the requests and read their queries.
  const queue = fakeQueue(reply)
  renderScreen(
    <OVScreenPage id="reviews" content={false}>
      <QuotationProductDetailRatingView product={options.shown ?? product()} measureLines={() => 1} />
    </OVScreenPage>,
    {
      locale: options.locale ?? 'zh_Hant_HK',
      managers: [
        new ProductDetailManager({ queue }),
        fakeAppConfigManager(async () => configCheckingWith(async () => options.available ?? true)),
      ],
    },
  )
  return { queue }
}

describe('the reviews tab', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => vi.unstubAllGlobals())

  // The stored average is out of ten and is halved: 8.6 / 2 = 4.3. A product without a rating
  // reads like one with an average of zero.
  it.each([
    [8.6, '4.3'],
    [0, '0.0'],
    [null, '0.0'],
  ])('writes the average %s as %s on the five-star scale', (average, shown) => {
    expect(reviewAverageText(average === null ? null : new MerchantRating({ averageScore: average }))).toBe(shown)
  })

  it.each([
    ['en', 1, '1 customer review'],
    ['en', 2, '2 customer reviews'],
    ['zh_Hant_HK', 1, '1個評分'],
    ['zh_Hans_CN', 2, '2个评分'],
  ])('counts the ratings in %s: %i gives %j', async (locale, count, text) => {
    const withCount = new RBUIProduct({ id: 1, brand: 'B', model: 'M', rating: new MerchantRating({ ratingCount: count }) })
    showTab(() => listAnswer([]), { locale, shown: withCount })
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it('shows a spinner until the first page, then the reviews under the summary and the bar', async () => {
    // Takes over the promise's resolver when the tab sends its request, so the case decides when
    // the first page arrives. The empty function only gives the variable a value until then.
    let release: (reply: FakeReply) => void = () => undefined
    showTab(() => new Promise<FakeReply>((resolve) => (release = resolve)))
    expect(await screen.findByRole('status', { name: '資料載入中...' })).toBeInTheDocument()
    // The summary comes from the product's own rating, so it is there before any review has
    // loaded.
    expect(screen.getByText('4.3')).toBeInTheDocument()
    // The reply and the updates it sets off run inside act, so React has drawn them before the
    // checks go on.
    await act(async () => {
      release(listAnswer([{ review_id: '1', member_name: '陳大文', merge_comment: '好用', rating_avg: '8' }]))
      await settle()
    })
    // The list draws its rows hidden until it has measured them, which jsdom never does.
    expect(await screen.findByText('好用')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '最新發表' })).toBeInTheDocument()
  })

  it.each([
    ['no reviews', true],
    ['a failed feature check', false],
  ])('shows the empty text for %s', async (_, available) => {
    const { queue } = showTab(() => listAnswer([]), { available })
    expect(await screen.findByText('暫時沒有內容')).toBeInTheDocument()
    // A refused check shows the same text as an empty list; only the request count tells them
    // apart, none against one.
    expect(queue.tasks).toHaveLength(available ? 1 : 0)
  })

  it('offers the three orders and cancel, and reloads in the chosen one', async () => {
    const { queue } = showTab(() => listAnswer([]))
    // Lets the first load finish, so the second query recorded below belongs to the chosen order.
    await screen.findByText('暫時沒有內容')
    fireEvent.click(screen.getByRole('button', { name: '最新發表' }))
    const sheet = await screen.findByRole('dialog')
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['最新發表', '最值得參考', '最多評價', '取消'])
    // Searches inside the sheet only, since the bar behind it has an order button as well.
    fireEvent.click(within(sheet).getByRole('button', { name: '最值得參考' }))
    expect(await screen.findByRole('button', { name: '最值得參考' })).toBeInTheDocument()
    await act(settle)
    // The first load asked with sort 0 and the choice caused exactly one more, with sort 1.
    expect(queue.tasks.map((task) => task.request._query.get('sort'))).toEqual([0, 1])
    expect(screen.getByText('暫時沒有內容')).toBeInTheDocument()
  })
})

describe('a review row', () => {
  // Months count from zero in this constructor, so 11 is December and the row shows 2026-12-01.
  // The line breaks in the comment do not decide the toggle; the measuring function each case
  // passes does.
  const review = new RBReview({
    id: 1,
    author: { name: 'Ken', avatar: null } as never,
    comment: 'one\ntwo\nthree\nfour',
    date: new Date(2026, 11, 1),
    rating: new MerchantRating({ averageScore: 7 }),
    upVote: 2,
    downVote: 1,
  })

  // The limit lies between these two: three lines fit without a toggle, four are clamped and get
  // one.
  it.each([
    [3, false],
    [4, true],
  ])('a comment of %i lines has a toggle: %s', (lines, toggles) => {
    renderScreen(
      <QuotationReviewRow review={review} onUpVote={() => {}} onDownVote={() => {}} measureLines={() => lines} />,
      { locale: 'zh_Hant_HK' },
    )
    const comment = screen.getByText(/one/)
    expect(comment.classList.contains('quotation-review-comment-clamped')).toBe(toggles)
    const toggle = screen.queryByRole('button', { name: '更多' })
    expect(toggle !== null).toBe(toggles)
    // The three-line case ends here, having no toggle to press.
    if (toggle === null) return
    // The first press opens the comment and the second clamps it again. The element found earlier
    // is reused, so the check does not depend on its label staying the same.
    fireEvent.click(toggle)
    expect([
      toggle.getAttribute('aria-expanded'),
      comment.classList.contains('quotation-review-comment-clamped'),
    ]).toEqual(['true', false])
    fireEvent.click(toggle)
    expect(comment.classList.contains('quotation-review-comment-clamped')).toBe(true)
  })

  it('shows the date, and runs the votes', () => {
    const up = vi.fn()
    const down = vi.fn()
    renderScreen(<QuotationReviewRow review={review} onUpVote={up} onDownVote={down} measureLines={() => 1} />, {
      locale: 'en',
    })
    expect(screen.getByText('2026-12-01')).toBeInTheDocument()
    // The button's accessible name includes the vote count, so these lookups also check that 2 and
    // 1 reach the right buttons.
    fireEvent.click(screen.getByRole('button', { name: 'Helpful 2' }))
    fireEvent.click(screen.getByRole('button', { name: 'Not helpful 1' }))
    expect([up.mock.calls.length, down.mock.calls.length]).toEqual([1, 1])
  })

  // Scores are scaled to five glyphs: 7 of 10 is 3.5, three full and a half. A fraction need not
  // be exact: 8.4 of 10 is 4.2, whose .2 draws nothing, while 3.79 of 5 draws a half for its .79
  // rather than a fourth full one.
  it.each([
    [10, 10, true, 'full full full full full'],
    [7, 10, true, 'full full full half empty'],
    [8.4, 10, true, 'full full full full empty'],
    [1, 10, true, 'half empty empty empty empty'],
    [0, 10, true, 'empty empty empty empty empty'],
    [3.79, 5, true, 'full full full half empty'],
    [3, 5, false, 'full full full empty empty'],
  ])('a score of %s out of %s shows its glyphs', (score, max, half, glyphs) => {
    expect(reviewScoreGlyphs(score, max, half).join(' ')).toBe(glyphs)
  })
})
