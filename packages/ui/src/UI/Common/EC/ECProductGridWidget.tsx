import { useEffect, useState } from 'react'

import {
  AttributionTrackingManager,
  OrvaneCoreUtil,
  OVAuthManager,
  OVCachedNetworkImage,
  OVPricing,
  PriceDisplay,
  PriceDisplayMode,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { useLocalization } from '../../../main/useLocale'
import { ECProductDetailViewRoute } from '../../../Routing/routes'

import './ECProductGridWidget.css'

import type { ECTrackingMeta, OVScreenContext } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'

export interface ECProductGridWidgetProps {
  product: ECProduct
  trackingMeta: ECTrackingMeta
  /** The tile's width in CSS pixels; 150 by default. */
  width?: number
}

const AMBER = 'var(--ov-amber)'
const DARK = 'var(--ov-grey-900)'

/** Sold out, or its sale has ended: the tile is veiled. */
export function isUnavailable(product: ECProduct): boolean {
  const stock = product.totalOptionRemainStock
  return stock === null || stock < 1 || product.isAfterTargetDateTime
}

/**
 * A shop product that is not the shop's own opens its own address; the shop's own product page
 * opens with the list's tracking context, after its attribution reference was set.
 */
export async function openShopProduct(
  context: OVScreenContext,
  product: ECProduct,
  meta: ECTrackingMeta,
  attribution: Pick<AttributionTrackingManager, 'presetValue'>,
): Promise<void> {
  if (!product.isMarketplace) {
    if (product.productUri !== null) await OrvaneCoreUtil.handleUrl(context, product.productUri)
    return
  }
  if (product.iref !== null) await attribution.presetValue(context, product.iref)
  await context.router.push(
    new ECProductDetailViewRoute({ product, trackingMeta: meta.copyWith({ detailType: 'ec' }) }),
  )
}

/** One shop product as a tile: picture with its labels, name, prices, stock and merchant. */
export function ECProductGridWidget({ product, trackingMeta, width = 150 }: ECProductGridWidgetProps) {
  const context = useScreenContext()
  const texts = useLocalization()
  const auth = useManager(OVAuthManager)
  const attribution = useManager(AttributionTrackingManager)
  const [member, setMember] = useState(false)
  useEffect(() => {
    let live = true
    auth.hasLoginSession().then(
      (signedIn) => live && setMember(signedIn),
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [auth])

  const picture = product.imageList?.[0]
  const showLabels =
    (product.specialLabel1 ?? '') !== '' || (product.specialLabel1 === null && (product.specialLabel2 ?? '') !== '')
  const isPromoInfo = product.featureList?.[0] === 'isPromoInfo'
  const price = product.price
  const discount = price?.discount()
  const hasDiscount = discount === null || discount === undefined ? false : !discount.isZero()
  const stock = product.totalOptionRemainStock
  return (
    <button
      type="button"
      className="ec-product-tile"
      style={{ width }}
      onClick={() => void openShopProduct(context, product, trackingMeta, attribution)}
    >
      <span className="ec-product-tile-picture">
        {picture !== undefined && <OVCachedNetworkImage url={picture} decodeWidth={width} fit="cover" />}
        {member && product.hasMemberPrice && (
          <span className="ec-product-tile-member">{texts.ec_product_grid_member_price}</span>
        )}
        {showLabels && (
          <span className="ec-product-tile-labels">
            {[product.specialLabel1, product.specialLabel2]
              .filter((label): label is string => (label ?? '') !== '')
              .map((label) => (
                <span key={label} className="ec-product-tile-label">
                  {label}
                </span>
              ))}
          </span>
        )}
      </span>
      <span className="ec-product-tile-name">{product.name ?? ''}</span>
      {!isPromoInfo && price !== null && (
        <>
          <span className="ec-product-tile-line">
            {product.isPreOrder && (discount === null || discount === undefined || !discount.isZero()) ? (
              <>
                <span style={{ color: AMBER, fontSize: 12 }}>{texts.ec_product_pre_order_deposit}</span>
                <PriceDisplay
                  price={price}
                  mode={PriceDisplayMode.noOriginalPrice}
                  currencyStyle={{ color: AMBER, fontSize: 12 }}
                  mainStyle={{ color: AMBER, fontSize: 12 }}
                />
              </>
            ) : (
              hasDiscount && (
                <PriceDisplay price={price} mode={PriceDisplayMode.onlyOriginalPrice} discountStyle={{ color: DARK }} />
              )
            )}
            {stock !== null && stock > 0 && (
              <span className="ec-product-tile-stock">{texts.ec_productDetail_remain_stock(stock)}</span>
            )}
          </span>
          <span className="ec-product-tile-line">
            {product.isPreOrder ? (
              <PriceDisplay
                price={new OVPricing(price.price())}
                mode={PriceDisplayMode.noOriginalPrice}
                currencyStyle={{ color: AMBER, fontSize: 12 }}
                mainStyle={{ color: AMBER, fontSize: 14 }}
              />
            ) : (
              <PriceDisplay
                price={price}
                mode={PriceDisplayMode.noOriginalPrice}
                {...(product.isMarketplace ? {} : { currencyStyle: { color: DARK }, mainStyle: { color: DARK } })}
              />
            )}
            {(stock === null || stock < 1) && (
              <span className="ec-product-tile-sold-out">{texts.ec_productDetail_sold_out}</span>
            )}
          </span>
          {(product.merchant?.name ?? '') !== '' && (
            <span className="ec-product-tile-merchant">{product.merchant?.name}</span>
          )}
        </>
      )}
      {isUnavailable(product) && <span className="ec-product-tile-veil" aria-hidden="true" />}
    </button>
  )
}
