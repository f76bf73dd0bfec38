import { legacyFailure, legacySuccess, registerLegacyActions } from '../legacy'
import { languageOf as language } from './catalogue'
import { CatalogueStore } from './catalogueStore'
import { signedIn } from './memberSession'
import { MemberStore } from './memberStore'
import { hongKongTime, itemJson } from './trade'
import { tradeRateItem } from './tradeChatReview'
import { TRADE_MEMBER_SCHEMA, TradeMemberStore } from './tradeMemberStore'
import { TradeStore } from './tradeStore'

import type { LegacyAction, LegacyCall } from '../legacy'
import type { BackendModule } from './BackendModule'
import type { RatingDirection, SellingFilter, TradeRatingRow } from './tradeMemberStore'
import type { TradeItemRow } from './tradeStore'

interface Stores {
  trade: TradeStore
  catalogue: CatalogueStore
  members: MemberStore
  records: TradeMemberStore
}

const DAY_MS = 24 * 60 * 60 * 1000
const MAX_PAGE_SIZE = 50
const SELLING_FILTERS: readonly SellingFilter[] = ['All', 'A', 'SO', 'E']
const DIRECTIONS: readonly RatingDirection[] = ['to_me', 'from_me']

const TEXTS = {
  badFilter: { zh_hk: '篩選條件不正確', zh_cn: '筛选条件不正确', en: 'The filter is not valid' },
  noMember: { zh_hk: '找不到此會員', zh_cn: '找不到此会员', en: 'Member not found' },
} as const

function whole(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : null
}

/** The page the call asks for, 30 rows unless it asks for fewer (never more than 50). */
function pageOf(call: LegacyCall) {
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(call.params['page_size']) ?? 30))
  const page = Math.max(1, whole(call.params['page_no']) ?? 1)
  return { limit: size, offset: (page - 1) * size }
}

function items(call: LegacyCall, stores: Stores, rows: readonly TradeItemRow[]) {
  const lang = language(call)
  return rows.map((row) => itemJson(row, lang, call, stores))
}

/**
 * One rating with the member it is shown with: the one who gave it, or, in a member's list of the
 * ratings they gave, the one who received it; `is_seller` is that member's side of the trade.
 */
function ratingJson(call: LegacyCall, stores: Stores, row: TradeRatingRow, shownIsRater: boolean) {
  const shownId = shownIsRater ? row.rater_id : row.ratee_id
  const shown = stores.members.byId(shownId)
  const raterIsSeller = row.rater_is_seller === 1
  return {
    member_id: String(shownId),
    username: shown?.username ?? '',
    avatar: shown?.avatar ?? '',
    is_seller: (shownIsRater ? raterIsSeller : !raterIsSeller) ? 'Y' : 'N',
    rate: String(row.rate),
    comment: row.comment,
    last_update_date: hongKongTime(row.rated_at ?? call.ctx.now() - row.days_ago * DAY_MS),
  }
}

/** The ratings a member received, for a seller's page or the member's own "to me" list. */
function received(call: LegacyCall, stores: Stores, memberId: number, key: string) {
  const { rows, total } = stores.records.ratings(memberId, 'to_me', pageOf(call), call.ctx.now())
  return legacySuccess({
    [key]: { rating: rows.map((row) => ratingJson(call, stores, row, true)), total: String(total) },
  })
}

/** A seller's page reads the seller by the id it was given; an id of no member is refused. */
function sellerOf(call: LegacyCall, stores: Stores): number | null {
  const id = whole(call.params['member_id'])
  return id !== null && stores.members.byId(id) !== undefined ? id : null
}

const actions: Record<string, LegacyAction<Stores>> = {
  /** The member's own listings by status: "All" (or none) for every one that is not deleted. */
  list_my_trade_selling_items: signedIn<Stores>((call, stores, member) => {
    const asked = call.params['status'] ?? ''
    const filter = asked === '' ? 'All' : SELLING_FILTERS.find((one) => one === asked)
    if (filter === undefined) return legacyFailure('400', TEXTS.badFilter[language(call)])
    const { rows, total } = stores.records.selling(member.id, filter, pageOf(call))
    return legacySuccess({
      list_my_trade_selling_items: { trade_item: items(call, stores, rows), total: String(total) },
    })
  }),

  /** A seller's listings as anyone sees them: those on sale and those sold. */
  list_trade_member_selling_item(call, stores) {
    const seller = sellerOf(call, stores)
    if (seller === null) return legacyFailure('404', TEXTS.noMember[language(call)])
    const { rows, total } = stores.records.selling(seller, 'Listed', pageOf(call))
    return legacySuccess({
      list_trade_member_selling_item: { trade_item: items(call, stores, rows), total: String(total) },
    })
  },

  list_my_trade_accepted_items: signedIn<Stores>((call, stores, member) =>
    legacySuccess({
      list_my_trade_accepted_items: {
        trade_item: items(call, stores, stores.records.purchased(member.id, pageOf(call))),
      },
    }),
  ),

  /** The member's ratings, received ("to_me") or given ("from_me"). */
  list_my_trade_rate: signedIn<Stores>((call, stores, member) => {
    const direction = DIRECTIONS.find((one) => one === call.params['user_type'])
    if (direction === undefined) return legacyFailure('400', TEXTS.badFilter[language(call)])
    if (direction === 'to_me') return received(call, stores, member.id, 'list_my_trade_rate')
    const { rows, total } = stores.records.ratings(member.id, 'from_me', pageOf(call), call.ctx.now())
    return legacySuccess({
      list_my_trade_rate: { rating: rows.map((row) => ratingJson(call, stores, row, false)), total: String(total) },
    })
  }),

  list_trade_member_rec_rate(call, stores) {
    const seller = sellerOf(call, stores)
    if (seller === null) return legacyFailure('404', TEXTS.noMember[language(call)])
    return received(call, stores, seller, 'list_trade_member_rec_rate')
  },

  /** A review after a trade chat, given with the chat token. */
  trade_rate_item: tradeRateItem,
}

/** A member's side of the market: their listings by status, what they bought, and the ratings after trades. */
export const tradeMemberModule: BackendModule = {
  name: 'tradeMember',
  schema: TRADE_MEMBER_SCHEMA,
  seed: (db) => new TradeMemberStore(db).seed(),
  register(ctx) {
    const stores: Stores = {
      trade: new TradeStore(ctx.db),
      catalogue: new CatalogueStore(ctx.db),
      members: new MemberStore(ctx.db),
      records: new TradeMemberStore(ctx.db),
    }
    registerLegacyActions(ctx, 'trade', stores, actions)
  },
}
