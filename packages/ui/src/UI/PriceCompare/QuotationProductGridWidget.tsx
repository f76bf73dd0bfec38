import { PriceDisplay, PriceDisplayMode } from '@orvane/core'

import { ProductPicture } from '../Common/ProductPriceLines'

import type { RBProduct } from '@orvane/referral_buy'

export interface QuotationProductGridWidgetProps {
  product: RBProduct
  onTap: () => void
  /** The tile's width in CSS pixels, at which its picture is decoded. */
  width: number
}

/** A comparison product as a tile: picture, name in two lines, and its market price when it has one. */
export function QuotationProductGridWidget({ product, onTap, width }: QuotationProductGridWidgetProps) {
  const quote = product.lastMarketQuote
  return (
    <button type="button" className="ov-home-product-tile" onClick={onTap}>
      <ProductPicture
        uri={product.imageUris[0]}
        width={width}
        className="ov-home-product-picture"
        emptyClassName="ov-home-product-no-picture"
      />
      <span className="ov-home-product-name">{product.fullName}</span>
      {quote !== null && (
        <span className="ov-home-product-price">
          <PriceDisplay price={quote} mode={PriceDisplayMode.normal} />
        </span>
      )}
    </button>
  )
}
