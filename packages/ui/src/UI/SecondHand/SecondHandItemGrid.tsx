import { useEffect, useMemo, useRef, useState } from 'react'

import { OVLazyList, useElementWidth } from '@orvane/core'

import { BannerAdCellContext, BannerAdCellStates } from '../Common/Ad/BannerAdCellStates'
import { BannerAdWidget } from '../Common/Ad/BannerAdWidget'
import { SecondHandGridWidget } from '../Common/SecondHand/SecondHandGridWidget'
import { adRowsBefore, tradeItemBlocks } from './tradeItemBlocks'

import type { CSSProperties, ReactNode } from 'react'

import type { OVPagingScrollController, OVSpecialCell } from '@orvane/core'
import type { TradeItem } from '@orvane/second_hand'
import type { BannerAdZone } from '../../DataModel/Ad/AdConfig'

import './SecondHandItemGrid.css'

export interface SecondHandItemGridProps {
  items: readonly TradeItem[]
  /** Its pages: the grid's end asks for the next one. */
  controller?: OVPagingScrollController | null
  /** 4 on every side unless given. */
  padding?: number
  /** The theme's divider colour unless given. */
  backgroundColor?: string
  /** Part of a larger scroll view (the market home, the member's lists) rather than a screen's whole body. */
  shrinkWrap?: boolean
  showDate?: boolean
  adZone?: BannerAdZone | null
  /** Pull-to-refresh. */
  onRefresh?: () => Promise<unknown>
  /** A later page failed: the grid's end offers this retry. */
  onRetryPage?: () => void
  /** What stands above the cards, scrolling with them. */
  header?: ReactNode
  /** Shown for an empty list. */
  empty?: ReactNode
}

const COLUMNS = 2
/** The gap between the two columns and under each line of cards. */
const GAP = 8

/**
 * The market's two-column grid of item cards, in blocks of the ad zone's interval with a banner row
 * between every two blocks (none before the first or after the last). Only the lines near the
 * visible area are drawn, in the screen's own scroller.
 */
export function SecondHandItemGrid(props: SecondHandItemGridProps) {
  const { items, adZone = null, showDate = false, padding = 4 } = props
  const host = useRef<HTMLDivElement>(null)
  const width = useElementWidth(host)
  // The two cards of a line share the width left by the paddings and the gap.
  const cardWidth = Math.max(0, (width - 2 * padding - 2 * GAP - GAP) / COLUMNS)
  const blocks = useMemo(() => tradeItemBlocks(items, adZone?.interval ?? null), [items, adZone])

  // Banner slots that loaded or collapsed keep their state while the grid scrolls them away.
  const [adStates] = useState(() => new BannerAdCellStates())
  useEffect(() => {
    adStates.open()
    return () => adStates.close()
  }, [adStates])

  const adCells = useMemo((): OVSpecialCell[] => {
    if (adZone === null) return []
    return adRowsBefore(blocks).map((before, index) => ({
      before,
      key: `ad:${index}`,
      render: () => (
        <BannerAdCellContext.Provider value={{ states: adStates, cellIndex: index }}>
          <div className="second-hand-grid-ad" data-testid="second-hand-grid-ad">
            <BannerAdWidget zone={adZone} size={{ width: Math.max(1, width - 2 * padding), height: 250 }} />
          </div>
        </BannerAdCellContext.Provider>
      ),
    }))
  }, [blocks, adZone, adStates, width, padding])

  const style: CSSProperties = {
    padding,
    ...(props.backgroundColor === undefined ? {} : { background: props.backgroundColor }),
  }
  return (
    <div
      ref={host}
      className={props.shrinkWrap ? 'second-hand-item-grid second-hand-item-grid-wrapped' : 'second-hand-item-grid'}
      style={style}
    >
      <OVLazyList<TradeItem>
        items={items}
        columns={COLUMNS}
        itemKey={(item, index) => `${item.id}:${index}`}
        renderItem={(item) => (
          <div className="second-hand-grid-cell">
            <SecondHandGridWidget item={item} showDate={showDate} width={cardWidth} />
          </div>
        )}
        specialCells={adCells}
        header={props.header}
        paging={props.controller ?? undefined}
        onRetryPage={props.onRetryPage}
        onRefresh={props.onRefresh}
        empty={props.empty}
        estimatedRowHeight={cardWidth > 0 ? cardWidth / 0.69 + GAP : 280}
      />
    </div>
  )
}
