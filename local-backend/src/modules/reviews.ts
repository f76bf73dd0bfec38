import { OVUser, OVUserType } from '@orvane/core'

import { requestCookies } from '../cookieMirror'
import { legacyFailure, legacySuccess } from '../legacy'
import { absolute, done, IMAGE_PATH, intParam, languageOf, missing, page } from './catalogue'
import { CatalogueStore } from './catalogueStore'
import { memberOfRequest } from './memberSession'
import { addressThrottle } from './loginThrottle'
import { MemberStore } from './memberStore'
import { legacyDate } from './memberWire'
import { REVIEW_SCHEMA, ReviewStore, seedReviews } from './reviewStore'

import type { LegacyAnswer } from '../legacy'
import type { Call } from './catalogue'
import type { Language } from './catalogueStore'
import type { BackendModule } from './BackendModule'
import type { ReviewRow } from './reviewStore'

type Handler = (call: Call, reviews: ReviewStore, limits: Limits) => LegacyAnswer | Promise<LegacyAnswer>
type Limits = Record<keyof typeof REVIEW_LIMITS, (request: Call['request']) => Promise<number>>

/** Calls per address: votes of anyone, and the reviews of guests (who need no account to post). */
export const REVIEW_LIMITS = {
  votes: { max: 60, windowMs: 10 * 60 * 1000 },
  guestReviews: { max: 5, windowMs: 60 * 60 * 1000 },
} as const
/**
 * A guest's device cookie is theirs to make up: a guest's vote also counts under the address, once
 * per review in this window, so new cookies from one place add nothing.
 */
export const GUEST_VOTE_WINDOW_MS = 24 * 60 * 60 * 1000

// The form sends its one to five stars doubled.
const RATINGS = new Set([2, 4, 6, 8, 10])
const MAX_COMMENT = 2000
const MAX_NAME = 50
const DEVICE_ID = 'qmtc'

const MESSAGES = {
  voted: { zh_hk: '多謝你的評價！', zh_cn: '多谢你的评价！', en: 'Thank you for your vote!' },
  votedAgain: {
    zh_hk: '你已評價過這則評論。',
    zh_cn: '你已评价过这则评论。',
    en: 'You have voted on this review already.',
  },
  unknownVoter: {
    zh_hk: '未能確認你的身份，請稍後再試。',
    zh_cn: '未能确认你的身份，请稍后再试。',
    en: 'We could not tell who you are. Please try again later.',
  },
  closed: {
    zh_hk: '此產品暫時不接受評分。',
    zh_cn: '此产品暂时不接受评分。',
    en: 'This product is not open to reviews.',
  },
  reviewed: {
    zh_hk: '你已評論過此產品。',
    zh_cn: '你已评论过此产品。',
    en: 'You have reviewed this product already.',
  },
  posted: {
    zh_hk: '多謝你的意見！你的評論已經發表。',
    zh_cn: '多谢你的意见！你的评论已经发表。',
    en: 'Thank you! Your review has been posted.',
  },
  guestName: { zh_hk: 'Orvane 用戶', zh_cn: 'Orvane 用户', en: 'Orvane user' },
  memberName: {
    zh_hk: '這個名稱屬於會員，請用另一個名稱。',
    zh_cn: '这个名称属于会员，请用另一个名称。',
    en: 'This name belongs to a member. Please use another one.',
  },
  tooMany: {
    zh_hk: '你的操作太頻密，請稍後再試。',
    zh_cn: '你的操作太频密，请稍后再试。',
    en: 'Too many tries. Please try again later.',
  },
} satisfies Record<string, Record<Language, string>>

function reviewJson(call: Call, row: ReviewRow): LegacyAnswer {
  return {
    review_id: String(row.id),
    member_name: row.member_name,
    // A review posted without picture keeps an empty address, which shows the default profile picture.
    avatar: row.avatar === null ? absolute(call, `${IMAGE_PATH}/avatar/${row.id % 8}.svg`) : absolute(call, row.avatar),
    merge_comment: row.comment,
    creation_date: row.creation_date,
    rating: String(row.rating),
    rating_avg: String(row.rating),
    worthy: String(row.worthy),
    unworthy: String(row.unworthy),
  }
}

/**
 * The names a vote counts under: the member, and the device's unique-id cookie, so that neither a
 * member on another device nor a device signed out votes twice. Empty when neither is known.
 */
function votersOf(call: Call): string[] {
  const member = memberOfRequest(call.ctx, call.request)
  // A device's first call gets its id in this very answer.
  const given = [call.reply.getHeader('set-cookie') ?? []].flat().map(String).join('; ')
  const device = requestCookies(call.request.headers.cookie).get(DEVICE_ID) ?? requestCookies(given).get(DEVICE_ID)
  return [member === undefined ? '' : `m:${member.id}`, device ? `d:${device}` : ''].filter((voter) => voter !== '')
}

