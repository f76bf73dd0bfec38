/*
 * Draws the parts of an order's detail page from an order and its bought lines. The sections hold
 * no state of their own: row builders turn the order into label and value rows, and OrderTable
 * draws them all the same way, handing taps back through the actions it is given. The merchant
 * section accepts a missing order or missing lines and draws what it has, while the other sections
 * need the order.
 */
import {
  Currency,
  OVCachedNetworkImage,
  OVLoadingView,
  OVPricing,
  PriceDisplay,
  PriceDisplayMode,
} from '@orvane/core'
import { isPickup } from '@orvane/ecommerce_uiapp'

import { ShoppingCartGroupDisplayMode } from '../../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'
import { useLocalization } from '../../../Localization/useLocale'
import { ECCheckoutChargeInfoView } from '../Checkout/ECCheckoutChargeInfoView'
import { MerchantHeader } from '../MerchantHeader'
import {
  customerRows,
  fulfilmentRows,
  quantityParts,
  redeemDatesText,
  refundRows,
  summaryRows,
} from './orderDetailRows'

import './ECOrderDetailSections.css'

import type { ECUIOrderDetail, ECUIOrderHistoryItem } from '@orvane/ecommerce_uiapp'
import type { OrderTableRow } from './orderDetailRows'

/** What a table's values do when tapped: copy a value, or open a dial or tracking address. */
export interface OrderTableActions {
  /**
   * Gets the row's own value, or an empty string for null, not the dash that stands on screen for
   * an empty value.
   */
  onCopy(value: string): void
  /**
   * Gets the row's url, which can differ from the text shown on the button.
   */
  onOpenUrl(url: string): void
}

/** A table of label and value rows; the label column is as wide as its widest label. */
export function OrderTable({ rows, actions }: { rows: readonly OrderTableRow[]; actions: OrderTableActions }) {
  const texts = useLocalization()
  return (
    <dl className="ec-order-table">
      {rows.map((row, index) => {
        // An empty value shows a dash so that the row doesn't look unfinished: null and '' both
        // give '-', while the text '0' stays '0'.
        const text = row.value === null || row.value === '' ? '-' : row.value
        // A missing url becomes null, so one check below picks between a button and plain text. A
        // row with a url is drawn as a button, and its valueColor isn't used.
        const url = row.url ?? null
        return (
          <div className="ec-order-table__row" key={`${row.label}-${index}`}>
            <dt className="ec-order-table__label">{row.label}</dt>
            <dd className="ec-order-table__value">
              {url !== null ? (
                <button type="button" className="ec-order-table__link" onClick={() => actions.onOpenUrl(url)}>
                  {text}
                </button>
              ) : (
                <span style={row.valueColor === undefined ? undefined : { color: row.valueColor }}>{text}</span>
              )}
              {row.copyValue && (
                <button
                  type="button"
                  className="ec-order-table__copy"
                  aria-label={`${texts.general_copy} ${row.label}`}
                  onClick={() => actions.onCopy(row.value ?? '')}
                >
                  {texts.general_copy}
                </button>
              )}
            </dd>
          </div>
        )
      })}
    </dl>
  )
}

/** One bought line: picture, name, the chosen option when there was a choice, quantity and price. */
export function ECOrderDetailItemRow({ item }: { item: ECUIOrderHistoryItem }) {
  const texts = useLocalization()
  // When refunded is set, the bought quantity is struck through and quantity.left follows the
  // arrow: with 3 bought and 2 left, the 3 is crossed out and the 2 stands after it. Otherwise
  // quantity.bought is printed as it comes.
  const quantity = quantityParts(item)
  // A product with a single option offered no choice, so its option stays hidden; a missing option
  // list counts as 0 and hides it too. With two or more, selectedOption is shown unless it is
  // null.
  const option = (item.product.option?.length ?? 0) > 1 ? item.selectedOption : null
  const delivery = item.displayDeliveryMethod
  return (
    <div className="ec-order-item" data-testid="ec-order-item">
      <div className="ec-order-item__main">
        <span className="ec-order-item__image">
          <OVCachedNetworkImage url={item.imageUrl ?? ''} decodeWidth={80} alt="" />
        </span>
        <div className="ec-order-item__texts">
          <p className="ec-order-item__name ov-text-body-medium">{item.product.name ?? ''}</p>
          {option !== null && <p className="ec-order-item__option ov-text-body-small">{option.name}</p>}
          <div className="ec-order-item__numbers">
            <span className="ec-order-item__quantity" data-testid="ec-order-item-quantity">
              {quantity.refunded ? (
                <>
                  x<s>{item.quantity}</s>
                  <span className="ec-order-item__arrow" aria-hidden="true">
                    →
                  </span>
                  <span className="ec-order-item__left">{quantity.left}</span>
                  <span className="ec-order-item__refunded">{texts.ec_orderDetail_refund_quantity('')}</span>
                </>
              ) : (
                quantity.bought
              )}
            </span>
            <PriceDisplay
              price={OVPricing.fromPrice(item.price.price({ currency: Currency.defaultCurrency }).toString())}
              mode={PriceDisplayMode.normal}
              currency={Currency.defaultCurrency}
            />
          </div>
        </div>
      </div>
      {delivery !== null && <p className="ec-order-item__delivery ov-text-body-small">{delivery}</p>}
    </div>
  )
}

