import { OVCachedNetworkImage } from '@orvane/core'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../../Localization/useLocale'
import { priceLines, ProductPriceLines } from '../ProductPriceLines'

import './ProductList.css'

import type { ReactNode } from 'react'

import type { RBProduct } from '@orvane/referral_buy'
import type { PriceLine } from '../ProductPriceLines'

export interface ProductListingRowProps {
  product: RBProduct
  onTap: () => void
  /** The element at the row's right end, in place of the chevron. */
  trailing?: ReactNode
  /** A control of its own beside the row (a row menu), outside the row's tap. */
  action?: ReactNode
  /** Campaign prices of `listType` in place of the market price ranges. */
  showCampaignPrice?: boolean
  listType?: string | null
}

const PICTURE = 80

/** One catalogue product of a list: picture, name, price lines, sticker and chevron; the whole row taps. */
export function ProductListingRow({
  product,
  onTap,
  trailing,
  action,
  showCampaignPrice = false,
  listType,
}: ProductListingRowProps) {
  const row = (
    <button type="button" className="ov-product-row" onClick={onTap}>
      <RowPicture uri={product.imageUris[0]} />
      <span className="ov-product-row-middle">
        <ProductName product={product} />
        <ProductPriceLines
          className="ov-product-row-price"
          lines={productPriceLines(product, showCampaignPrice, listType ?? null)}
          category={product.category}
        />
      </span>
      {product.stickerUri !== null && product.stickerUri !== '' && (
        <span className="ov-product-row-sticker" aria-hidden="true">
          <OVCachedNetworkImage url={product.stickerUri} decodeWidth={20} />
        </span>
      )}
      {trailing === undefined || trailing === null ? (
        // The row's chevron drawn by its style sheet: one element, where the icon is three.
        <span className="ov-product-row-chevron" aria-hidden="true" />
      ) : (
        <span className="ov-product-row-trailing">{trailing}</span>
      )}
    </button>
  )
  if (action === undefined || action === null) return row
  return (
    <div className="ov-product-row-with-action">
      {row}
      {action}
    </div>
  )
}

// The picture is the row's box itself, sized here since the image's own style fills its box.
const PICTURE_SIZE = { width: PICTURE, height: PICTURE }

/** The row's picture, or its empty frame when the product has none; decorative (the name says it). */
function RowPicture({ uri }: { uri: string | undefined }) {
  if (uri === undefined || uri === '')
    return <span className="ov-product-row-picture ov-product-row-no-picture" aria-hidden="true" />
  return (
    <OVCachedNetworkImage
      url={uri}
      decodeWidth={PICTURE}
      fit="contain"
      className="ov-product-row-picture"
      style={PICTURE_SIZE}
    />
  )
}

function ProductName({ product }: { product: RBProduct }) {
  const discontinued = product instanceof RBUIProduct && product.isDiscontinue
  return (
    <span className="ov-product-row-name">
      {product.fullName}
      {discontinued && <DiscontinuedMark text={product.discontinueText} />}
    </span>
  )
}

/**
 * The mark after a discontinued product's name: the product's own text, else the app's. Only this
 * mark follows the locale, so that the many rows without one do not each listen for its changes.
 */
function DiscontinuedMark({ text }: { text: string | null }) {
  const texts = useLocalization()
  return <span className="ov-product-row-discontinued">{text ?? `(${texts.general_discontinue})`}</span>
}

/** The rows' price lines: the hong line before the water line, each only when it has a price. */
export function productPriceLines(
  product: RBProduct,
  showCampaignPrice: boolean,
  listType: string | null,
): PriceLine[] {
  if (!showCampaignPrice) {
    return priceLines(
      { min: product.minHongMarketQuote, max: product.maxHongMarketQuote },
      { min: product.minWaterMarketQuote, max: product.maxWaterMarketQuote },
    )
  }
  const campaign = product instanceof RBUIProduct ? product.campaign : null
  if (campaign === null || campaign.type !== listType) return []
  return priceLines({ min: campaign.hongQuote, max: null }, { min: campaign.waterQuote, max: null })
}
