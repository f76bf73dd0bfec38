/*
 * Draws the product page's price section from the rows that buildPricingSection decides, so which
 * prices appear is settled there and how they look is settled here. The section view walks the
 * rows in order and hands each kind to its own component. List price and pre-order rows draw
 * through LabelledPrice, while the price row uses ECPriceDisplay with the discount and stock
 * badges beside it. Rows carry only amounts and a tone, so the badges and the member price box
 * receive the product itself.
 */
import { Currency, PriceDisplay, PriceDisplayMode } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { ECPriceDisplay } from './ECPriceDisplay'
import {
  ECProductDetailDiscountBadge,
  ECProductDetailStockBadge,
  ECProductMemberPriceBox,
} from './ECProductDetailBadges'
import { buildPricingSection } from './ECProductPriceSection'

import './ECProductPriceSection.css'

import type { ComponentProps, CSSProperties } from 'react'

import type { ECProduct } from '@orvane/ecommerce'

import type { ECListPriceRow, ECPreOrderRow, ECPriceRow, ECPriceSectionInput } from './ECProductPriceSection'

// Shop prices on the product page are always in Hong Kong dollars, whatever the display currency.
const headline = (color: string): CSSProperties => ({ fontSize: '1.5rem', fontWeight: 700, color })
const MEMBER = 'var(--ov-shop-member)'
const SELLING = 'var(--ov-shop-selling)'
const PRE_ORDER = 'var(--ov-shop-pre-order)'
/**
 * Passed as both the currency and the main style in ListPriceRow, so the two share one size,
 * colour and strike.
 */
const STRUCK: CSSProperties = { fontSize: 14, color: 'var(--ov-shop-list-price)', textDecoration: 'line-through' }

/** The product page's price section: list price, member or guest price with badges, or a pre-order's. */
export function ECProductPriceSectionView(input: ECPriceSectionInput) {
  const section = buildPricingSection(input)
  // The rows are empty only when isPromoteInfo is set; returning null then leaves no empty wrapper
  // in the page.
  if (section.rows.length === 0) return null
  return (
    <div className={section.framed ? 'ec-price-section ec-price-section-framed' : 'ec-price-section'}>
      {section.rows.map((row) => {
        // A section holds each kind at most once, which is what lets row.kind serve as the key. A
        // new kind needs its own case, or its row draws nothing.
        switch (row.kind) {
          case 'memberPriceBox':
            return <ECProductMemberPriceBox key={row.kind} product={input.product} />
          case 'listPrice':
            return <ListPriceRow key={row.kind} row={row} />
          case 'price':
            return <PriceRow key={row.kind} row={row} product={input.product} isLoggedIn={input.isLoggedIn} />
          case 'preOrder':
            return <PreOrderRow key={row.kind} row={row} />
        }
      })}
    </div>
  )
}

function ListPriceRow({ row }: { row: ECListPriceRow }) {
  const texts = useLocalization()
  return (
    <div className="ec-price-section-row ec-list-price-row">
      <LabelledPrice
        labelClassName="ec-list-price-label"
        label={texts.ec_dealer_price}
        price={row.min}
        max={row.max}
        mode={PriceDisplayMode.originalPriceAsMain}
        currencyStyle={STRUCK}
        mainStyle={STRUCK}
      />
    </div>
  )
}

function PriceRow({ row, product, isLoggedIn }: { row: ECPriceRow; product: ECProduct; isLoggedIn: boolean }) {
  // Guests always get 'selling'; a logged-in user gets 'member' once at least one option has
  // memberPriceBelowSellingPrice set. The member style below stays MEMBER in both cases.
  const main = headline(row.mainTone === 'member' ? MEMBER : SELLING)
  return (
    <div className="ec-price-section-row ec-price-row">
      <span className="ec-price-row-start">
        <ECPriceDisplay
          price={row.price}
          max={row.max}
          displayMode={PriceDisplayMode.noOriginalPrice}
          memberDisplayMode={PriceDisplayMode.noOriginalPrice}
          currency={Currency.defaultCurrency}
          mainStyle={main}
          currencyStyle={main}
          memberStyle={headline(MEMBER)}
          memberCurrencyStyle={ECPriceDisplay.defaultMemberCurrencyStyle()}
        />
        <ECProductDetailDiscountBadge isLoggedIn={isLoggedIn} product={product} />
      </span>
      <ECProductDetailStockBadge product={product} />
    </div>
  )
}

function PreOrderRow({ row }: { row: ECPreOrderRow }) {
  const texts = useLocalization()
  // Shared by the deposit and the total so the two look alike. The colour comes after the spread
  // defaults, so PRE_ORDER wins over any colour they set.
  const style = {
    labelClassName: 'ec-pre-order-label',
    mode: PriceDisplayMode.noOriginalPrice,
    currencyStyle: { ...PriceDisplay.defaultMainCurrencyStyle(), color: PRE_ORDER },
    mainStyle: headline(PRE_ORDER),
  }
  return (
    <div className="ec-price-section-row ec-pre-order-row">
      <span className="ec-pre-order-part">
        <LabelledPrice
          {...style}
          label={texts.ec_product_pre_order_deposit}
          price={row.depositMin}
          max={row.depositMax}
        />
      </span>
      {row.total !== null && (
        <span className="ec-pre-order-part">
          <LabelledPrice {...style} label={texts.ec_product_pre_order_total_price} price={row.total} />
        </span>
      )}
    </div>
  )
}

/**
 * Picked from PriceDisplay's own props so the types stay in step. Currency is left out on purpose
 * of the call sites: LabelledPrice sets it itself, after the spread.
 */
type LabelledPriceProps = Pick<
  ComponentProps<typeof PriceDisplay>,
  'price' | 'max' | 'mode' | 'currencyStyle' | 'mainStyle'
> & {
  labelClassName: string
  label: string
}

/** A label and its price, in the page's Hong Kong dollars. */
function LabelledPrice({ labelClassName, label, ...price }: LabelledPriceProps) {
  return (
    <>
      <span className={labelClassName}>{label}</span>
      <PriceDisplay {...price} currency={Currency.defaultCurrency} />
    </>
  )
}
