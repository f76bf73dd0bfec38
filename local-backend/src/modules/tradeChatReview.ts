import { legacyFailure } from '../legacy'
import { languageOf as language } from './catalogue'
import { ChatStore } from './chat/ChatStore'
import { chatJwtOfRequest } from './chat/chatToken'

import type { LegacyAction, LegacyCall } from '../legacy'
import type { TradeMemberStore } from './tradeMemberStore'
import type { TradeStore } from './tradeStore'

interface Stores {
  trade: TradeStore
  records: TradeMemberStore
}

const MAX_COMMENT = 1000
const SCORES: Readonly<Record<string, -1 | 0 | 1>> = { '1': 1, '0': 0, '-1': -1 }

const TEXTS = {
  thanks: { zh_hk: '感謝你的評價', zh_cn: '感谢你的评价', en: 'Thank you for your review' },
  noToken: { zh_hk: '請重新登入', zh_cn: '请重新登入', en: 'Please log in again' },
  badReview: { zh_hk: '評價內容不正確', zh_cn: '评价内容不正确', en: 'The review is not valid' },
  notParty: {
    zh_hk: '你不是此交易的買家或賣家',
    zh_cn: '你不是此交易的买家或卖家',
    en: 'You are not part of this trade',
  },
  notYet: {
    zh_hk: '賣家在此對話接受出價後才可評價',
    zh_cn: '卖家在此对话接受出价后才可评价',
    en: 'You can review once the seller accepts an offer in this chat',
  },
  again: { zh_hk: '你已評價此交易', zh_cn: '你已评价此交易', en: 'You have already reviewed this trade' },
} as const

type TextKey = keyof typeof TEXTS
const refuse = (call: LegacyCall, code: string, key: TextKey) => legacyFailure(code, TEXTS[key][language(call)])

/**
 * A review one side of a trade chat gives the other, kept as the other's received rating. Only the
 * chat token's own user reviews, in a trade chat of theirs about the item, once the seller accepted
 * an offer there, and once per chat: a seller who accepted two buyers reviews each.
 */
export const tradeRateItem: LegacyAction<Stores> = async (call, stores) => {
  const check = await chatJwtOfRequest(call.ctx, call.request)
  if (check === null || 'expired' in check) return refuse(call, '2', 'noToken')
  const { params } = call
  const itemId = /^\d{1,12}$/.test(params['item_id'] ?? '') ? Number(params['item_id']) : null
  const rate = SCORES[params['rate_score'] ?? '']
  const comment = (params['rate_comment'] ?? '').trim()
  if (itemId === null || rate === undefined || comment === '' || comment.length > MAX_COMMENT)
    return refuse(call, '400', 'badReview')

  const chats = new ChatStore(call.ctx.db)
  const from = chats.user(params['chatFromId'] ?? '')
  const to = chats.user(params['chatToId'] ?? '')
  const item = stores.trade.item(itemId)
  // The reviewer is the token's user: a review in someone else's name is not a party's.
  if (from === undefined || from.id !== check.user || to === undefined || item === undefined)
    return refuse(call, '403', 'notParty')
  const chat = chats.chatBetween(from.id, to.id, 'TRA', itemId)
  const seller = item.seller_id === null ? undefined : chats.userOfMember(item.seller_id)
  if (
    chat === undefined ||
    seller === undefined ||
    from.member_id === null ||
    to.member_id === null ||
    (from.id !== seller.id && to.id !== seller.id)
  )
    return refuse(call, '403', 'notParty')
  // A sold item alone is no trade between these two: the seller may have sold it to someone else.
  if (!chats.hasOffer(chat.id, 'ACCEPT_OFFER', seller.id)) return refuse(call, '403', 'notYet')
  const kept = stores.records.addChatRating({
    chatId: chat.id,
    raterId: from.member_id,
    rateeId: to.member_id,
    raterIsSeller: from.id === seller.id,
    rate,
    comment,
    ratedAt: call.ctx.now(),
  })
  if (!kept) return refuse(call, '409', 'again')
  return { status: { type: 'success', code: '1', message: TEXTS.thanks[language(call)] } }
}
