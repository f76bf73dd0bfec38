import { useMemo } from 'react'

import { OVPricing, OVScreenPage } from '@orvane/core'
import { TradeItem } from '@orvane/second_hand'

import { BannerAdZone } from '../../../DataModel/Ad/AdConfig'
import { SecondHandItemGrid } from '../../SecondHand/SecondHandItemGrid'

// A developer's page: its own labels are not translated. A zone without ads keeps its slots as
// empty boxes, so the grid lays out its ad rows without a network.
const PLACEHOLDER_ZONE = new BannerAdZone('kit', [], 6)
const DAY = 86_400_000

/** Fixture items with the fields a card draws, posted over the last two months. */
function kitTradeItems(count: number): TradeItem[] {
  const now = Date.now()
  return Array.from(
    { length: count },
    (_, index) =>
      new TradeItem(index + 1, {
        name: `Kit Trade ${index + 1}${index % 3 === 0 ? ' with a name long enough for a second line' : ''}`,
        price: new OVPricing(30 + ((index * 137) % 12_800)),
        tradeStatusText: index % 4 === 0 ? '放售中' : '',
        postDate: new Date(now - (index % 60) * DAY),
        image: `/catalogue/images/product/t${500 + (index % 60)}.svg`,
      }),
  )
}

/** The market's item grid with fixture items and ad rows: the page the grid bench scrolls. */
export function KitTradeGridView({ rows }: { rows: number }) {
  const items = useMemo(() => kitTradeItems(rows), [rows])
  return (
    <OVScreenPage id="kit-trade-grid-view" title={`${rows} trade items`}>
      <SecondHandItemGrid items={items} shrinkWrap showDate adZone={PLACEHOLDER_ZONE} />
    </OVScreenPage>
  )
}
