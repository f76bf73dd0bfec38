/*
 * Turns the steps of a shop visit, from product list to completed payment, into log events, each a
 * name and an ordered list of key and value entries. A `null` in place of an entry leaves its key
 * out, while an entry whose value is null still sends the key. The form's hash goes out as `tr_h4`
 * when the checkout is shown, sent and paid, which ties those three events together.
 */
import { formatReal } from '../../Localization/OVMessageFormat'
import { OrvaneSplunkTrackingEvent, whenGiven } from '../OrvaneSplunkTrackingEvent'

import type { ECTrackingMeta } from '../ECTrackingMeta'

/** A page of a shop product list was shown. */
export class ECListingTrackingEvent extends OrvaneSplunkTrackingEvent {
  /**
   * The position is sent only from 1 up, so an `itemPos` of 0 or null drops `tr_pos`; a missing
   * source still sends `tr_ref` as null.
   */
  constructor(hash: string, totalItems: number | null, meta: ECTrackingMeta, pageNumber: number | null) {
    super('ec_list', [
      ['tr_ref', meta.sourceFrom],
      ['tr_pn', pageNumber],
      ['tr_ti', totalItems],
      whenGiven('tr_refpos', meta.refPos),
      ['tr_h', hash],
      meta.itemPos !== null && meta.itemPos > 0 ? ['tr_pos', meta.itemPos] : null,
    ])
  }
}

/** A shop product page was shown. */
export class ECDetailTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(
    detailHash: string,
    merchantId: number | string | null,
    meta: ECTrackingMeta,
    listHash: string | null,
    productId: number | string,
  ) {
    // Unlike the list event, this one sends the position even when it is null or 0, and a missing
    // source as empty text. An empty `listHash` counts as none and drops `tr_h`.
    super('ec_detail', [
      ['tr_pid', productId],
      ['tr_mid', merchantId],
      ['tr_pp', meta.itemPos],
      ['tr_ref', meta.sourceFrom ?? ''],
      listHash ? ['tr_h', listHash] : null,
      ['tr_h2', detailHash],
      ['tr_type', 'ecfromps'],
    ])
  }
}

export class AddToShoppingCartTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(detailHash: string, merchantId: number | string | null, productId: number | string) {
    super('ec_addto_cart', [
      ['tr_pid', productId],
      ['tr_mid', merchantId],
      ['tr_h2', detailHash],
    ])
  }
}

export class OpenShoppingCartTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(cartHash: string) {
    super('ec_cart', [['tr_h2', cartHash]])
  }
}

/** The checkout form was shown; `productIds` and `merchantId` as the form has them, in text. */
export class ECCheckoutPageTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(
    formHash: string,
    merchantId: string,
    merchantLevelKey: string,
    meta: ECTrackingMeta,
    detailOrCartHash: string,
    productIds: string,
  ) {
    super('ec', [
      ['tr_pid', productIds],
      ['tr_mid', merchantId],
      ['tr_ref', meta.sourceFrom],
      ['tr_h2', detailOrCartHash],
      ['tr_h4', formHash],
      ['tr_des', `ml_${merchantLevelKey}`],
    ])
  }
}

/** The checkout form was sent; `submit` false when the order was not placed. */
export class ECCheckoutPageSubmitTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(
    submit: boolean,
    formHash: string,
    deliveryCode: string,
    orderNumber: string | null,
    paymentCode: string,
    amountDc: number,
    amountP: number,
  ) {
    // The result flag reads backwards: `rs_0` is an order that was placed, `rs_1` one that was
    // not. A placed order O1 paid by VISA, delivered by SF, with amounts 120 and 99.5 gives
    // `tx_O1|rs_0|pm_VISA|dm_SF|dc_120.0|p_99.5`; without a payment code the `pm_` part
    // disappears.
    let description = `tx_${orderNumber ?? 'null'}${submit ? '|rs_0' : '|rs_1'}`
    if (paymentCode !== '') description += `|pm_${paymentCode}`
    description += `|dm_${deliveryCode}|dc_${formatReal(amountDc)}|p_${formatReal(amountP)}`
    super('ec_s', [
      ['tr_h4', formHash],
      ['tr_des', description],
    ])
  }
}

export class ECCheckoutPaymentCompleteTrackingEvent extends OrvaneSplunkTrackingEvent {
  constructor(formHash: string, orderNumber: string | null) {
    super('ec_pc', [
      ['tr_h4', formHash],
      ['tr_des', `tx_${orderNumber ?? 'null'}`],
    ])
  }
}
