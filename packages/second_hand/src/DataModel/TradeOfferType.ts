import { OVColor } from '@orvane/core'

import { OrvaneSecondHandLocalization } from '../generated/OrvaneSecondHandLocalization'
import { TradeRole } from './TradeRole'

/** The kind of an offer message in a trade chat, in declaration order. */
export const TradeOfferType = {
  makeOffer: 'makeOffer',
  rejectOffer: 'rejectOffer',
  acceptOffer: 'acceptOffer',
  cancel: 'cancel',
  unknown: 'unknown',
} as const
export type TradeOfferType = (typeof TradeOfferType)[keyof typeof TradeOfferType]

const KEYS: Readonly<Record<TradeOfferType, string>> = {
  makeOffer: 'MAKE_OFFER',
  rejectOffer: 'REJECT_OFFER',
  acceptOffer: 'ACCEPT_OFFER',
  cancel: 'CANCEL_OFFER',
  unknown: 'UNKNOWN',
}
// The short codes the app configuration uses for the offers it configures.
const CONFIG_KEYS: Readonly<Partial<Record<TradeOfferType, string>>> = { makeOffer: 'OP', acceptOffer: 'AC' }

const WHITE = new OVColor(0xffffffff)
const INK = new OVColor(0xff121212)
const COLOURS: Readonly<Record<TradeOfferType, readonly [background: OVColor, text: OVColor]>> = {
  makeOffer: [WHITE, INK],
  rejectOffer: [new OVColor(0xffe02152), WHITE],
  acceptOffer: [new OVColor(0xfffec800), INK],
  cancel: [WHITE, INK],
  unknown: [WHITE, INK],
}

export const TradeOfferTypeExt = {
  key: (offer: TradeOfferType): string => KEYS[offer],
  keyForConfig: (offer: TradeOfferType): string | null => CONFIG_KEYS[offer] ?? null,

  /** The first offer whose key or configuration key is the text; `unknown` for any other. */
  fromJson(text: unknown): TradeOfferType {
    for (const offer of Object.keys(KEYS) as TradeOfferType[]) {
      if (KEYS[offer] === text || CONFIG_KEYS[offer] === text) return offer
    }
    return TradeOfferType.unknown
  },

  displayText(offer: TradeOfferType): string {
    const texts = OrvaneSecondHandLocalization.current
    switch (offer) {
      case 'makeOffer':
        return texts.tr_im_make_offer
      case 'rejectOffer':
        return texts.tr_im_reject_offer
      case 'acceptOffer':
        return texts.tr_im_accept_offer
      case 'cancel':
        return texts.tr_im_cancel_offer
      case 'unknown':
        return ''
    }
  },

  tagBackgroundColor: (offer: TradeOfferType): OVColor => COLOURS[offer][0],
  tagTextColor: (offer: TradeOfferType): OVColor => COLOURS[offer][1],

  /** What the member should do next after such an offer; the seller's text also serves an unknown side. */
  remindText(offer: TradeOfferType, role: TradeRole): string {
    const texts = OrvaneSecondHandLocalization.current
    const buyer = role === TradeRole.buyer
    switch (offer) {
      case 'makeOffer':
        return buyer ? texts.tr_im_make_offer_buyer_tips : texts.tr_im_make_offer_seller_tips
      case 'rejectOffer':
        return buyer ? texts.tr_im_reject_offer_buyer_tips : texts.tr_im_reject_offer_seller_tips
      case 'acceptOffer':
        return buyer ? texts.tr_im_acceptOffer_buyer_tips : texts.tr_im_accept_offer_seller_tips
      case 'cancel':
        return buyer ? texts.tr_im_cancel_offer_buyer_tips : texts.tr_im_cancel_offer_seller_tips
      case 'unknown':
        return ''
    }
  },

  /** "TradeOfferType.makeOffer". */
  textForm: (offer: TradeOfferType): string => `TradeOfferType.${offer}`,
}
