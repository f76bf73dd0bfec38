import { OrvaneIcons, OVIcon } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { discountBadge, memberPriceBoxIsSingle } from './ECProductPriceSection'

import './ECProductPriceSection.css'

import type { ECProduct } from '@orvane/ecommerce'

const MEMBER_GLYPH = 0xe08e

/** The product's discount rate in a box: member purple for a member's rate, brand red otherwise. */
export function ECProductDetailDiscountBadge({ isLoggedIn, product }: { isLoggedIn: boolean; product: ECProduct }) {
  const badge = discountBadge(product, isLoggedIn)
  if (badge === null) return null
  return <span className={`ec-discount-badge ec-tone-${badge.tone}`}>{badge.text}</span>
}

/** "已售罄", or how many are left. */
export function ECProductDetailStockBadge({ product }: { product: ECProduct }) {
  const texts = useLocalization()
  return (
    <span className="ec-stock-badge">
      {product.soldout
        ? texts.ec_productDetail_sold_out
        : texts.ec_productDetail_remain_stock(product.totalOptionRemainStock ?? 0)}
    </span>
  )
}

/** The member-purple bar over a member's prices. */
export function ECProductMemberPriceBox({ product }: { product: ECProduct }) {
  const texts = useLocalization()
  return (
    <div className="ec-member-price-box">
      <OVIcon icon={OrvaneIcons.glyph(MEMBER_GLYPH)} size={14} color="var(--ov-shop-on-colour)" />
      <span>
        {memberPriceBoxIsSingle(product)
          ? texts.ec_product_detail_member_price
          : texts.ec_member_price_discount_with_member_price}
      </span>
    </div>
  )
}
