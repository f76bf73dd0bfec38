/*
 * Models the offer message of a trade chat and draws it. `fromJson` turns the server's record into
 * an offer type and a price, which the chat bubble, the copied text and the outgoing JSON then
 * read. The preview line is separate: it shows the server's text when there is one and a localized
 * phrase otherwise.
 */
import { createElement } from 'react'

import { Currency, OVParser, OVPricing } from '@orvane/core'
import { IMChatContent, IMChatContentType, IMContentPreview } from '@orvane/instant_messaging'

import { OrvaneSecondHandLocalization } from '../../generated/OrvaneSecondHandLocalization'
import { TradeOfferTypeExt } from '../TradeOfferType'

import type { ReactNode } from 'react'
import type { OVScreenContext } from '@orvane/core'
import type { TradeOfferType } from '../TradeOfferType'

/**
 * Hidden from screen readers because the text beside it carries the meaning; `flex: none` stops it
 * shrinking in a narrow bubble.
 */
function Bullhorn() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill="currentColor"
        d="M3 10v4h3l6 4V6L6 10H3zm13.5 2a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"
      />
    </svg>
  )
}

/**
 * The symbol and the amount come from two calls, so both are given the same currency. The amount
 * is asked for as an absolute value.
 */
function TradeOfferBody({ offer }: { offer: TradeOfferIMContent }) {
  const currency = Currency.defaultCurrency
  return (
    <span className="trade-offer-body" style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <Bullhorn />
      <span>{TradeOfferTypeExt.displayText(offer.offerType)}</span>
      <b>
        {offer.price.currency({ currency })}
        {offer.price.formattedAmount({ abs: true, currency })}
      </b>
    </span>
  )
}

/** An offer message of a trade chat: its kind and its price in Hong Kong dollars. */
export class TradeOfferIMContent extends IMChatContent {
  static readonly contentType = new IMChatContentType('OFFER')
  readonly contentType: IMChatContentType = TradeOfferIMContent.contentType

  constructor(
    readonly offerType: TradeOfferType,
    readonly price: OVPricing,
    previewText: string | null = null,
  ) {
    // `previewText` belongs to the base class, so it can only be set once `super()` has run.
    super()
    this.previewText = previewText
  }

  /**
   * A missing tag is read as an empty text, and a missing or unreadable price becomes 0, so
   * neither is reported as an error.
   */
  static fromJson(json: Record<string, unknown>): TradeOfferIMContent {
    return new TradeOfferIMContent(
      TradeOfferTypeExt.fromJson(json['tag'] ?? ''),
      new OVPricing(OVParser.decimal(json['price']) ?? 0),
      OVParser.string(json['previewText']),
    )
  }

  /** The price goes as the text of its whole dollars; the server's preview line is never sent back. */
  override toJson(): Record<string, unknown> {
    // Truncation drops the cents without rounding: 1280.50 is sent as '1280' and 0.75 as '0'. The
    // zero check below writes a plain '0' whatever sign the truncated zero carries.
    const whole = this.price.price({ currency: Currency.defaultCurrency }).trunc()
    return {
      ...super.toJson(),
      tag: TradeOfferTypeExt.key(this.offerType),
      price: whole.isZero() ? '0' : whole.toFixed(0),
    }
  }

  override get isCopyable(): boolean {
    return true
  }

  override async copyableText(_context: OVScreenContext | null): Promise<string> {
    return `${TradeOfferTypeExt.displayText(this.offerType)} ${this.price.toString()}`
  }

  /**
   * Only a null preview falls back to the localized phrase; an empty text from the server is shown
   * as it is.
   */
  override previewWidget(): ReactNode {
    return createElement(IMContentPreview, {
      text: this.previewText ?? OrvaneSecondHandLocalization.current.tr_im_offer_message,
    })
  }

  contentWidget(_context: OVScreenContext): ReactNode {
    return createElement(TradeOfferBody, { offer: this })
  }
}
