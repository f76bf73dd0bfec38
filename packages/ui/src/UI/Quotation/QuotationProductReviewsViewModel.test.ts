/*
 * Checks which review pages the tab's model asks for, what it shows after each answer, and how
 * votes change the counts. Each test builds a held queue and a model over it, shows the tab, then
 * releases list answers one at a time, oldest first. That leaves a request pending for as long as
 * a test needs, so late, empty and failed answers can be placed exactly. Expectations read the
 * model's state and the queue's log of list requests.
 */
import { describe, expect, it, vi } from 'vitest'

import { fakeQueue, refused, settle, testScreenContext } from '@orvane/core/testing'
import { RBReviewSorting, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { ProductDetailManager } from './ProductDetailManager'
import { QuotationProductReviewsViewModel } from './QuotationProductReviewsViewModel'

import type { FakeReply } from '@orvane/core/testing'
import type { OVNetworkTask } from '@orvane/core'

const product = new RBUIProduct({ id: 10001, brand: 'Miravo', model: 'Lite 4' })
const context = testScreenContext()

/**
 * Review ids run on from `from`, so rows(30, 31) gives 31 to 60 and stands apart from page 1.
 * Every row starts with 3 worthy votes.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, at) => ({
    review_id: String(from + at),
    member_name: `M${from + at}`,
    worthy: '3',
  }))
/**
 * The total stays 99 even with an empty list, more than any test here loads.
 */
const pageAnswer = (list: object[]): FakeReply => ({
  answer: { status: { type: 'success' }, list_product_review: { total: '99', product_review: list } },
})
/**
 * String turns a missing key into plain text, so comparing it with an action name simply fails.
 */
const query = (task: OVNetworkTask, key: string) => String(task.request._query.get(key))

/** A queue whose list answers wait until the test releases them, in any order. */
function heldQueue(extra: (task: OVNetworkTask) => FakeReply | undefined = () => undefined) {
  // List answers wait here in the order the requests came; `extra` can answer a request at once by
  // returning a reply.
  const waiting: { task: OVNetworkTask; answer: (reply: FakeReply) => void }[] = []
  const queue = fakeQueue((task) => extra(task) ?? new Promise<FakeReply>((answer) => waiting.push({ task, answer })))
  const lists = () => queue.tasks.filter((task) => query(task, 'action') === 'list_product_review')
  // Reads the log afresh as "sort:page", so "0:2" is page 2 of the order the model starts with.
  const asked = () => lists().map((task) => `${query(task, 'sort')}:${query(task, 'page_no')}`)
  /** Answers the oldest waiting list request. */
  const answer = async (reply: FakeReply) => {
    // Something must be waiting, or this throws; settle then lets the model take the answer in
    // before the test goes on.
    waiting.shift()!.answer(reply)
    await settle()
  }
  return { queue, waiting, asked, answer }
}

function reviewsOf(held: ReturnType<typeof heldQueue>, deps: { available?: boolean; opens?: boolean } = {}) {
  const notices: string[] = []
  const model = new QuotationProductReviewsViewModel(product, {
    productDetail: new ProductDetailManager({ queue: held.queue }),
    checkAvailability: async () => deps.available ?? true,
    openPostReview: vi.fn(async () => deps.opens ?? true),
    showNotice: (_context, text) => notices.push(text),
  })
  const ids = () => model.state.reviews?.map((review) => review.id) ?? null
  /** The list's end comes into view (after the user scrolled there). */
  const scrollToEnd = async () => {
    // The end has to leave view first: a repeated true asks for nothing, as the empty-page test
    // shows.
    model.list.controller.setNearEnd(false)
    model.list.controller.setNearEnd(true)
    await settle()
  }
  /** The tab shown, its first page answered with that many reviews. */
  const startWith = async (count: number) => {
    // Not awaited: start resolves only after page 1 is answered, which happens two lines down, so
    // awaiting it would hang. The settle between lets the feature check pass and the request reach
    // the queue.
    void model.start(context)
    await settle()
    await held.answer(pageAnswer(rows(count)))
  }
  return { model, notices, ids, scrollToEnd, startWith }
}

describe('the reviews tab', () => {
  // start and changeSorting can be awaited here because the closed gate stops both before any list
  // request. The reviews stay null, not an empty list, as no first page landed.
  it('loads nothing when the app is too old for reviews, and shows the empty text', async () => {
    const held = heldQueue()
    const { model, ids } = reviewsOf(held, { available: false })
    await model.start(context)
    await model.changeSorting(RBReviewSorting.mostVoted)
    expect([model.state.phase, ids(), held.asked()]).toEqual(['unavailable', null, []])
  })

  it('drops the pending page of the old order and asks page 2 of the new order next', async () => {
    const held = heldQueue()
    const { model, ids, scrollToEnd, startWith } = reviewsOf(held)
    await startWith(30)
    await scrollToEnd()
    await held.answer(pageAnswer(rows(30, 31)))
    await scrollToEnd()
    expect(held.asked()).toEqual(['0:1', '0:2', '0:3'])
    // Page 3 is still pending when the order changes.
    void model.changeSorting(RBReviewSorting.mostUpVote)
    await settle()
    expect(held.asked()).toEqual(['0:1', '0:2', '0:3', '1:1'])
    // The oldest waiting answer is page 3 of the old order; its ids 61 to 90 must not show up. The
    // next answer is page 1 of the new order, and its 500 and 501 are all that remains.
    await held.answer(pageAnswer(rows(30, 61)))
    await held.answer(pageAnswer(rows(2, 500)))
    expect(ids()).toEqual([500, 501])
    await scrollToEnd()
    // Page 1 brought only two reviews, yet page 2 is still asked for: a short page does not end
    // the list.
    expect(held.asked().at(-1)).toBe('1:2')
  })

  it('keeps 30 reviews after an empty page, and asks page 3 at the next scroll', async () => {
    const held = heldQueue()
    const { model, ids, scrollToEnd, startWith } = reviewsOf(held)
    await startWith(30)
    await scrollToEnd()
    await held.answer(pageAnswer([]))
    // The end is still in view: redraws report it again, and nothing is asked until the user scrolls.
    model.list.controller.setNearEnd(true)
    await settle()
    expect(held.asked()).toEqual(['0:1', '0:2'])
    // The user's own scroll, unlike a redraw, follows up the empty page, and with page 3 rather
    // than page 2 again.
    model.scrolled()
    await settle()
    await held.answer(pageAnswer([]))
    expect([ids()?.length, held.asked().at(-1)]).toEqual([30, '0:3'])
  })

  it('asks again for a page that failed when the user scrolls again', async () => {
    const held = heldQueue()
    const { model, ids, scrollToEnd, startWith } = reviewsOf(held)
    await startWith(30)
    await scrollToEnd()
    await held.answer({ fail: true })
    // A failed later page leaves the tab ready with its 30 reviews; only a failed first page with
    // nothing landed shows as failed.
    expect([model.state.phase, ids()?.length, model.state.appending]).toEqual(['ready', 30, false])
    await scrollToEnd()
    await held.answer(pageAnswer(rows(5, 31)))
    // Page 2 appears twice because a failure does not move the page on; 30 and 5 reviews make 35.
    expect([held.asked(), ids()?.length]).toEqual([['0:1', '0:2', '0:2'], 35])
  })

  it('shows the empty text for an empty page 1 after a change of order', async () => {
    const held = heldQueue()
    const { model, ids, startWith } = reviewsOf(held)
    await startWith(3)
    void model.changeSorting(RBReviewSorting.mostVoted)
    await settle()
    await held.answer(pageAnswer([]))
    // An empty list rather than null, since a first page had already landed under the old order.
    expect(ids()).toEqual([])
  })

  it('reloads page 1 after the review form closed, and not when it did not open', async () => {
    for (const opens of [true, false]) {
      const held = heldQueue()
      const { model, startWith } = reviewsOf(held, { opens })
      await startWith(3)
      // Not awaited, because the reload after the form waits for an answer this test never gives.
      void model.writeReview(context)
      await settle()
      expect(held.asked()).toEqual(opens ? ['0:1', '0:1'] : ['0:1'])
    }
  })

  it('counts each vote the server takes, and leaves the count of a refused one', async () => {
    // Read at each vote request, so setting it to true refuses the votes that follow while list
    // requests still wait in the queue.
    let refuse = false
    const held = heldQueue((task) =>
      query(task, 'action') !== 'rate_review'
        ? undefined
        : refuse
          ? refused('304', '你已評價過這則評論。')
          : { answer: { status: { type: 'success', message: '多謝你的評價！' } } },
    )
    const { model, notices, startWith } = reviewsOf(held)
    await startWith(2)
    // Looked up again for each vote, as a counted vote replaces the review object.
    const review = () => model.state.reviews![0]!
    await model.rateReview(context, review(), true)
    await model.rateReview(context, review(), true)
    refuse = true
    await model.rateReview(context, review(), true)
    await model.rateReview(context, review(), false)
    // 3 votes plus the two taken make 5; the two refused ones change neither count and add no
    // notice.
    expect([review().upVote, review().downVote, notices]).toEqual([5, 0, ['多謝你的評價！', '多謝你的評價！']])
  })
})
