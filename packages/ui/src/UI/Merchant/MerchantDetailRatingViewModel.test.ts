/*
 * Drives the reviews' view model without a screen, over a real `MerchantManager` and a fake queue,
 * so paging, sort parameters and answer parsing are tested together. `reviewsOf` plays a server
 * with a given number of reviews and records what was asked of it. Scrolling is imitated by
 * telling the paging controller that the end is near, then letting pending promises finish with
 * `settle`.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVHandledFailure } from '@orvane/core'
import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { Merchant } from '@orvane/merchant'
import { RBReviewSorting } from '@orvane/referral_buy_uiapp'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { MerchantManager } from './MerchantManager'
import { MerchantDetailRatingViewModel } from './MerchantDetailRatingViewModel'

const review = (n: number) => ({ member_name: `M${n}`, comment_details: `C${n}`, review_avg: '4' })
const SUMMARY = { rating_total: '20', rating_avg_total: '3.8' }

/** A merchant with `total` reviews, 10 a page; `reply` may answer a request its own way. */
function reviewsOf(total: number, reply?: (task: OVNetworkTask) => FakeReply | null) {
  // A test's own `reply` goes first; null from it falls through to the computed page, and a throw
  // makes the request fail.
  const queue = fakeQueue((task) => {
    const given = reply?.(task)
    if (given) return given
    const page = Number(task.request._query.get('page_no'))
    // With 23 reviews, page 3 has min(10, 23 - 20) = 3 rows, numbered 21 to 23; page 4 comes to
    // -7, which is raised to 0 and gives an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, at) =>
      review((page - 1) * 10 + at + 1),
    )
    // Only `rating` is sent, with no `rating_total`, which is why the all-time summary is expected
    // to be null below.
    return { answer: { ...SUCCESS, list_merchant_review: { merchant_review: rows, rating: SUMMARY } } }
  })
  const tracking = { dispatchTrackingEvent: vi.fn() }
  const model = new MerchantDetailRatingViewModel(new Merchant({ merchantId: 11 }), {
    merchants: new MerchantManager({ queue, tree: { findCategory: () => null } }),
    tracking,
  })
  const asked = () =>
    queue.tasks.map((task) => ({
      page: task.request._query.get('page_no'),
      sort: task.request._query.get('sort_by'),
    }))
  return { model, asked, tracking }
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * an answer the fake queue gives at once has been taken in by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function scrollToEnd(model: MerchantDetailRatingViewModel) {
  // The guard ends the loop after 10 rounds, so a loader that keeps reporting more pages cannot
  // hang the test.
  for (let guard = 0; guard < 10 && model.reviews.controller.hasMore; guard++) {
    model.reviews.controller.setNearEnd(true)
    await settle()
  }
}

describe('a merchant’s reviews', () => {
  // A short page does not end the list; an empty one does. So 23 reviews take three filled pages
  // and a fourth empty one, 10 take two, and 0 end with the first.
  it.each([
    [23, [10, 20, 23], 4],
    [10, [10], 2],
    [0, [], 1],
  ])('%i reviews come in as %j and end after %i pages', async (total, held, pages) => {
    const { model, asked } = reviewsOf(total)
    await model.reviews.refresh(null)
    const counts = [model.reviews.state.items.length]
    for (let guard = 0; guard < 6 && model.reviews.controller.hasMore; guard++) {
      model.reviews.controller.setNearEnd(true)
      await settle()
      counts.push(model.reviews.state.items.length)
    }
    // The closing empty page repeats the last count, and the set removes it: [10, 20, 23, 23]
    // becomes [10, 20, 23]. The filter drops the 0 of a merchant without reviews.
    expect([...new Set(counts)].filter((count) => count > 0)).toEqual(held)
    expect(asked()).toHaveLength(pages)
    // At the end nothing more is asked for.
    model.reviews.controller.setNearEnd(true)
    await settle()
    expect(asked()).toHaveLength(pages)
  })

  it('keeps the summaries of the latest answer and tells the visit once', async () => {
    const { model, tracking } = reviewsOf(3)
    model.start()
    model.start()
    await model.reviews.refresh(null)
    const { lastYear, allTime } = model.getSnapshot()
    expect([lastYear?.ratingCount, lastYear?.averageScore, allTime]).toEqual([20, 3.8, null])
    expect(tracking.dispatchTrackingEvent).toHaveBeenCalledTimes(1)
  })

  it('a new order asks for page 1 with its position and replaces the rows', async () => {
    const { model, asked } = reviewsOf(23)
    await model.reviews.refresh(null)
    // All 23 rows are loaded and the end is reached first, so the new order has to reset the
    // paging as well as the rows: 10 remain, not 33.
    await scrollToEnd(model)
    await model.chooseSorting(null, RBReviewSorting.mostVoted)
    expect(asked().at(-1)).toEqual({ page: 1, sort: 2 })
    expect(model.reviews.state.items).toHaveLength(10)
    expect(model.getSnapshot().sorting).toBe(RBReviewSorting.mostVoted)
  })

  it('an order chosen while a page is on its way shows the page of the new order', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Requests with `sort_by` 0 wait for `release`, while another order is answered at once. That
    // makes the older request finish last.
    const queue = fakeQueue(async (task) => {
      const newest = task.request._query.get('sort_by') === 0
      if (newest) await held
      const rows = newest ? [review(1), review(2), review(3)] : [review(9)]
      return { answer: { ...SUCCESS, list_merchant_review: { merchant_review: rows } } }
    })
    const model = new MerchantDetailRatingViewModel(new Merchant({ merchantId: 11 }), {
      merchants: new MerchantManager({ queue, tree: { findCategory: () => null } }),
      tracking: { dispatchTrackingEvent: vi.fn() },
    })
    const first = model.reviews.refresh(null)
    await model.chooseSorting(null, RBReviewSorting.mostVoted)
    release()
    // Awaiting the first refresh lets its late answer of three rows arrive before the check;
    // without it, the test could pass before that answer had any chance to overwrite M9.
    await first
    expect(model.reviews.state.items.map((row) => row.author.name)).toEqual(['M9'])
  })

  it('a failed first page settles as failed, and a retry loads it', async () => {
    let fail = true
    const { model } = reviewsOf(3, () => {
      if (fail) throw new OVHandledFailure('reported')
      return null
    })
    // The refresh resolves although the request threw: the failure is read from the state, not
    // caught.
    await model.reviews.refresh(null)
    expect(model.reviews.state.status).toBe('failed')
    fail = false
    model.reviews.retry(null)
    // `retry` is not awaited, so two timer rounds give its request time to finish.
    await settle()
    await settle()
    expect([model.reviews.state.status, model.reviews.state.items.length]).toEqual(['ready', 3])
  })

  it('an answer without its list leaves the rows as they were', async () => {
    let bare = false
    // The first refresh falls through to the normal three rows; the second gets a successful
    // answer with no `list_merchant_review` at all, unlike an empty list.
    const { model } = reviewsOf(3, () => (bare ? { answer: { ...SUCCESS } } : null))
    await model.reviews.refresh(null)
    bare = true
    await model.reviews.refresh(null)
    expect(model.reviews.state.items).toHaveLength(3)
  })
})
