import { ChevronRightIcon, useScreenContext } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { ReferralBuyRecordDetailMainViewRoute } from './ReferralBuyRecordDetailMainViewRoute'

import type { RBUIOrder } from '@orvane/referral_buy_uiapp'

/** One record of the list: its product, transaction number and order date; a tap opens the record. */
export function ReferralBuyOrderRow({ order }: { order: RBUIOrder }) {
  const texts = useLocalization()
  const context = useScreenContext()
  const open = () => void context.router.push(new ReferralBuyRecordDetailMainViewRoute({ order }))
  return (
    <button type="button" className="referral-buy-order-row" onClick={open}>
      <span className="referral-buy-order-row-texts">
        {/* The list's product carries its display name as the brand. */}
        <span className="referral-buy-order-row-name ov-title-medium">{order.product.brand}</span>
        <span className="referral-buy-order-row-table ov-body-medium">
          <span>{`${texts.referralBuy_orderDetail_order_id}：`}</span>
          <span>{order.id}</span>
          <span>{`${texts.general_orderDate}：`}</span>
          <span>{order.orderDateDisplay(texts.general_dateFormat_YMDHMS)}</span>
        </span>
      </span>
      <ChevronRightIcon size={20} />
    </button>
  )
}
