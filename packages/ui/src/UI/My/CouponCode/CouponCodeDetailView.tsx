/*
 * Shows a single coupon, fetched by id, and lets the member copy its code. Two loads run
 * independently: the coupon, which decides between spinner, failure view and content, and the
 * configured copy texts, which affect only the copy button. Copying goes through the manager,
 * which receives the coupon, the title passed in and whatever texts have arrived.
 */
import { useState } from 'react'

import {
  GlobalRefreshIndicator,
  HTMLWidget,
  OVCachedNetworkImage,
  OVFailureView,
  OVLoadingView,
  OVScreenPage,
  OVSnackBarHost,
  useLoader,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { CouponCodeCopyButton, couponEndDateLine } from './CouponCodeListRow'
import { CouponCodeManager, couponDescription } from './CouponCodeManager'

import './CouponCode.css'

export interface CouponCodeDetailViewProps {
  id: number
  /** The list's title of the coupon, which the tracking reports. */
  title: string
}

/** One coupon: its picture, title, end date, code with the copy button, and its description. */
export function CouponCodeDetailView({ id, title }: CouponCodeDetailViewProps) {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(CouponCodeManager)
  // The state initialiser runs once per mount, so the loader stays the same across renders; a
  // different `id` given to a mounted view would not replace it.
  const [loader] = useState(() => manager.coupon(id, title))
  const [copyTexts] = useState(() => manager.copyTexts())
  const { state, reload } = useLoader(loader)
  const config = useLoader(copyTexts).state
  // Keeps three cases apart for the copy button: undefined while loading draws no button, null
  // after a failure draws one with an empty label that is announced by the coupon's value, and
  // loaded texts supply the label. A failed configuration therefore does not prevent copying.
  const configured = config.status === 'ready' ? config.data : config.status === 'failed' ? null : undefined
  // A refresh keeps the coupon shown until the new one replaces it.
  const coupon = 'data' in state ? state.data : undefined

  // Undefined means no coupon has been received, null that the answer held none. With null and a
  // ready state, the failure view appears without an error; with undefined during the first load,
  // the spinner does. Once a coupon is there, the state's status no longer matters and the content
  // is drawn.
  const body =
    coupon === undefined || coupon === null ? (
      // A failed first load, or an answer without the coupon, offers a retry rather than a spinner.
      state.status === 'failed' || state.status === 'ready' ? (
        <OVFailureView error={state.status === 'failed' ? state.error : undefined} onRetry={() => void reload()} />
      ) : (
        <OVLoadingView />
      )
    ) : (
      <div className="coupon-code-detail">
        <div className={'coupon-code-detail__block' + (coupon.available ? '' : ' coupon-code--spent')}>
          <span className="coupon-code-detail__icon coupon-code-icon">
            {coupon.icon !== '' && <OVCachedNetworkImage url={coupon.icon} decodeWidth={150} alt="" />}
          </span>
          <h2 className="coupon-code-detail__title coupon-code__title">{coupon.title}</h2>
          <p className="coupon-code-detail__date coupon-code__date">{couponEndDateLine(coupon)}</p>
          <div className="coupon-code-detail__box">
            <span className="coupon-code-detail__code coupon-code__code">
              {coupon.couponCodeText}
              <b className="coupon-code-detail__value">{coupon.couponCodeValue}</b>
            </span>
            <span className="coupon-code-detail__copy">
              <CouponCodeCopyButton
                coupon={coupon}
                texts={configured}
                onCopy={() =>
                  void manager
                    .copy(context, coupon, 'offerdetail', title, configured ?? null, texts.my_promo_code_copy_failed)
                    .catch((error: unknown) => console.warn('coupon codes: the code could not be copied', error))
                }
              />
            </span>
          </div>
        </div>
        <div className="coupon-code-detail__description">
          <HTMLWidget html={couponDescription(coupon)} />
        </div>
      </div>
    )

  // Pulling to refresh reloads the coupon only, not the copy texts. The indicator and the snack
  // bar host sit outside `body`, so they are present in the loading and failure views too.
  return (
    <OVScreenPage id="coupon-code-detail-view" title={texts.my_promo_code}>
      <GlobalRefreshIndicator onRefresh={reload} />
      {body}
      <OVSnackBarHost />
    </OVScreenPage>
  )
}
