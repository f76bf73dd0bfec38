import { useEffect, useSyncExternalStore } from 'react'

import {
  afterFirstFrame,
  OVCachedNetworkImage,
  OVFailureView,
  OVLoadingView,
  PLACEHOLDER_ITEM,
  useLocalization,
} from '@orvane/core'
import { RBStockStatus, RBStockStatusExt } from '@orvane/referral_buy'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'

import type { OVBuildContext } from '@orvane/core'
import type { RBCategory, RBPriceType, RBQuote } from '@orvane/referral_buy'
import type { RBIMContentLoad, RBIMLoadState } from '@orvane/referral_buy_im'
import type { RBIMUIProduct } from '../DataModel/RBIMUIProduct'

/**
 * A content's load as a view sees it: started on the first drawing, never again on its own.
 * `afterFrame`: started only once that drawing is painted, for a view that looks the same while
 * its load waits and while it runs (a chat list row's preview): the rows come in one render whose
 * effects run before its frame, and the loads' work would hold the rows back.
 */
export function useContentLoad<T>(
  load: RBIMContentLoad<T>,
  context: OVBuildContext | null,
  { afterFrame = false }: { afterFrame?: boolean } = {},
): RBIMLoadState<T> {
  const state = useSyncExternalStore(load.subscribe, load.getState, load.getState)
  useEffect(() => {
    if (!afterFrame) return load.ensure(context)
    return afterFirstFrame(() => load.ensure(context))
  }, [load, context, afterFrame])
  return state
}

/** A square product picture; the kit's placeholder when the product has none. */
export function RBIMPicture({ address, size }: { address: string | null | undefined; size: number }) {
  const style = { width: size, height: size }
  return address ? (
    <OVCachedNetworkImage url={address} decodeWidth={size} className="rbim-picture" style={style} />
  ) : (
    <img src={PLACEHOLDER_ITEM} alt="" className="rbim-picture" style={style} />
  )
}

/** The spinner a content shows while its data is on the way. */
export function RBIMSpinner({ height }: { height: number }) {
  return (
    <div className="rbim-spinner" style={{ height }}>
      <OVLoadingView inline />
    </div>
  )
}

/** A content whose data did not come: a short line and a retry. */
export function RBIMLoadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="rbim-failure" onClick={(event) => event.stopPropagation()}>
      <OVFailureView error={error} onRetry={onRetry} />
    </div>
  )
}

/** The stock text in its colour: teal in stock, grey otherwise. */
export function RBIMStockLine({ status }: { status: RBStockStatus | null }) {
  if (status === null) return <div className="rbim-stock" />
  const inStock = status === RBStockStatus.available || status === RBStockStatus.limited
  return <div className={inStock ? 'rbim-stock rbim-stock-in' : 'rbim-stock'}>{RBStockStatusExt.name(status)}</div>
}

/** One price: the currency mark, the amount in the display currency and the category's label of its type. */
export function RBIMPriceLine({
  quote,
  type,
  category,
}: {
  quote: RBQuote
  type: RBPriceType
  category: RBCategory | null
}) {
  return (
    <span className="rbim-price-line">
      <span className="rbim-price">
        {quote.currency()}
        <span className="rbim-price-amount">{quote.formattedAmount()}</span>
      </span>{' '}
      {category?.findPriceLabel(type)?.widget(20) ?? null}
    </span>
  )
}

/** The discount of the licensed-import quote, else of the parallel-import one; none when both are zero. */
export function quotationDiscount(hong: RBQuote | null, water: RBQuote | null): string | null {
  for (const quote of [hong, water]) {
    const discount = quote?.discount()
    if (discount && !discount.isZero()) return quote?.formattedDiscount() ?? ''
  }
  return null
}

/** The loaded product's quotation: stock, the licensed- and parallel-import prices, the order discount. */
export function RBIMPriceBlock({ product }: { product: RBIMUIProduct }) {
  const texts = useLocalization(OrvaneRBIMUILocalization)
  const quotation = product.quotation
  const hong = quotation?.hongQuote ?? null
  const water = quotation?.waterQuote ?? null
  const discount = quotationDiscount(hong, water)
  return (
    <div className="rbim-price-block">
      <RBIMStockLine status={quotation?.stockStatus ?? null} />
      {(hong !== null || water !== null) && (
        <div className="rbim-prices">
          {hong !== null && <RBIMPriceLine quote={hong} type={hong.type} category={product.category} />}
          {water !== null && <RBIMPriceLine quote={water} type={water.type} category={product.category} />}
        </div>
      )}
      {discount !== null && <div className="rbim-discount">{texts.quotation_im_discount_text(discount)}</div>}
    </div>
  )
}

/** The warning mark beside a merchant's remarks. */
export function RBIMAlertIcon() {
  return (
    <svg className="rbim-alert-icon" width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  )
}
