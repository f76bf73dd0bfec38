/*
 * Sends the app's own requests to a backend that listens on a local port, and checks how product
 * reviews are listed, voted on and posted. `device` stands for one installation of the app: its
 * helpers share one `send`, so a `login` turns everything that device does afterwards into a
 * member's doing. Each test starts on a fresh in-memory database, so votes and posted reviews do
 * not carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { OVHandledFailure, OVLegacyMemberAPIRequest } from '@orvane/core'
import { memoryFiles } from '@orvane/core/testing'
import { OrvaneReferralBuyUILocalization, RBReview, RBReviewSorting, RBUIAPIRequest } from '@orvane/referral_buy_uiapp'

import { buildBackend } from './server'
import { legacyTestApp } from './testing/legacyTestApp'
import { closeListening, listenLocally } from './testing/listening'

import type { OVAPIBaseRequest, OVJsonMap } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { Backend } from './server'

let backend: Backend
let origin: string

/**
 * The tests lean on the seed rows: 10001 has 57 reviews, 10003 has none, and 10004 takes none.
 */
const REVIEWED = 10001
const UNREVIEWED = 10003
const CLOSED = 10004

beforeAll(() => void OrvaneReferralBuyUILocalization.load('zh_Hant_HK'))
beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
  origin = await listenLocally(backend)
})
afterEach(async () => {
  await closeListening(backend)
})

/** One device of the app on the backend: its own cookie jar, so its own guest id. */
function device() {
  const { send: sendAndRead } = legacyTestApp(origin, memoryFiles())
  const send = <T>(request: Promise<OVAPIBaseRequest>, read: (answer: OVJsonMap) => T = (a) => a as T) =>
    sendAndRead(request, read)
  // Gives the answer's message, or a text such as "refused 304" for a handled failure, so a test
  // compares both in the same way. Other errors are rejected again, so a lost connection fails the
  // test and does not pass for a refusal.
  const status = (request: Promise<OVAPIBaseRequest>) =>
    send(request, (a) => (a['status'] as OVJsonMap)['message']).catch((error: unknown) =>
      OVHandledFailure.is(error) ? `refused ${error.failure?.code}` : Promise.reject(error),
    )
  const page = (pageNo: number, sort: RBReviewSorting, productId = REVIEWED) =>
    send(RBUIAPIRequest.legacyListProductReview(pageNo, productId, sort), (a) => {
      const list = a['list_product_review'] as OVJsonMap
      return {
        total: list['total'],
        reviews: (list['product_review'] as OVJsonMap[]).map((row) => RBReview.fromLegacyUIJson(row)),
      }
    })
  const login = () =>
    send(
      OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, { username: 'chantaiman', password: 'Taiman#2024' }),
      () => null,
    )
  return { send, status, page, login }
}

/**
 * A product with nothing but its id, for the request that posts a review; the cast hides that its
 * other fields are undefined.
 */
const product = (id: number) => ({ id }) as RBProduct

