import { useEffect, useReducer } from 'react'

import {
  AttributionTrackingManager,
  Currency,
  OrvaneCoreUtil,
  OVAuthDelegate,
  OVAuthManager,
  OVCachedNetworkImage,
  PriceDisplay,
  PriceDisplayMode,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { ECPricing } from '@orvane/ecommerce'

import { useLocalization } from '../../../Localization/useLocale'
import { ECProductDetailViewRoute } from '../../../Routing/routes'
import { useHomeScreenMetrics } from '../useHomeScreenMetrics'
import { ECPriceDisplay } from './ECPriceDisplay'
import {
  ECHomepageSoldOutBadge,
  ECImageHeaderOverlay,
  ECMemberLabelWidget,
  ECProductSpecialLabelsWidget,
} from './ECProductLabels'
import { useLoginSession } from './useLoginSession'

import './ECProductCard.css'
import './ECProductGridWidget.css'

import type { CSSProperties } from 'react'

import type { ECTrackingMeta, OVScreenContext } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'

/** A tile's width before the text scale. */
export const EC_PRODUCT_TILE_WIDTH = 150

export interface ECProductGridWidgetProps {
  product: ECProduct
  trackingMeta: ECTrackingMeta
  /** The tile's width in CSS pixels; 150 × the text scale unless given. A grid's cell sets its own with `fill`. */
  width?: number
  /** The tile takes its cell's width (a grid's cell). */
  fill?: boolean
}

const AMBER = 'var(--ov-shop-pre-order-text)'
const DARK = 'var(--ov-grey-900)'

/** Sold out, or its sale has ended: the tile is veiled. */
export function isUnavailable(product: ECProduct): boolean {
  return product.soldout || product.isAfterTargetDateTime
}

/** A promotional-info product shows no prices or stock: its first feature says so. */
export function isPromoInfo(product: ECProduct): boolean {
  return product.featureList?.[0] === 'isPromoInfo'
}

/** Labels show unless the first one is empty: an empty first label hides the second too. */
export function showsSpecialLabels(product: ECProduct): boolean {
  const first = product.specialLabel1
  return first === null ? (product.specialLabel2 ?? '') !== '' : first !== ''
}

/** What the price lines of a tile hold. */
export interface ECTileLines {
  /** Line 1 starts with the deposit ("訂金" and the selling price). */
  deposit: boolean
  /** Line 1 starts with the struck-through full price. */
  struckPrice: boolean
  /** The remaining-stock count on line 1. */
  stock: number | null
  /** Line 2 is the full amount of a pre-order, else the selling price. */
  fullAmount: boolean
  soldOutBadge: boolean
}

/** The tile's price lines: a pre-order's deposit unless its discount is exactly zero, the full price struck through when discounted. */
export function tileLines(product: ECProduct): ECTileLines | null {
  if (isPromoInfo(product) || product.price === null) return null
  const discount = product.price.discount({ currency: Currency.defaultCurrency })
  const stock = product.totalOptionRemainStock
  const deposit = product.isPreOrder && (discount === null || !discount.isZero())
  return {
    deposit,
    struckPrice: !deposit && discount !== null && !discount.isZero(),
    stock: stock !== null && stock > 0 ? stock : null,
    fullAmount: product.isPreOrder,
    soldOutBadge: product.soldout,
  }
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
  // The page's chunk comes while the attribution is set, or while the link handlers walk their tree
  // to the same page (a shop product's own address is its product page), not after.
  void ECProductDetailViewRoute.page.preload?.().catch(() => undefined)
  if (!product.isMarketplace) {
    // The address goes through the link handlers, which check its host like any other link.
    if (product.productUri !== null) void OrvaneCoreUtil.handleUrl(context, product.productUri)
    return
  }
  if (product.iref !== null) await attribution.presetValue(context, product.iref)
  await context.router.push(
    new ECProductDetailViewRoute({ product, trackingMeta: meta.copyWith({ detailType: 'ec' }) }),
  )
}

/**
 * Redraws the caller at every sign-in and sign-out while it is shown: a delegate of its own, registered
 * for exactly as long as the caller is on screen.
 */
export function useRedrawOnLogin(auth: Pick<OVAuthManager, 'registerDelegate' | 'unregisterDelegate'>): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  useEffect(() => {
    const delegate = new OVAuthDelegate()
    delegate.onLogin = () => redraw()
    delegate.onLogout = () => redraw()
    auth.registerDelegate(delegate)
    return () => auth.unregisterDelegate(delegate)
  }, [auth])
}

