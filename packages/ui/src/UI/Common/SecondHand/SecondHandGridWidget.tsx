import { OrvaneCoreUtil, OrvaneIcons, OVCachedNetworkImage, OVIcon } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { TradePrice, TradeStatusLabel, useOpenTradeItem } from './tradeCardParts'
import { useLinesThatFit } from './useLinesThatFit'

import type { TradeItem } from '@orvane/second_hand'

import './SecondHandViews.css'

export interface SecondHandGridWidgetProps {
  item: TradeItem
  /** The item page unless given. */
  onTap?: (() => void) | null
  /** The relative posting time at the card's foot. */
  showDate?: boolean
  /** The card's shown width, which its square picture is decoded at. */
  width: number
}

/** An item's card in the market's grids: its picture, name, price, status and posting time. */
export function SecondHandGridWidget({ item, onTap, showDate = false, width }: SecondHandGridWidgetProps) {
  // Re-drawn on a language change: the relative time and the item page's words follow it.
  useLocalization()
  const open = useOpenTradeItem(item, onTap)
  const [name, fitted] = useLinesThatFit<HTMLSpanElement>()
  return (
    <button type="button" className="second-hand-grid-card" onClick={open}>
      <OVCachedNetworkImage
        url={item.image ?? ''}
        fit="cover"
        decodeWidth={Math.max(1, Math.round(width))}
        className="second-hand-grid-card-image"
        // Square at the card's width: the picture's own box would otherwise fill the card.
        style={{ height: 'auto' }}
      />
      <span ref={name} className="second-hand-grid-card-name">
        <span className="second-hand-grid-card-name-text" style={fitted}>
          {item.name}
        </span>
      </span>
      <span className="second-hand-grid-card-foot">
        <TradePrice item={item} />
        <TradeStatusLabel item={item} />
        {showDate && (
          <span className="second-hand-grid-card-date">
            <OVIcon icon={OrvaneIcons.glyph(0xe00d)} size={14} />
            {/* An item without a posting time shows the moment of drawing. */}
            <span>{OrvaneCoreUtil.readableDateTime(item.postDate ?? new Date())}</span>
          </span>
        )}
      </span>
    </button>
  )
}
