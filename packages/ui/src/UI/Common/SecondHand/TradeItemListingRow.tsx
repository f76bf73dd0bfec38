import { ChevronRightIcon, OVCachedNetworkImage } from '@orvane/core'

import { TradePrice, TradeStatusLabel, useOpenTradeItem } from './tradeCardParts'

import type { ReactNode } from 'react'

import type { TradeItem } from '@orvane/second_hand'

import './SecondHandViews.css'

const SQUARE_80 = { width: 80, height: 80 } as const

export interface TradeItemListingRowProps {
  item: TradeItem
  /** The item page unless given. */
  onTap?: (() => void) | null
  /** A chevron unless given. */
  trailing?: ReactNode
}

/** An item's row in the market's lists: its picture, name, price and status, and a trailing mark. */
export function TradeItemListingRow({ item, onTap, trailing }: TradeItemListingRowProps) {
  const open = useOpenTradeItem(item, onTap)
  return (
    <button type="button" className="trade-listing-row" onClick={open}>
      <OVCachedNetworkImage
        url={item.image ?? ''}
        fit="cover"
        decodeWidth={80}
        className="trade-listing-row-image"
        style={SQUARE_80}
      />
      <span className="trade-listing-row-texts">
        <span className="trade-listing-row-name">{item.name}</span>
        <span className="trade-listing-row-price">
          <TradePrice item={item} />
          <TradeStatusLabel item={item} />
        </span>
      </span>
      <span className="trade-listing-row-trailing">{trailing ?? <ChevronRightIcon size={16} />}</span>
    </button>
  )
}