describe('the product reviews of the local backend', () => {
  it('pages the long thread in three orders, with "total" as text', async () => {
    const { page } = device()
    const [first, second, last] = await Promise.all([1, 2, 3].map((n) => page(n, RBReviewSorting.dateDESC)))
    // 30 and 27 reviews make up the 57. Page 3 lies past the end and answers an empty list, not a
    // failure.
    expect([first.total, first.reviews.length, second.reviews.length, last.reviews.length]).toEqual(['57', 30, 27, 0])
    const dates = [...first.reviews, ...second.reviews].map((review) => review.date.getTime())
    // The copy matters: `sort` works in place, so without it the list would be compared with
    // itself and the check would always pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a))
    const worthy = (await page(1, RBReviewSorting.mostUpVote)).reviews.map((review) => review.upVote)
    expect(worthy).toEqual([...worthy].sort((a, b) => b - a))
    // Counts votes both ways: a review with 3 up and 4 down (7) comes before one with 6 up and
    // none down, which the order by up votes alone would put first.
    const voted = (await page(1, RBReviewSorting.mostVoted)).reviews.map((review) => review.upVote + review.downVote)
    expect(voted).toEqual([...voted].sort((a, b) => b - a))
    expect((await page(1, RBReviewSorting.dateDESC, UNREVIEWED)).reviews).toEqual([])
  })

  it('lets a guest review, but not a closed product, and not a member twice', async () => {
    const guest = device()
    const member = device()
    await member.login()
    // An empty message is the "yes" of this check; a refusal would come back as "refused" and its
    // code.
    expect(await guest.status(RBUIAPIRequest.legacyCanRateProduct(UNREVIEWED))).toBe('')
    expect(await guest.status(RBUIAPIRequest.legacyCanRateProduct(CLOSED))).toBe('refused 302')
    // chantaiman reviewed the long thread's product already.
    expect(await member.status(RBUIAPIRequest.legacyCanRateProduct(REVIEWED))).toBe('refused 301')
    expect(await member.status(RBUIAPIRequest.legacyCanRateProduct(UNREVIEWED))).toBe('')
  })

  it('counts one vote per review for each member, and for guests one per device and address', async () => {
    const guest = device()
    const other = device()
    const member = device()
    await member.login()
    const [review] = (await guest.page(1, RBReviewSorting.dateDESC)).reviews
    const vote = (who: ReturnType<typeof device>, worthy: boolean) =>
      who.status(RBUIAPIRequest.legacyRateReview(review.id, worthy))
    expect(await vote(guest, true)).toBe('多謝你的評價！')
    // This vote goes the other way and is refused too, so a guest cannot change a vote any more
    // than repeat it.
    expect(await vote(guest, false)).toBe('refused 304')
    // Another guest device from the same address is the same guest, as far as the server can tell.
    expect(await vote(other, true)).toBe('refused 304')
    // The member votes from the same address as both guests and still counts, so a shared address
    // ties only guests together.
    expect(await vote(member, false)).toBe('多謝你的評價！')
    const [after] = (await guest.page(1, RBReviewSorting.dateDESC)).reviews
    // The review may have votes from the seed, so the differences are checked: one up from the
    // guest, one down from the member, and nothing from the two refused votes.
    expect([after.upVote - review.upVote, after.downVote - review.downVote]).toEqual([1, 1])
  })

  // The masked name comes from the username: of the ten letters of "chantaiman" the first three
  // and the last stay, and the six between become stars.
  it.each([
    ['a guest under the given name', false, '0', '黃小姐', '黃小姐'],
    ['a member under the own name', true, '0', '', '陳大文'],
    ['a member masked', true, '1', '', 'cha******n'],
  ])('posts a review of %s and updates the rating summary', async (_, signedIn, anonymous, name, shown) => {
    const who = device()
    if (signedIn) await who.login()
    const summary = async () =>
      who.send(RBUIAPIRequest.legacyProductDetail(UNREVIEWED), (a) => {
        const detail = a['product_detail'] as OVJsonMap
        return [detail['rating_total'], detail['rating_avg_total'], detail['rating_3star_count']]
      })
    expect(await summary()).toEqual(['0', '0.0', '0'])
    const post = (rating: number) =>
      who.status(
        RBUIAPIRequest.legacyPostProductReview('好用\n推介', name, anonymous === '1', product(UNREVIEWED), rating),
      )
    // The refused rating must leave no trace: the summary at the end counts one review, the 6
    // alone, with an average of 6.0 and one entry under three stars.
    expect(await post(5)).toBe('refused 101')
    expect(await post(6)).toBe('多謝你的意見！你的評論已經發表。')
    const [newest] = (await who.page(1, RBReviewSorting.dateDESC, UNREVIEWED)).reviews
    expect([newest.author.name, newest.comment, newest.rating.averageScore]).toEqual([shown, '好用\n推介', 6])
    expect(await summary()).toEqual(['1', '6.0', '1'])
  })
})
