import { useState } from 'react'

import {
  EmptyItemView,
  OVFailureView,
  OVLazyList,
  OVLoadingView,
  OVScreenPage,
  useManager,
  usePagedLoader,
} from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { ReferralBuyOrderRow } from './ReferralBuyOrderRow'
import { ReferralBuyRecordsManager } from './ReferralBuyRecordsManager'

import './ReferralBuyRecords.css'

import type { RBUIOrder } from '@orvane/referral_buy_uiapp'

/** The member's referral-buy records, newest first, 30 to a page; a row opens its record. */
export function ReferralBuyOrderListView() {
  const texts = useLocalization()
  const manager = useManager(ReferralBuyRecordsManager)
  // The screen's own pages: a list opened after another member signed in starts empty.
  const [loader] = useState(() => manager.orderList())
  const { state, refresh, retry } = usePagedLoader(loader)
  const listed = state.items.length > 0

  return (
    <OVScreenPage id="referral-buy-order-list-view" title={texts.my_order_history}>
      {state.status === 'failed' && !listed ? (
        // The dialog has told the user; closing it without a retry leaves this one.
        <OVFailureView error={state.failure?.error} onRetry={retry} />
      ) : state.status !== 'ready' && !listed ? (
        <OVLoadingView />
      ) : (
        <OVLazyList<RBUIOrder>
          items={state.items}
          itemKey={(order) => order.id}
          renderItem={(order) => <ReferralBuyOrderRow order={order} />}
          paging={loader.controller}
          onRetryPage={state.pageFailure === undefined ? undefined : retry}
          onRefresh={listed ? refresh : undefined}
          empty={
            <EmptyItemView.text
              message={texts.referralBuy_orderHistory_empty_text}
              textStyle={{ font: 'var(--ov-body-large)' }}
            />
          }
          estimatedRowHeight={84}
        />
      )}
    </OVScreenPage>
  )
}
