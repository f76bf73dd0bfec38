/*
 * Draws one order line from a checkout item, without state of its own. The picture and option name
 * come from the selected option with fallbacks to the product, and the item's price decides
 * between two displays: the plain one without a member price, and the member one with the red
 * styles below.
 */
import { Currency, OVCachedNetworkImage, PriceDisplay, PriceDisplayMode } from '@orvane/core'

import { ECPriceDisplay } from '../ECPriceDisplay'

import './ECCheckoutRows.css'

import type { CSSProperties } from 'react'

import type { ECCheckoutItem } from '@orvane/ecommerce'

export interface ECCheckoutProductRowProps {
  item: ECCheckoutItem
}

// The member price of a checkout line is drawn as a selling price: brand red in the default sizes.
const MEMBER_STYLE: CSSProperties = { ...PriceDisplay.defaultMainStyle(), color: 'var(--ov-shop-selling)' }
/**
 * `ECPriceDisplay` takes the currency's style separately from the amount's, so the red is given in
 * both.
 */
const MEMBER_CURRENCY_STYLE: CSSProperties = {
  ...PriceDisplay.defaultMainCurrencyStyle(),
  color: 'var(--ov-shop-selling)',
}

/** One line of the order: picture, name, option, quantity and price. */
export function ECCheckoutProductRow({ item }: ECCheckoutProductRowProps) {
  // May be absent: the picture then falls back to the product's first image, and the option's name
  // to an empty text.
  const option = item.selectedOption
  const product = item.product
  // Covers the whole quantity: 2 pieces at 80 show HK$160. Only a null member price selects the
  // plain display, so a member price of 0 would still be drawn as one.
  const price = item.itemPrice
  return (
    <div className="ec-checkout-product" data-item-id={String(item.id)}>
      <span className="ec-checkout-product__image">
        <OVCachedNetworkImage url={option?.imagePath ?? product.imageList?.[0] ?? ''} decodeWidth={80} alt="" />
      </span>
      <div className="ec-checkout-product__column">
        <span className="ec-checkout-product__name">{product.name}</span>
        {(product.option?.length ?? 0) > 1 && <span className="ec-checkout-product__option">{option?.name ?? ''}</span>}
        <div className="ec-checkout-product__figures">
          <span className="ec-checkout-product__quantity">{`x${item.quantity}`}</span>
          {price.memberPrice === null ? (
            <PriceDisplay price={price} mode={PriceDisplayMode.noOriginalPrice} currency={Currency.defaultCurrency} />
          ) : (
            <ECPriceDisplay
              price={price}
              displayMode={PriceDisplayMode.noOriginalPrice}
              memberDisplayMode={PriceDisplayMode.noOriginalPrice}
              currency={Currency.defaultCurrency}
              memberStyle={MEMBER_STYLE}
              memberCurrencyStyle={MEMBER_CURRENCY_STYLE}
            />
          )}
        </div>
      </div>
    </div>
  )
}
