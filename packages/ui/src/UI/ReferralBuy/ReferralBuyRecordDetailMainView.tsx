/*
 * Shows one referral-buy record and keeps it current while the screen is open. A view model
 * created on mount holds the order; the component reads it through `useSyncExternalStore`, and an
 * effect starts the model's load, so the given order is drawn first and a fetched copy redraws the
 * screen. Each group is an array in which a row without data leaves a falsy entry, and the final
 * render drops those entries and a group that has nothing else. Some rows need an `RBUIOrder`, so
 * they can appear only after the load.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import {
  ChevronRightIcon,
  OVLoadingHUDManager,
  OVScreenPage,
  OVSnackBarHost,
  OVSnackBarMessenger,
  PriceDisplay,
  PriceDisplayMode,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { RBUIOrder } from '@orvane/referral_buy_uiapp'

import { Localization } from '../../generated/Localization'
import { useLocalization } from '../../Localization/useLocale'
import { MerchantDetailMainViewRoute } from '../../Routing/routes'
import { QuotationHelper } from '../Common/QuotationHelper'
import { ReferralBuyRecordDetailViewModel } from './ReferralBuyRecordDetailViewModel'
import { ReferralBuyRecordsManager } from './ReferralBuyRecordsManager'

import './ReferralBuyRecords.css'

import type { ReactNode } from 'react'

import type { RBOrder } from '@orvane/referral_buy'

export interface ReferralBuyRecordDetailMainViewProps {
  /**
   * Drawn until a newer copy arrives, and its id is what the model asks the server for.
   */
  order: RBOrder
}

/**
 * Whitespace counts as text: `' '` passes and gets a row, while `''`, null and undefined do not.
 * As a type guard it also lets the rows use the value as a plain string.
 */
const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== ''

/** One referral-buy record in three groups: the transaction, the order, the quotation. */
export function ReferralBuyRecordDetailMainView({ order }: ReferralBuyRecordDetailMainViewProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const records = useManager(ReferralBuyRecordsManager)
  const hud = useManager(OVLoadingHUDManager)
  const snackBars = useManager(OVSnackBarMessenger)
  // React keeps the state of the first render, so a later change of the `order` prop does not
  // reach the model; another record needs a newly mounted screen.
  const [model] = useState(
    () =>
      new ReferralBuyRecordDetailViewModel(order, {
        records,
        hud,
        // `Localization.current` is read when the notice is raised, whereas `texts` here would
        // stay the value captured by the first render.
        notifyStale: (screen) => snackBars.show(screen, Localization.current.referralBuy_orderDetail_not_updated),
      }),
  )
  // Both functions are arrow fields of the model, so they keep their `this` and identity between
  // renders. The snapshot is the held order itself: the model has to replace that object to cause
  // a redraw, since changing it in place would compare as equal.
  const shown = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)

  // Effects run once the first frame is drawn: the record shows before the overlay covers it.
  useEffect(() => void model.load(context), [model, context])

  // The opened order may be a plain `RBOrder`, while fetched records are `RBUIOrder`; the merchant
  // and the custom message stay null for the former.
  const merchant = shown instanceof RBUIOrder ? shown.merchant : null
  const customMessage = shown instanceof RBUIOrder ? shown.priceCustomMessage : null
  const productName = shown.product.fullName

  // Neither row has a condition, so this group is present for every record.
  const transaction: ReactNode[] = [
    <RecordRow key="id" label={texts.referralBuy_orderDetail_order_id} value={String(shown.id)} />,
    <RecordRow
      key="date"
      label={texts.general_orderDate}
      value={shown.orderDateDisplay(texts.general_dateFormat_YMDHMS)}
    />,
  ]
  // A failed condition leaves `false` in the array instead of a row. The price row is
  // unconditional, so the group keeps at least one entry.
  const ordered: ReactNode[] = [
    filled(shown.contactName) && <RecordRow key="name" label={texts.general_name} value={shown.contactName} />,
    filled(shown.tel) && <RecordRow key="tel" label={texts.general_mobile_tel} value={shown.tel} />,
    merchant !== null && (
      <RecordRow
        key="merchant"
        label={texts.general_merchant}
        value={merchant.name}
        onTap={() => void context.router.push(new MerchantDetailMainViewRoute({ merchant }))}
      />
    ),
    filled(productName) && (
      <RecordRow
        key="product"
        label={texts.referralBuy_orderDetail_ordered_product}
        value={productName}
        onTap={() => QuotationHelper.navigateToDetail(context, 0, shown.product, 'rb')}
      />
    ),
    <RecordRow
      key="price"
      label={texts.general_price}
      value={
        <>
          <PriceDisplay
            price={shown.price}
            mode={PriceDisplayMode.normal}
            mainStyle={{ fontSize: 16 }}
            currencyStyle={{ fontSize: 16 }}
          />
          {filled(customMessage) && (
            <span className="referral-buy-record-custom-message ov-body-small">{customMessage}</span>
          )}
        </>
      }
    />,
  ]
  // Both rows are conditional, so this group can vanish: a plain `RBOrder` without remarks gives
  // `[false, false]`, and no list is drawn for it.
  const quotation: ReactNode[] = [
    shown instanceof RBUIOrder && shown.quotationUpdateDate !== null && (
      <RecordRow
        key="updated"
        label={texts.referral_buy_order_detail_quotation_last_update_date}
        value={shown.quotationUpdateDateDisplay}
      />
    ),
    filled(shown.remarks) && (
      <RecordRow key="remarks" label={texts.referralBuy_order_merchant_remarks} value={shown.remarks} />
    ),
  ]

  return (
    <OVScreenPage id="referral-buy-record-detail-view" title={texts.referralBuy_orderDetail_title}>
      <div className="referral-buy-record-detail">
        {[transaction, ordered, quotation].map((rows, index) => {
          // Filtering has to come before the map below, which wraps each entry in an `<li>`; a
          // leftover `false` would draw an empty list item. For example `[false, false, priceRow]`
          // becomes one item.
          const present = rows.filter(Boolean)
          return present.length === 0 ? null : (
            <ul key={index} className="referral-buy-record-group">
              {present.map((row, at) => (
                <li key={at}>{row}</li>
              ))}
            </ul>
          )
        })}
      </div>
      <OVSnackBarHost />
    </OVScreenPage>
  )
}

/** A white row: its label above its value; with a tap, a chevron at the right. */
function RecordRow({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  const texts = (
    <span className="referral-buy-record-row-texts">
      <span className="ov-body-medium">{label}</span>
      <span className="ov-title-medium">{value}</span>
    </span>
  )
  // Only a row with an action becomes a button, so keyboard focus and screen readers do not stop
  // at rows that do nothing.
  return onTap === undefined ? (
    <div className="referral-buy-record-row">{texts}</div>
  ) : (
    <button type="button" className="referral-buy-record-row" onClick={onTap}>
      {texts}
      <ChevronRightIcon size={20} />
    </button>
  )
}
