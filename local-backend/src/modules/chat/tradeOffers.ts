type Json = Record<string, unknown>

/** What the chat keeps of a trade chat's latest valid offer, in its addition entry. */
export interface TradeOfferState {
  tag: string | null
  price: number | null
}

export interface TradeOfferParties {
  /** Whether the sender sells the chat's item. */
  senderIsSeller: boolean
  /** Whether the item is sold (or gone): no offer is made or answered then. */
  closed: boolean
}

const PREVIEW: Readonly<Record<string, string>> = {
  MAKE_OFFER: '出價',
  ACCEPT_OFFER: '接受出價',
  REJECT_OFFER: '拒絕出價',
  CANCEL_OFFER: '取消出價',
}

const hkd = (amount: number) => `HK$${amount.toLocaleString('en-US')}`

/**
 * An offer message as the chat keeps it, or null when the sender may not send it now: the buyer
 * makes (a whole number of dollars, at least 1) and cancels a pending offer; the seller accepts or
 * rejects a pending offer, once. An answer carries the pending offer's price whatever it says.
 */
export function checkTradeOffer(
  content: Json,
  state: TradeOfferState,
  parties: TradeOfferParties,
): { content: Json; state: TradeOfferState } | null {
  if (parties.closed) return null
  const tag = content['tag']
  const pending = state.tag === 'MAKE_OFFER' && state.price !== null ? state.price : null
  let price: number
  switch (tag) {
    case 'MAKE_OFFER': {
      if (parties.senderIsSeller) return null
      const text = typeof content['price'] === 'number' ? String(content['price']) : content['price']
      if (typeof text !== 'string' || !/^\d{1,9}$/.test(text) || Number(text) < 1) return null
      price = Number(text)
      break
    }
    case 'CANCEL_OFFER':
      if (parties.senderIsSeller || pending === null) return null
      price = pending
      break
    case 'ACCEPT_OFFER':
    case 'REJECT_OFFER':
      if (!parties.senderIsSeller || pending === null) return null
      price = pending
      break
    default:
      return null
  }
  return {
    content: { type: 'OFFER', tag, price: String(price), previewText: `${PREVIEW[tag]} ${hkd(price)}` },
    state: { tag, price },
  }
}
