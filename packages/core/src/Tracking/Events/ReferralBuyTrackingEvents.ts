import { OrvaneSplunkTrackingEvent, whenGiven } from '../OrvaneSplunkTrackingEvent'

import type Decimal from 'decimal.js'

/** A page of a product list was shown. */
export class ProductListingTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(
    listName: string,
    hash: string,
    itemCount: number,
    pageNumber: number,
    /** "sr" for search results. */
    ref: string,
    viewType: number | string,
  ) {
    let description = `vt_${viewType}`
    if (listName !== '') description += `|i_${listName}`
    if (ref === 'sr') description += '|kw_null|srch_null'
    super('pl', [
      ['tr_ref', ref],
      ['tr_pn', pageNumber],
      ['tr_ti', itemCount],
      ['tr_h', hash],
      ['tr_des', description],
    ])
  }
}

export interface ProductDetailTrackingOptions {
  /** A product of a single merchant. */
  nsProduct?: boolean
  referralBuyCount?: number | null
  sourceGroupId?: number | string | null
}

/** A product page was shown. */
export class ProductDetailTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(
    categoryId: number | string | null,
    detailHash: string,
    position: number | null,
    pageNumber: number | null,
    listHash: string | null,
    productId: number | string,
    totalItems: number | null,
    ref: string | null,
    { nsProduct = false, referralBuyCount = null, sourceGroupId = null }: ProductDetailTrackingOptions = {},
  ) {
    super('p', [
      ['tr_ref', ref],
      whenGiven('tr_pp', position),
      ['tr_pn', pageNumber],
      ['tr_pid', productId],
      ['tr_cid', categoryId],
      whenGiven('tr_h', listHash),
      ['tr_h2', detailHash],
      ['tr_ti', totalItems],
      whenGiven('tr_sgid', sourceGroupId),
      ['tr_trb', referralBuyCount],
      nsProduct ? ['tr_des', ref === 'sr' ? 'ns_1|kw_null' : 'ns_1'] : null,
    ])
  }
}

/**
 * A chat with a merchant was opened; `ref` 0 from a product page's quotation card, 1 from a
 * merchant page's quotation list, 2 from a merchant page, 3 from the referral-buy order form.
 */
export class IMBoxOpenTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(merchantId: string, productId: number | string | null, ref: number) {
    super('imc', [whenGiven('tr_pid', productId), ['tr_mid', merchantId], ['tr_ref', ref]])
  }
}

export class IMMessageSentTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(merchantId: string, productId: number | string | null) {
    super('ims', [['tr_mid', merchantId], whenGiven('tr_pid', productId)])
  }
}

/**
 * The referral-buy order form was opened. `merchantLevelKey` is the merchant level's key ("" no
 * star, "0" junior, "1" to "5"); `ref` 1 from a merchant's product list, 2 from chat, 0 otherwise.
 */
export class ReferralBuyFormTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(
    categoryId: number | string | null,
    clickId: number | string | null,
    formHash: string,
    officialPrice: Decimal | null,
    position: number | null,
    merchantId: number | string,
    merchantLevelKey: string,
    detailHash: string | null,
    productId: number | string,
    ref: number,
    parallelImportPrice: Decimal | null,
  ) {
    let description = `ml_${merchantLevelKey}`
    if (parallelImportPrice?.gt(0)) description += `|pw_${parallelImportPrice.toFixed()}`
    if (officialPrice?.gt(0)) description += `|ph_${officialPrice.toFixed()}`
    if (ref === 0) description += `|ct_${clickId}`
    super('rb', [
      ['tr_ref', ref],
      ['tr_pid', productId],
      ['tr_cid', categoryId],
      ['tr_mid', merchantId],
      ['tr_pp', position],
      whenGiven('tr_h2', detailHash),
      ['tr_h4', formHash],
      ['tr_des', description],
    ])
  }
}

/**
 * The referral-buy order form was sent. `priceType` "H" official, "W" parallel import; `repeatState`
 * 0 an ordinary submission, 1 after the server refused it as a repetition, 2 when the user then
 * declined to order again; `bypass` when the user chose to skip the repetition check.
 */
export class ReferralBuyFormSubmitTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(
    categoryId: number | string | null,
    formHash: string,
    merchantId: number | string,
    productId: number | string,
    repeatState: number,
    bypass: boolean,
    transactionNumber: string | null,
    priceType: string,
  ) {
    let description = `type_${priceType}`
    if (transactionNumber !== null) description += `|tx_${transactionNumber}`
    description += `|rs_${repeatState}`
    if (bypass) description += '|rsx_0'
    super('rb_s', [
      ['tr_pid', productId],
      ['tr_cid', categoryId],
      ['tr_mid', merchantId],
      ['tr_h4', formHash],
      ['tr_des', description],
    ])
  }
}
