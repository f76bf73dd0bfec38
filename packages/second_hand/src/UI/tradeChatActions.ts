import { TradeOfferType } from '../DataModel/TradeOfferType'
import { TradeRole } from '../DataModel/TradeRole'

/** The buttons of a trade chat's action area, in the order they stand. */
export const TradeChatAction = {
  makeOffer: 'makeOffer',
  cancelOffer: 'cancelOffer',
  editOffer: 'editOffer',
  markAsSold: 'markAsSold',
  acceptOffer: 'acceptOffer',
  rejectOffer: 'rejectOffer',
  postReview: 'postReview',
} as const
export type TradeChatAction = (typeof TradeChatAction)[keyof typeof TradeChatAction]

/**
 * What the member may do now, by side, the latest offer and whether the item is sold: the buyer
 * offers, edits or cancels; the seller marks sold or answers a pending offer; both review once an
 * offer was accepted or the item sold.
 */
export function tradeChatActions(role: TradeRole, tag: TradeOfferType, sold: boolean): TradeChatAction[] {
  const actions: TradeChatAction[] = []
  if (!sold && role === TradeRole.buyer) {
    if (tag === TradeOfferType.makeOffer) actions.push(TradeChatAction.cancelOffer, TradeChatAction.editOffer)
    else if (tag !== TradeOfferType.acceptOffer) actions.push(TradeChatAction.makeOffer)
  }
  if (!sold && role === TradeRole.seller) {
    if (tag === TradeOfferType.makeOffer) actions.push(TradeChatAction.acceptOffer, TradeChatAction.rejectOffer)
    else actions.push(TradeChatAction.markAsSold)
  }
  if (sold || tag === TradeOfferType.acceptOffer) actions.push(TradeChatAction.postReview)
  return actions
}

export type TradeOfferFieldError = 'required' | 'integer' | 'min'

/** The offer field: a whole number of dollars, at least 1. */
export function tradeOfferFieldError(text: string): TradeOfferFieldError | null {
  const value = text.trim()
  if (value === '') return 'required'
  if (!/^[+-]?\d+$/.test(value)) return 'integer'
  return Number(value) >= 1 ? null : 'min'
}
