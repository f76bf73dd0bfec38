import { useEffect, useMemo, useRef, useState } from 'react'

import { Virtualizer } from 'virtua'

import { OVPagingSentinel, useElementWidth, useScrollElement, useStartMargin } from '@orvane/core'

import { AdsIntervalHelper } from './AdsIntervalHelper'
import { BannerAdCellContext, BannerAdCellStates } from './BannerAdCellStates'

import type { CSSProperties, ReactElement, ReactNode } from 'react'

import type { OVPagingScrollController } from '@orvane/core'

export interface GridViewWithAdsProps {
  itemCount: number
  itemBuilder: (index: number) => ReactNode
  /** Items between two ad cells; 0 puts none between them. */
  interval: number
  /** Builds an ad cell; it gets the cell's index, not an ad number. */
  adBuilder: (cellIndex: number) => ReactNode
  /** Scroll with the enclosing page in place of a scroller of its own. */
  shrinkWrap?: boolean
  controller?: OVPagingScrollController
  /** An ad cell after the last item. */
  showAdOnLastRow?: boolean
}

/** One column for each whole 300 units of width, and one at least on a narrower screen. */
export function gridColumnCount(width: number): number {
  return Math.max(1, Math.floor(width / 300))
}

const SPACING = 4

/**
 * A masonry grid (columns of cells of their own heights) with ad cells among the items at the
 * zone's interval. Each column draws only the cells near the visible area.
 */
export function GridViewWithAds(props: GridViewWithAdsProps) {
  const { itemCount, interval, showAdOnLastRow = false, shrinkWrap = false } = props
  // A new helper for a new interval or item count; the last-row ad alone does not make one.
  const lastRow = useRef(showAdOnLastRow)
  lastRow.current = showAdOnLastRow
  const helper = useMemo(
    () => new AdsIntervalHelper(interval, false, lastRow.current, itemCount),
    [interval, itemCount],
  )
  const [states] = useState(() => new BannerAdCellStates())
  useEffect(() => {
    states.open()
    return () => states.close()
  }, [states])

  const outer = useRef<HTMLDivElement>(null)
  const own = useRef<HTMLDivElement>(null)
  const width = useElementWidth(outer)
  const columns = gridColumnCount(width)
  const enclosing = useScrollElement(outer)
  const ownScroller = useOwnScroller(own, !shrinkWrap)
  const scroller = shrinkWrap ? enclosing : ownScroller
  const startMargin = useStartMargin(outer, scroller)
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller])

  const lanes = useMemo(() => {
    const result: number[][] = Array.from({ length: columns }, () => [])
    for (let cell = 0; cell < helper.itemCountWithAd; cell += 1) result[cell % columns]!.push(cell)
    return result
  }, [helper, columns])

  // The lanes draw again at every frame of a scroll: a cell keeps the element it was drawn with until
  // the grid's own input changes, so its item is not drawn again with them.
  const drawCell = useMemo(() => {
    const drawn = new Map<number, ReactElement>()
    return (cell: number) => {
      let element = drawn.get(cell)
      if (element === undefined) {
        const item = helper.sourceIndex(cell)
        element = (
          <div key={cell} style={{ paddingBottom: SPACING }} data-cell={cell}>
            {item === null ? (
              <BannerAdCellContext.Provider value={{ states, cellIndex: cell }}>
                {props.adBuilder(cell)}
              </BannerAdCellContext.Provider>
            ) : (
              props.itemBuilder(item)
            )}
          </div>
        )
        drawn.set(cell, element)
      }
      return element
    }
  }, [helper, states, props])

  const grid = (
    <div ref={outer} className="ov-grid-with-ads" style={gridStyle}>
      {width > 0 &&
        scroller !== null &&
        lanes.map((lane, column) => (
          <div key={column} style={laneStyle}>
            <Virtualizer data={lane} scrollRef={scrollRef} startMargin={startMargin}>
              {drawCell}
            </Virtualizer>
          </div>
        ))}
    </div>
  )
  return (
    <>
      {shrinkWrap ? (
        grid
      ) : (
        <div ref={own} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {grid}
        </div>
      )}
      {props.controller !== undefined && <OVPagingSentinel controller={props.controller} />}
    </>
  )
}

/** Marks the end of a scroller of its own; its edges stop the scroll. */
function useOwnScroller(ref: { current: HTMLElement | null }, active: boolean): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null)
  useEffect(() => setElement(active ? ref.current : null), [ref, active])
  return element
}

const gridStyle: CSSProperties = { display: 'flex', gap: SPACING, alignItems: 'flex-start' }
const laneStyle: CSSProperties = { flex: '1 1 0', minWidth: 0 }

/** The grid with ads as one piece of a larger scroll view, with an ad after its last item. */
export function SliverGridWithAdsWidget(
  props: Pick<GridViewWithAdsProps, 'itemCount' | 'interval' | 'adBuilder' | 'itemBuilder'>,
) {
  return <GridViewWithAds {...props} shrinkWrap showAdOnLastRow />
}
