/*
 * Draws one shop product as a button whose price area depends on the product's state. `rowLines`
 * first settles what that area holds, and `ECProductRow` turns the answer into markup, leaving the
 * area out when it is null. A pre-order gets two amber amounts, deposit above total; another
 * product gets its struck list price, where there is a discount, above the selling price. The
 * stock text closes the first of the two lines in both cases.
 */
import { ChevronRightIcon, Currency, OVCachedNetworkImage, PriceDisplay, PriceDisplayMode } from '@orvane/core'
import { ECPricing } from '@orvane/ecommerce'

import { useLocalization } from '../../../Localization/useLocale'
import { ECPriceDisplay } from './ECPriceDisplay'
import { ECProductSpecialLabelsWidget } from './ECProductLabels'

import './ECProductCard.css'
import './ECProductRow.css'

import type { ReactNode } from 'react'

import type { ECProduct } from '@orvane/ecommerce'

export interface ECProductRowProps {
  product: ECProduct
  /**
   * Runs for a click on the trailing element as well, since that element sits inside the button
   * and its clicks bubble up.
   */
  onTap: () => void
  /** What stands at the row's end; a chevron unless given. */
  trailing?: ReactNode
}

/** A row's price area: a pre-order's deposit and total, else the struck list price and the selling price. */
export interface ECRowLines {
  preOrder: boolean
  /**
   * False for a pre-order even when it has a discount, because its first line holds the deposit
   * instead.
   */
  struckPrice: boolean
  /** The stock count, or null for "已售罄". */
  stock: number | null
}

/** The first feature of a product, which tells a promotional-info product; none without features. */
export function featureInfo(product: ECProduct) {
  // Only the first entry counts, so `isPromoInfo` in second place has no effect. A missing list
  // and an empty one both give null.
  return product.featureList?.[0] ?? null
}

export function rowLines(product: ECProduct): ECRowLines | null {
  // Null drops the stock text along with the prices, leaving picture, labels and name.
  if (featureInfo(product) === 'isPromoInfo' || product.price === null) return null
  // A list price of 100 sold at 80 gives a discount, so 100 is struck above 80. With a null or
  // zero discount the first line carries the stock text alone.
  const discount = product.price.discount({ currency: Currency.defaultCurrency })
  // A count of 2 stays 2; null, 0 and a negative count all become null below, which the row words
  // as sold out.
  const stock = product.totalOptionRemainStock
  return {
    preOrder: product.isPreOrder,
    struckPrice: !product.isPreOrder && discount !== null && !discount.isZero(),
    stock: stock !== null && stock > 0 ? stock : null,
  }
}

const AMBER = { color: 'var(--ov-shop-pre-order-text)' }

/** A pre-order's amount in the pre-order colour, the member price alike. */
function AmberPrice({ price }: { price: ECPricing }) {
  // `AMBER` is spread last so that its colour wins over the default style's, and the spread makes
  // a new object, leaving the default untouched.
  const currencyStyle = { ...PriceDisplay.defaultMainCurrencyStyle(), ...AMBER }
  const mainStyle = { ...PriceDisplay.defaultMainStyle(), ...AMBER }
  return (
    <ECPriceDisplay
      price={price}
      currency={Currency.defaultCurrency}
      displayMode={PriceDisplayMode.noOriginalPrice}
      currencyStyle={currencyStyle}
      memberCurrencyStyle={currencyStyle}
      mainStyle={mainStyle}
      memberStyle={mainStyle}
    />
  )
}

/** A shop product as a row: picture, labels, name and prices, with a chevron or the caller's element at the end. */
export function ECProductRow({ product, onTap, trailing }: ECProductRowProps) {
  const texts = useLocalization()
  const lines = rowLines(product)
  // Non-null `lines` already implies a price, but the compiler can't see that, so the markup tests
  // both. For a pre-order the deposit line receives this pricing whole, while the total line wraps
  // only the amount from `price.price` in a new `ECPricing`, which keeps a selling or member price
  // out of the total.
  const price = product.price
  return (
    <button type="button" className="ec-product-row" data-product-id={product.id} onClick={onTap}>
      <span className="ec-product-row-picture">
        <OVCachedNetworkImage url={product.imageList?.[0] ?? ''} decodeWidth={80} fit="cover" alt="" />
      </span>
      <span className="ec-product-row-body">
        <ECProductSpecialLabelsWidget product={product} />
        <span className="ec-product-row-name">{product.name ?? ''}</span>
        {lines !== null && price !== null && (
          <>
            <span className="ec-product-row-line">
              {lines.preOrder ? (
                <>
                  <span className="ov-text-label">{texts.ec_product_pre_order_deposit}</span>
                  <AmberPrice price={price} />
                </>
              ) : (
                lines.struckPrice && (
                  <ECPriceDisplay
                    price={price}
                    currency={Currency.defaultCurrency}
                    displayMode={PriceDisplayMode.onlyOriginalPrice}
                  />
                )
              )}
              <span className="ec-product-row-stock">
                {lines.stock !== null
                  ? texts.ec_productDetail_remain_stock(lines.stock)
                  : texts.ec_productDetail_sold_out}
              </span>
            </span>
            <span className="ec-product-row-line">
              {lines.preOrder ? (
                <>
                  <span className="ov-text-label">{texts.ec_product_pre_order_total_price}</span>
                  <AmberPrice price={ECPricing.fromPrice(price.price({ currency: Currency.defaultCurrency }))} />
                </>
              ) : (
                <ECPriceDisplay
                  price={price}
                  currency={Currency.defaultCurrency}
                  displayMode={PriceDisplayMode.noOriginalPrice}
                  memberDisplayMode={PriceDisplayMode.noOriginalPrice}
                />
              )}
            </span>
          </>
        )}
      </span>
      <span className="ec-product-row-trailing">{trailing ?? <ChevronRightIcon size={20} />}</span>
    </button>
  )
}
