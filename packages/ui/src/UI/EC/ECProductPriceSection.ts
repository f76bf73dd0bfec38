import { OVPricing } from '@orvane/core'

import type { ECPricing, ECProduct } from '@orvane/ecommerce'

/** Which colour a price row's main amount takes. */
export type ECPriceTone = 'member' | 'selling'

/** The struck-through list price row ("定價"): a single amount when both ends are the same. */
export interface ECListPriceRow {
  readonly kind: 'listPrice'
  readonly min: ECPricing
  readonly max: ECPricing | null
}

/** The row of the price itself, with the discount and stock badges beside it. */
export interface ECPriceRow {
  readonly kind: 'price'
  readonly price: ECPricing
  readonly max: ECPricing
  /** The guest form's colour; the member form is always member purple. */
  readonly mainTone: ECPriceTone
}

/** A pre-order's deposit range and its total. */
export interface ECPreOrderRow {
  readonly kind: 'preOrder'
  readonly depositMin: ECPricing
  readonly depositMax: ECPricing
  /** None when the product handed to the screen has no price. */
  readonly total: OVPricing | null
}

export interface ECMemberPriceBoxRow {
  readonly kind: 'memberPriceBox'
}

export type ECPriceSectionRow = ECMemberPriceBoxRow | ECListPriceRow | ECPriceRow | ECPreOrderRow

/** The product page's price section: its rows in order, and whether a member frame goes round them. */
export interface ECPriceSection {
  readonly rows: readonly ECPriceSectionRow[]
  readonly framed: boolean
}

export interface ECPriceSectionInput {
  /** The product shown: the fetched one, else the one handed to the screen. */
  product: ECProduct
  /** The product handed to the screen, whose list price is a pre-order's total. */
  handedProduct: ECProduct
  isLoggedIn: boolean
  /** Promotional information only: no prices at all. */
  isPromoteInfo: boolean
}

const NONE: ECPriceSection = { rows: [], framed: false }

/** Whether some option's member price is at or below that option's own selling price. */
export function hasValidMemberPrice(product: ECProduct): boolean {
  return (product.option ?? []).some((option) => option.price.memberPriceBelowSellingPrice)
}

/** The list price row, shown only when the product's price has a discount-rate text to go with it. */
export function originalPriceSection(product: ECProduct, isLoggedIn: boolean): ECListPriceRow | null {
  const rate = product.price?.formattedDiscountRateByLogin(isLoggedIn) ?? null
  if (rate === null || rate === '') return null
  const min = product.minOriginalPrice
  const max = product.maxOriginalPrice
  return { kind: 'listPrice', min, max: max.equals(min) ? null : max }
}

/** What the price section of the product page shows, decided in the order the page gives them. */
export function buildPricingSection({
  product,
  handedProduct,
  isLoggedIn,
  isPromoteInfo,
}: ECPriceSectionInput): ECPriceSection {
  if (isPromoteInfo) return NONE
  if (product.isPreOrder) {
    const handed = handedProduct.price
    return {
      framed: false,
      rows: [
        {
          kind: 'preOrder',
          depositMin: product.minOriginalPrice,
          depositMax: product.maxOriginalPrice,
          total: handed === null ? null : new OVPricing(handed.originalAmount),
        },
      ],
    }
  }
  const listPrice = originalPriceSection(product, isLoggedIn)
  if (isLoggedIn) {
    const framed = product.hasMemberPrice
    const rows: ECPriceSectionRow[] = framed ? [{ kind: 'memberPriceBox' }] : []
    if (listPrice !== null) rows.push(listPrice)
    rows.push({
      kind: 'price',
      price: product.minDisplayPrice,
      max: product.maxDisplayPrice,
      mainTone: hasValidMemberPrice(product) ? 'member' : 'selling',
    })
    return { framed, rows }
  }
  const rows: ECPriceSectionRow[] = listPrice === null ? [] : [listPrice]
  rows.push({ kind: 'price', price: product.minOriginalPrice, max: product.maxDisplayPrice, mainTone: 'selling' })
  return { framed: false, rows }
}

/** The discount badge's text and colour; none when no badge shows. */
export function discountBadge(product: ECProduct, isLoggedIn: boolean): { text: string; tone: ECPriceTone } | null {
  const member = isLoggedIn && product.hasMemberPrice
  const price = product.price
  const text = price === null ? null : member ? price.formattedDiscountRateByLogin(true) : price.formattedDiscountRate
  if (text === null || text === '') return null
  // Several options carry several member rates: one badge would mislead.
  if (member && (product.option?.length ?? 0) >= 2) return null
  return { text, tone: member ? 'member' : 'selling' }
}

/** Whether the member price box speaks of one member price, rather than of member prices among the options. */
export function memberPriceBoxIsSingle(product: ECProduct): boolean {
  return product.option === null || product.option.length === 1
}
