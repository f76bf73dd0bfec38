import { useEffect, useState } from 'react'

import {
  EmptyItemView,
  OVFailureView,
  OVLazyList,
  OVLoadingView,
  OVScreenPage,
  OVSnackBarHost,
  useLoader,
  useManager,
  usePagedLoader,
  useScreenContext,
} from '@orvane/core'

import type { CouponCode } from '../../../DataModel/Member/CouponCode'
import { useLocalization } from '../../../Localization/useLocale'
import { useScreenFocus } from '../../Common/useScreenFocus'
import { CouponCodeDetailViewRoute } from './CouponCodeDetailViewRoute'
import { CouponCodeListRow } from './CouponCodeListRow'
import { CouponCodeManager } from './CouponCodeManager'

import './CouponCode.css'

/**
 * The member's coupon codes, 30 a page, read again whenever the list is back in view: a tap opens
 * one, the button copies its code.
 */
export function CouponCodeListView() {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(CouponCodeManager)
  const [loader] = useState(() => manager.coupons())
  const [copyTexts] = useState(() => manager.copyTexts())
  const { state, refresh, retry } = usePagedLoader(loader)
  const config = useLoader(copyTexts).state
  // A configuration that could not be read leaves the labels empty; the copy still works.
  const configured = config.status === 'ready' ? config.data : config.status === 'failed' ? null : undefined
  const listed = state.items.length > 0
  // Back in view (from a coupon's page, or the app from the background): the coupons again.
  const focus = useScreenFocus(manager.lifecycle)
  useEffect(() => {
    if (focus > 0) refresh().catch(() => undefined)
  }, [focus, refresh])

  const copy = (coupon: CouponCode) =>
    void manager
      .copy(context, coupon, 'offerlist', coupon.title, configured ?? null, texts.my_promo_code_copy_failed)
      .catch((error: unknown) => {
        console.warn('coupon codes: the code could not be copied', error)
      })

  return (
    <OVScreenPage id="coupon-code-list-view" title={texts.my_promo_code}>
      {state.status === 'failed' && !listed ? (
        <OVFailureView error={state.failure?.error} onRetry={retry} />
      ) : state.status !== 'ready' && !listed ? (
        <OVLoadingView />
      ) : (
        <OVLazyList<CouponCode>
          items={state.items}
          itemKey={(coupon, index) => `${coupon.id}-${index}`}
          renderItem={(coupon) => (
            <CouponCodeListRow
              coupon={coupon}
              texts={configured}
              onTap={() =>
                void context.router.push(new CouponCodeDetailViewRoute({ id: coupon.id, title: coupon.title }))
              }
              onCopy={() => copy(coupon)}
            />
          )}
          paging={loader.controller}
          onRetryPage={state.pageFailure === undefined ? undefined : retry}
          onRefresh={refresh}
          empty={<EmptyItemView.text message={texts.my_promo_code_empty_view} />}
          estimatedRowHeight={120}
        />
      )}
      <OVSnackBarHost />
    </OVScreenPage>
  )
}
