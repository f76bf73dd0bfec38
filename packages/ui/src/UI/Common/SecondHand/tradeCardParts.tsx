import { Currency, PriceDisplay, PriceDisplayMode, useScreenContext } from '@orvane/core'

import { SecondHandTradeProductDetailMainViewRoute } from '../../../Routing/routes'

import type { TradeItem } from '@orvane/second_hand'

import './SecondHandViews.css'

/** The item's price, always in Hong Kong dollars, in the brand's dark teal, which reads on white. */
export function TradePrice({ item }: { item: TradeItem }) {
  return (
    <span className="trade-price">
      <PriceDisplay
        price={item.price}
        mode={PriceDisplayMode.normal}
        currency={Currency.defaultCurrency}
        mainStyle={{ ...PriceDisplay.defaultMainStyle(), color: 'var(--ov-primary-dark)' }}
        currencyStyle={{ ...PriceDisplay.defaultMainCurrencyStyle(), color: 'var(--ov-primary-dark)' }}
      />
    </span>
  )
}

/** The server's text for the trade state; nothing when it sent none. */
export function TradeStatusLabel({ item }: { item: TradeItem }) {
  if (item.tradeStatusText === '') return null
  return <span className="trade-status-label">{item.tradeStatusText}</span>
}

/** A card's or row's tap: its own action when given, else the item's page. */
export function useOpenTradeItem(item: TradeItem, onTap: (() => void) | null | undefined): () => void {
  const context = useScreenContext()
  return () => {
    if (onTap) onTap()
    else void context.router.push(new SecondHandTradeProductDetailMainViewRoute({ item }))
  }
}
