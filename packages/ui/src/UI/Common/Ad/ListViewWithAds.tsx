import { useEffect, useMemo, useRef, useState } from 'react'

import { OVLazyList } from '@orvane/core'

import { AdsIntervalHelper } from './AdsIntervalHelper'
import { BannerAdCellContext, BannerAdCellStates } from './BannerAdCellStates'

import type { CSSProperties, Key, ReactNode } from 'react'

export interface ListViewWithAdsProps {
  /** The number of the screen's items. */
  itemCount: number
  /** The cell of an item, by item index. */
  itemBuilder: (itemIndex: number) => ReactNode
  /** An item's identity, so a row keeps its state when ads or pages move it; its index unless given. */
  itemKey?: (itemIndex: number) => Key
  /** Drawn between two consecutive cells (ad cells included), given the index of the cell before it. */
  separatorBuilder?: (cellIndex: number) => ReactNode
  /** Items between two ad cells; 0 puts none between them. */
  interval: number
  /** Builds an ad cell; it gets the cell's index, not an ad number. */
  adBuilder: (cellIndex: number) => ReactNode
  /** An ad cell before the first item (where a list puts its header or carousel). */
  showAdOnFirstRow?: boolean
  /** Inner margins of the list. */
  insets?: CSSProperties['padding']
  /** A cell's height before it has been measured. */
  estimatedRowHeight?: number
}

const NOTHING = <></>

/**
 * A virtualised list that interleaves ad cells with the screen's items at the zone's interval. It
 * scrolls in the screen's content, which carries the scrollbar; rows are measured as they are drawn.
 */
export function ListViewWithAds(props: ListViewWithAdsProps) {
  const { itemCount, interval, showAdOnFirstRow = false } = props
  // One helper for the list's life, brought up to date when the count, interval or first-row ad change.
  const helperRef = useRef<AdsIntervalHelper | null>(null)
  const helper = useMemo(() => {
    if (helperRef.current === null)
      helperRef.current = new AdsIntervalHelper(interval, showAdOnFirstRow, false, itemCount)
    else helperRef.current.updateWith(interval, showAdOnFirstRow, itemCount)
    // A fresh wrapper each change, so the cells below are laid out again.
    return { current: helperRef.current }
  }, [interval, showAdOnFirstRow, itemCount])

  // Banner slots that loaded or collapsed keep their state here while the list scrolls them away.
  const [adStates] = useState(() => new BannerAdCellStates())
  useEffect(() => {
    adStates.open()
    return () => adStates.close()
  }, [adStates])

  const cells = useMemo(() => Array.from({ length: helper.current.itemCountWithAd }, (_, cell) => cell), [helper])
  const last = cells.length - 1

  const cellKey = (cell: number): Key => {
    const item = helper.current.sourceIndex(cell)
    return item === null ? `ad:${cell}` : `item:${String(props.itemKey?.(item) ?? item)}`
  }

  const renderCell = (cell: number) => {
    const item = helper.current.sourceIndex(cell)
    return (
      <div className={item === null ? 'ov-list-ad-cell' : 'ov-list-item-cell'} data-cell={cell}>
        {item === null ? (
          <BannerAdCellContext.Provider value={{ states: adStates, cellIndex: cell }}>
            {props.adBuilder(cell)}
          </BannerAdCellContext.Provider>
        ) : (
          props.itemBuilder(item)
        )}
        {cell < last && props.separatorBuilder?.(cell)}
      </div>
    )
  }

  const list = (
    <OVLazyList
      items={cells}
      itemKey={cellKey}
      renderItem={renderCell}
      empty={NOTHING}
      estimatedRowHeight={props.estimatedRowHeight}
    />
  )
  return props.insets === undefined ? list : <div style={{ padding: props.insets }}>{list}</div>
}
