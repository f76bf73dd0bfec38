/*
 * Runs checkTradeOffer over a table of offer contents, kept chat states and sender roles, and
 * compares the preview text of the message it would keep. A null expectation means the offer is
 * refused. The function is pure, so the cases share constant states and need no backend or order.
 */
import { describe, expect, it } from 'vitest'

import { checkTradeOffer } from './tradeOffers'

import type { TradeOfferState } from './tradeOffers'

/**
 * The kept price is a number, while an offer's content may carry it as text or as a number.
 */
const PENDING: TradeOfferState = { tag: 'MAKE_OFFER', price: 1200 }
const NONE: TradeOfferState = { tag: null, price: null }
const buyer = { senderIsSeller: false, closed: false }
const seller = { senderIsSeller: true, closed: false }

describe('an offer in a trade chat', () => {
  // An answer's own price is ignored: the accept sends 1 and the cancel 0, yet both previews show
  // the pending 1,200.
  it.each<[string, Record<string, unknown>, TradeOfferState, typeof buyer, string | null]>([
    ['the buyer makes one', { tag: 'MAKE_OFFER', price: '1200' }, NONE, buyer, '出價 HK$1,200'],
    ['the buyer makes a new one over a pending one', { tag: 'MAKE_OFFER', price: 900 }, PENDING, buyer, '出價 HK$900'],
    [
      'the seller accepts at the pending price',
      { tag: 'ACCEPT_OFFER', price: '1' },
      PENDING,
      seller,
      '接受出價 HK$1,200',
    ],
    ['the buyer cancels a pending one', { tag: 'CANCEL_OFFER', price: '0' }, PENDING, buyer, '取消出價 HK$1,200'],
    ['the buyer accepts', { tag: 'ACCEPT_OFFER', price: '1200' }, PENDING, buyer, null],
    ['the seller makes one', { tag: 'MAKE_OFFER', price: '1200' }, NONE, seller, null],
    ['an accept with nothing pending', { tag: 'ACCEPT_OFFER', price: '1200' }, NONE, seller, null],
    ['a second accept', { tag: 'ACCEPT_OFFER', price: '1200' }, { tag: 'ACCEPT_OFFER', price: 1200 }, seller, null],
    ['an offer of cents', { tag: 'MAKE_OFFER', price: '12.5' }, NONE, buyer, null],
    ['an offer of nothing', { tag: 'MAKE_OFFER', price: '0' }, NONE, buyer, null],
    ['an unknown kind', { tag: 'UNKNOWN', price: '5' }, PENDING, seller, null],
    ['an offer on a sold item', { tag: 'MAKE_OFFER', price: '5' }, NONE, { senderIsSeller: false, closed: true }, null],
  ])('%s', (_, content, state, parties, preview) => {
    // A refusal returns null, which the optional chaining and the fallback turn into the null the
    // table expects.
    expect(checkTradeOffer({ type: 'OFFER', ...content }, state, parties)?.content['previewText'] ?? null).toBe(preview)
  })
})
