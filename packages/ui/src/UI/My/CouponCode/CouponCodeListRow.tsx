import { formatDatePattern, OVCachedNetworkImage } from '@orvane/core'

import type { CouponCodeConfig } from '../../../DataModel/AppConfig/CouponCodeConfig'
import type { CouponCode } from '../../../DataModel/Member/CouponCode'

/** The configured copy texts: `undefined` while the configuration loads, null when it has none. */
export type CouponCodeTexts = CouponCodeConfig | null | undefined

export interface CouponCodeCopyButtonProps {
  coupon: CouponCode
  texts: CouponCodeTexts
  onCopy: () => void
}

/**
 * The copy button: nothing while the configuration loads, then the configured label for the coupon
 * ("copy", "used" or "quota_limit_reach"), enabled only while the coupon is available.
 */
export function CouponCodeCopyButton({ coupon, texts, onCopy }: CouponCodeCopyButtonProps) {
  if (texts === undefined) return null
  const label = texts?.getButtonText(coupon) ?? ''
  return (
    <button
      type="button"
      className="coupon-code-copy"
      disabled={!coupon.available}
      aria-label={label === '' ? coupon.couponCodeValue : undefined}
      onClick={(event) => {
        // The row around it opens the coupon; the copy stays a copy.
        event.stopPropagation()
        onCopy()
      }}
    >
      {label}
    </button>
  )
}

/** The coupon's end: its label, a blank and the day. */
export function couponEndDateLine(coupon: CouponCode): string {
  return coupon.endDateText + ' ' + formatDatePattern(coupon.endDateValue, 'yyyy-MM-dd', 'en')
}

export interface CouponCodeListRowProps {
  coupon: CouponCode
  onTap: () => void
  texts: CouponCodeTexts
  onCopy: () => void
}

/**
 * One coupon of the list: its picture, title, end date and code with the copy button; grey once it
 * is spent. The picture and texts open the coupon; so does a tap beside the code.
 */
export function CouponCodeListRow({ coupon, onTap, texts, onCopy }: CouponCodeListRowProps) {
  return (
    <div className={'coupon-code-row' + (coupon.available ? '' : ' coupon-code--spent')} onClick={onTap}>
      <button
        type="button"
        className="coupon-code-row__open"
        onClick={(event) => {
          event.stopPropagation()
          onTap()
        }}
      >
        <span className="coupon-code-icon">
          {coupon.icon !== '' && <OVCachedNetworkImage url={coupon.icon} decodeWidth={120} alt="" />}
        </span>
        <span className="coupon-code-row__texts">
          <span className="coupon-code-row__title coupon-code__title">{coupon.title}</span>
          <span className="coupon-code-row__date coupon-code__date">{couponEndDateLine(coupon)}</span>
        </span>
      </button>
      <span className="coupon-code-row__code coupon-code__code">
        <span className="coupon-code-row__code-text">{coupon.couponCodeText + ' ' + coupon.couponCodeValue}</span>
        <span className="coupon-code-row__copy">
          <CouponCodeCopyButton coupon={coupon} texts={texts} onCopy={onCopy} />
        </span>
      </span>
    </div>
  )
}