/** The refusal of a call over its address's limit, with the wait in "retry-after". */
async function overLimit(call: Call, limit: (request: Call['request']) => Promise<number>) {
  const wait = await limit(call.request)
  if (wait === 0) return null
  void call.reply.code(429).header('retry-after', String(wait))
  return legacyFailure('429', MESSAGES.tooMany[languageOf(call)])
}

/** Why the caller may not review the product, or null when they may. */
function refusal(call: Call, reviews: ReviewStore, productId: number | null): LegacyAnswer | null {
  const lang = languageOf(call)
  if (productId === null || call.store.product(productId) === undefined) return missing('product_id')
  if (reviews.isClosed(productId)) return legacyFailure('302', MESSAGES.closed[lang])
  const member = memberOfRequest(call.ctx, call.request)
  if (member !== undefined && reviews.hasReviewed(productId, member.id))
    return legacyFailure('301', MESSAGES.reviewed[lang])
  return null
}

const actions: Readonly<Record<string, Handler>> = {
  list_product_review: (call, reviews) => {
    const productId = intParam(call, 'product_id')
    if (productId === null) return missing('product_id')
    const sort = intParam(call, 'sort')
    const { limit, offset } = page(call)
    return legacySuccess({
      list_product_review: {
        total: String(reviews.countReviews(productId)),
        product_review: reviews
          .reviews(productId, sort === 1 || sort === 2 ? sort : 0, limit, offset)
          .map((row) => reviewJson(call, row)),
      },
    })
  },

  // Guests may review too: they post under the name they give.
  list_product_rating: (call, reviews) => refusal(call, reviews, intParam(call, 'product_id')) ?? legacySuccess(),

  rate_review: async (call, reviews, limits) => {
    const lang = languageOf(call)
    const limited = await overLimit(call, limits.votes)
    if (limited !== null) return limited
    const reviewId = intParam(call, 'review_id')
    if (reviewId === null || reviews.review(reviewId) === undefined) return missing('review_id')
    const worthy = call.params['worthy']
    if (worthy !== '1' && worthy !== '0') return missing('worthy')
    const voters = votersOf(call)
    if (voters.length === 0) return legacyFailure('303', MESSAGES.unknownVoter[lang])
    const now = call.ctx.now()
    const guest = memberOfRequest(call.ctx, call.request) === undefined
    const recent = guest ? { voter: `a:${call.request.ip}`, since: now - GUEST_VOTE_WINDOW_MS, now } : null
    if (!reviews.vote(reviewId, voters, worthy === '1', recent)) return legacyFailure('304', MESSAGES.votedAgain[lang])
    return done(MESSAGES.voted[lang])
  },

  rate_and_review_product: async (call, reviews, limits) => {
    const lang = languageOf(call)
    const member = memberOfRequest(call.ctx, call.request) ?? null
    if (member === null) {
      const limited = await overLimit(call, limits.guestReviews)
      if (limited !== null) return limited
    }
    const productId = intParam(call, 'product_id')
    const refused = refusal(call, reviews, productId)
    if (refused !== null || productId === null) return refused ?? missing('product_id')
    const rating = intParam(call, 'rating')
    if (rating === null || !RATINGS.has(rating)) return missing('rating')
    const anonymous = call.params['is_anonymous'] === '1'
    let name: string
    if (member === null) {
      name = (call.params['display_name'] ?? '').trim().slice(0, MAX_NAME) || MESSAGES.guestName[lang]
      // A guest posts under a name of their own, never one a member goes by.
      if (new MemberStore(call.ctx.db).nameInUse(name)) return legacyFailure('102', MESSAGES.memberName[lang])
    } else if (anonymous) {
      name = new OVUser(OVUserType.member, { userId: '', username: member.username, name: '' }).maskedUsername
    } else {
      name = member.name || member.username
    }
    reviews.addReview({
      product_id: productId,
      member_id: member?.id ?? null,
      member_name: name,
      avatar: member === null || anonymous ? '' : (member.avatar ?? ''),
      rating,
      comment: (call.params['comment'] ?? '').trim().slice(0, MAX_COMMENT),
      creation_date: legacyDate(call.ctx.now()),
    })
    return done(MESSAGES.posted[lang])
  },
}

/** The product reviews: the list, the votes, the can-review check and the review form's post. */
export const reviewsModule: BackendModule = {
  name: 'reviews',
  schema: REVIEW_SCHEMA,
  seed: seedReviews,
  register(ctx, app) {
    const limits: Limits = {
      votes: addressThrottle(ctx, app, 'review-votes', REVIEW_LIMITS.votes),
      guestReviews: addressThrottle(ctx, app, 'guest-reviews', REVIEW_LIMITS.guestReviews),
    }
    for (const [action, handler] of Object.entries(actions)) {
      ctx.legacy.register('review', action, (call) => {
        const store = new CatalogueStore(call.ctx.db)
        return handler({ ...call, store }, new ReviewStore(call.ctx.db), limits)
      })
    }
  },
}