/** The merchant, the bought lines (a spinner until they come), the refund note and the status table. */
export function OrderMerchantItemsSection({
  order,
  items,
  actions,
}: {
  /**
   * While this is null the merchant header, refund note and status table are left out, but the
   * lines can still show.
   */
  order: ECUIOrderDetail | null
  /**
   * Null draws the spinner, while an empty array counts as loaded and draws no lines.
   */
  items: readonly ECUIOrderHistoryItem[] | null
  actions: OrderTableActions
}) {
  const merchant = order?.meta.merchant ?? null
  const refund = order?.displayRefundRemark ?? null
  return (
    <section className="ec-order-section ec-order-section--white">
      {merchant !== null && (
        <MerchantHeader displayMode={ShoppingCartGroupDisplayMode.orderDetail} merchant={merchant} />
      )}
      <div className="ec-order-items">
        {items === null ? (
          <OVLoadingView inline spinner="crescent" className="ec-order-items__spinner" />
        ) : (
          items.map((item) => <ECOrderDetailItemRow key={item.id} item={item} />)
        )}
      </div>
      {order !== null && (
        <div className="ec-order-fulfilment">
          {refund !== null && <p className="ec-order-fulfilment__refund ov-text-body-small">{refund}</p>}
          <hr className="ec-order-hairline" />
          <OrderTable rows={fulfilmentRows(order)} actions={actions} />
        </div>
      )}
    </section>
  )
}

/** The customer table, the order summary, and for a pick-up order how to redeem it. */
export function OrderDataSection({
  order,
  items,
  showHeaderText,
  actions,
}: {
  order: ECUIOrderDetail
  /**
   * While this is null the redeem table is held back, since its dates are worked out from these
   * lines; the other two tables don't wait for them.
   */
  items: readonly ECUIOrderHistoryItem[] | null
  /**
   * Goes only to summaryRows; the section's own headings don't depend on it.
   */
  showHeaderText: boolean
  actions: OrderTableActions
}) {
  const texts = useLocalization()
  const method = order.selectedDeliveryMethod
  // An order with no chosen delivery method doesn't count as a pick-up: the null check comes
  // first, so isPickup is asked only about a real method.
  const pickup = method !== null && isPickup(method.deliveryType)
  return (
    <section className="ec-order-section">
      <h2 className="ec-order-section__title ov-text-title-large">{texts.general_customer_info}</h2>
      <OrderTable rows={customerRows(order)} actions={actions} />
      <hr className="ec-order-hairline" />
      <h2 className="ec-order-section__title ov-text-title-large">{texts.ec_orderDetail_order_detail}</h2>
      <OrderTable rows={summaryRows(order, showHeaderText)} actions={actions} />
      {pickup && items !== null && (
        <OrderTable
          rows={[{ label: texts.ec_orderDetail_howToRedeem, value: redeemDatesText(items) }]}
          actions={actions}
        />
      )}
    </section>
  )
}

/** The charges, with the order's total last. */
export function OrderChargesSection({ order }: { order: ECUIOrderDetail }) {
  // Nothing is added up here: the charge view gets the order's chargeInfo and the label for the
  // total.
  const texts = useLocalization()
  return (
    <section className="ec-order-section">
      <h2 className="ec-order-section__title ov-text-title-large">{texts.ec_orderDetail_price_detail}</h2>
      <ECCheckoutChargeInfoView chargeInfo={order.chargeInfo} totalLabel={texts.ec_orderDetail_total} />
    </section>
  )
}

/** The refund remarks, only when the order has credit memos. */
export function OrderRefundSection({ order, actions }: { order: ECUIOrderDetail; actions: OrderTableActions }) {
  // Read before the early return below, because a hook has to run on each render even when the
  // section draws nothing.
  const texts = useLocalization()
  // A missing list and an empty one both drop the whole section, heading included.
  if ((order.orderCreditMemos ?? []).length === 0) return null
  return (
    <section className="ec-order-section">
      <h2 className="ec-order-section__title ov-text-title-large">{texts.ec_orderDetail_refund_detail}</h2>
      <OrderTable rows={refundRows(order)} actions={actions} />
    </section>
  )
}