const amber = (size: number): CSSProperties => ({ color: AMBER, fontSize: size })

/** One shop product as a tile: picture with its labels, name, prices, stock and merchant. */
export function ECProductGridWidget({ product, trackingMeta, width, fill = false }: ECProductGridWidgetProps) {
  const context = useScreenContext()
  const texts = useLocalization()
  const auth = useManager(OVAuthManager)
  const attribution = useManager(AttributionTrackingManager)
  const { scale } = useHomeScreenMetrics()
  useRedrawOnLogin(auth)
  const signedIn = useLoginSession()

  const shownWidth = width ?? EC_PRODUCT_TILE_WIDTH * scale
  const picture = (product.imageList?.length ?? 0) > 0 ? (product.imageList![0] ?? '') : null
  const lines = tileLines(product)
  const price = product.price
  return (
    <button
      type="button"
      className="ec-product-tile"
      style={fill ? undefined : { width: shownWidth }}
      data-product-id={product.id}
      onClick={() => void openShopProduct(context, product, trackingMeta, attribution)}
    >
      <span className="ec-product-tile-picture">
        {picture !== null && (
          <OVCachedNetworkImage url={picture} decodeWidth={Math.ceil(shownWidth)} fit="cover" alt="" />
        )}
        <span className="ec-product-tile-top">
          {product.isMarketplace && <ECImageHeaderOverlay />}
          {signedIn === true && product.hasMemberPrice && (
            <span className="ec-product-tile-member">
              <ECMemberLabelWidget
                text={texts.ec_product_grid_member_price}
                leftMargin={0}
                textStyle={{ color: 'var(--ov-white)', fontSize: 12, fontWeight: 500 }}
                padding="2px 7px"
                borderRadius="0 4px 4px 0"
              />
            </span>
          )}
        </span>
        {showsSpecialLabels(product) && (
          <span className="ec-product-tile-labels">
            <ECProductSpecialLabelsWidget product={product} />
          </span>
        )}
      </span>
      <span className="ec-product-tile-name">{product.name ?? ''}</span>
      {lines !== null && price !== null && (
        <>
          <span className="ec-product-tile-line">
            {lines.deposit && (
              <>
                <span style={amber(12)}>{texts.ec_product_pre_order_deposit}</span>
                <ECPriceDisplay
                  price={price}
                  currency={Currency.defaultCurrency}
                  displayMode={PriceDisplayMode.noOriginalPrice}
                  memberDisplayMode={PriceDisplayMode.noOriginalPrice}
                  currencyStyle={{ ...PriceDisplay.defaultMainCurrencyStyle(), ...amber(12) }}
                  memberCurrencyStyle={{ ...PriceDisplay.defaultMainCurrencyStyle(), ...amber(12) }}
                  mainStyle={{ ...PriceDisplay.defaultMainStyle(), ...amber(12) }}
                  memberStyle={{ ...PriceDisplay.defaultMainStyle(), ...amber(12) }}
                />
              </>
            )}
            {lines.struckPrice && (
              <PriceDisplay
                price={price}
                currency={Currency.defaultCurrency}
                mode={PriceDisplayMode.onlyOriginalPrice}
                discountStyle={{ ...PriceDisplay.defaultDiscountStyle(), color: DARK }}
              />
            )}
            {lines.stock !== null && (
              <span className="ec-product-tile-stock">{texts.ec_productDetail_remain_stock(lines.stock)}</span>
            )}
          </span>
          <span className="ec-product-tile-line">
            {lines.fullAmount ? (
              <PriceDisplay
                currency={Currency.defaultCurrency}
                price={ECPricing.fromPrice(price.price({ currency: Currency.defaultCurrency }))}
                mode={PriceDisplayMode.noOriginalPrice}
                currencyStyle={{ ...PriceDisplay.defaultMainCurrencyStyle(), ...amber(12) }}
                mainStyle={{ ...PriceDisplay.defaultMainStyle(), ...amber(14) }}
              />
            ) : (
              <ECPriceDisplay
                price={price}
                currency={Currency.defaultCurrency}
                displayMode={PriceDisplayMode.noOriginalPrice}
                memberDisplayMode={PriceDisplayMode.noOriginalPrice}
                {...(product.isMarketplace
                  ? {}
                  : {
                      currencyStyle: { ...PriceDisplay.defaultMainCurrencyStyle(), color: DARK },
                      mainStyle: { ...PriceDisplay.defaultMainStyle(), color: DARK },
                    })}
              />
            )}
            {lines.soldOutBadge && <ECHomepageSoldOutBadge />}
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
