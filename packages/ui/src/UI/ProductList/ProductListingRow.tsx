/*
 * Draws one product as a single button, with its price lines worked out by `productPriceLines`,
 * which is exported and can be used without rendering. That function picks either campaign or
 * market prices, `line` drops a type that has no price, and `PriceLines` draws what is left.
 * Missing pictures, stickers and prices each have their own handling, so a sparse product still
 * gives a complete row.
 */
import { ChevronRightIcon, OVCachedNetworkImage, PriceDisplay } from '@orvane/core'
import { RBPriceType } from '@orvane/referral_buy'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../main/useLocale'

import './ProductList.css'

import type { ReactNode } from 'react'

import type { RBProduct, RBQuote } from '@orvane/referral_buy'

export interface ProductListingRowProps {
  product: RBProduct
  onTap: () => void
  /** The element at the row's right end, in place of the chevron. */
  trailing?: ReactNode
  /** Campaign prices of `listType` in place of the market price ranges. */
  showCampaignPrice?: boolean
  /**
   * Matters only together with `showCampaignPrice`; it must equal the campaign's own type for a
   * price to appear.
   */
  listType?: string | null
}

const PICTURE = 80

/** One catalogue product of a list: picture, name, price lines, sticker and chevron; the whole row taps. */
export function ProductListingRow({
  product,
  onTap,
  trailing,
  showCampaignPrice = false,
  listType,
}: ProductListingRowProps) {
  // Undefined when the product has no pictures. That case and an empty address both draw the
  // placeholder, which keeps the row's picture column.
  const picture = product.imageUris[0]
  return (
    <button type="button" className="ov-product-row" onClick={onTap}>
      <span className="ov-product-row-picture" aria-hidden="true">
        {picture === undefined || picture === '' ? (
          <span className="ov-product-row-no-picture" />
        ) : (
          <OVCachedNetworkImage url={picture} decodeWidth={PICTURE} fit="contain" />
        )}
      </span>
      <span className="ov-product-row-middle">
        <ProductName product={product} />
        <PriceLines product={product} showCampaignPrice={showCampaignPrice} listType={listType ?? null} />
      </span>
      {product.stickerUri !== null && product.stickerUri !== '' && (
        <span className="ov-product-row-sticker" aria-hidden="true">
          <OVCachedNetworkImage url={product.stickerUri} decodeWidth={20} />
        </span>
      )}
      <span className="ov-product-row-trailing">{trailing ?? <ChevronRightIcon size={20} />}</span>
    </button>
  )
}

function ProductName({ product }: { product: RBProduct }) {
  const texts = useLocalization()
  // Only an `RBUIProduct` carries the flag, so a plain `RBProduct` is never marked. The product's
  // own text wins, and the general text in brackets stands in when it is null.
  const discontinued =
    product instanceof RBUIProduct && product.isDiscontinue
      ? (product.discontinueText ?? `(${texts.general_discontinue})`)
      : null
  return (
    <span className="ov-product-row-name">
      {product.fullName}
      {discontinued !== null && <span className="ov-product-row-discontinued">{discontinued}</span>}
    </span>
  )
}

interface PriceLine {
  type: RBPriceType
  min: RBQuote
  /**
   * Null for campaign prices, which are a single amount and not a range.
   */
  max: RBQuote | null
}

/** The rows' price lines: the hong line before the water line, each only when it has a price. */
export function productPriceLines(
  product: RBProduct,
  showCampaignPrice: boolean,
  listType: string | null,
): PriceLine[] {
  const lines: (PriceLine | null)[] = []
  if (showCampaignPrice) {
    const campaign = product instanceof RBUIProduct ? product.campaign : null
    // A campaign of another type gives no lines at all, with no fall back to market prices: the
    // row then shows just its name.
    if (campaign === null || campaign.type !== listType) return []
    lines.push(line(RBPriceType.hong, campaign.hongQuote, null), line(RBPriceType.water, campaign.waterQuote, null))
  } else {
    lines.push(
      line(RBPriceType.hong, product.minHongMarketQuote, product.maxHongMarketQuote),
      line(RBPriceType.water, product.minWaterMarketQuote, product.maxWaterMarketQuote),
    )
  }
  return lines.filter((entry): entry is PriceLine => entry !== null)
}

/**
 * The minimum decides: without it the line is dropped even if a maximum is given. A minimum
 * without a maximum stays as a single price.
 */
function line(type: RBPriceType, min: RBQuote | null, max: RBQuote | null): PriceLine | null {
  return min === null ? null : { type, min, max }
}

function PriceLines({
  product,
  showCampaignPrice,
  listType,
}: {
  product: RBProduct
  showCampaignPrice: boolean
  listType: string | null
}) {
  // There is at most one line per price type, so the type can serve as the key. A product without
  // a category shows its prices with no label.
  return productPriceLines(product, showCampaignPrice, listType).map(({ type, min, max }) => (
    <span key={type} className="ov-product-row-price">
      <PriceDisplay price={min} max={max} priceLabel={product.category?.findPriceLabel(type) ?? null} />
    </span>
  ))
}
