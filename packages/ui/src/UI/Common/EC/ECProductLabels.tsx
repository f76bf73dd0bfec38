import { useLocalization } from '../../../Localization/useLocale'
import rectangle from '../../../assets/marketplace/ec_icon_rectangle.png'

import './ECProductLabels.css'

import type { CSSProperties } from 'react'

import type { ECProduct } from '@orvane/ecommerce'

const ZERO_WIDTH_SPACE = '\u200B'

/** The text with a zero-width space between every two characters and at both ends, so a line may end after any of them. */
export function breakableEverywhere(text: string): string {
  return ZERO_WIDTH_SPACE + Array.from(text).join(ZERO_WIDTH_SPACE) + ZERO_WIDTH_SPACE
}

/** The product's two special labels as chips at the end of a wrapping row: the first filled orange, the second outlined. */
export function ECProductSpecialLabelsWidget({ product }: { product: ECProduct }) {
  const labels = [
    [product.specialLabel1, 'ec-special-label ec-special-label-1'],
    [product.specialLabel2, 'ec-special-label ec-special-label-2'],
  ].filter((entry): entry is [string, string] => (entry[0] ?? '') !== '')
  if (labels.length === 0) return null
  return (
    <div className="ec-special-labels">
      {labels.map(([label, className]) => (
        <span key={className} className={className}>
          {breakableEverywhere(label)}
        </span>
      ))}
    </div>
  )
}

export interface ECMemberLabelWidgetProps {
  /** "Orvane會員價" unless given. */
  text?: string
  leftMargin?: number
  textStyle?: CSSProperties
  /** CSS padding; 2 by 4 unless given. */
  padding?: string
  /** CSS border radius; 2 unless given. */
  borderRadius?: string
}

/** One line of text on member purple. */
export function ECMemberLabelWidget({
  text,
  leftMargin = 0,
  textStyle,
  padding,
  borderRadius,
}: ECMemberLabelWidgetProps) {
  const texts = useLocalization()
  return (
    <span className="ec-member-label" style={{ marginLeft: leftMargin, padding, borderRadius, ...textStyle }}>
      {text ?? texts.ec_member_price}
    </span>
  )
}

/** The strip over a marketplace product's picture: "限時購" on brand red running out into a thin line. */
export function ECImageHeaderOverlay() {
  const texts = useLocalization()
  return (
    <div className="ec-image-header-overlay">
      <span className="ec-image-header-overlay-title">{texts.ec_title}</span>
      <img className="ec-image-header-overlay-notch" src={rectangle} alt="" />
      <span className="ec-image-header-overlay-line" />
    </div>
  )
}

/** "已售罄" on grey, over a shop tile's picture. */
export function ECHomepageSoldOutBadge() {
  const texts = useLocalization()
  return <span className="ec-sold-out-badge">{texts.ec_productDetail_sold_out}</span>
}
