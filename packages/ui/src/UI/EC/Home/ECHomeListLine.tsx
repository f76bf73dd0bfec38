import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import {
  ECListingTrackingEvent,
  HashKey,
  TrackingHashManager,
  useDispatchNotification,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { ECProductGridWidget } from '../../Common/EC/ECProductGridWidget'
import { StripEnd } from '../../Common/FeatureStrip'
import { ECHomeListRowModel } from './ECHomeListRowModel'
import { ECHomepageNotification } from './ECHomepageNotification'
import { ECHomeListShowMoreCell, hasMore, ShowMoreCellContent, useRowInsets } from './ECHomeListParts'

import type { ReactNode, RefObject } from 'react'

import type { ECTrackingMeta, OVRoute } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'
import type { ECUIHomePageProductCollection } from '@orvane/ecommerce_uiapp'

import './ECHomeList.css'

/** A row's listing impression: its title's hash, how many products it holds, its tracking context, page 1. */
export function homeListImpression(
  hashes: Pick<TrackingHashManager, 'getHash'>,
  title: string,
  totalItems: number,
  trackingMeta: ECTrackingMeta,
): ECHomepageNotification {
  return new ECHomepageNotification(
    new ECListingTrackingEvent(hashes.getHash(HashKey.ecList, `${title}_1`), totalItems, trackingMeta, 1),
    title,
  )
}

/**
 * Whether a pull goes on past the line's end: the line sits at (or beyond) its furthest position and
 * the finger or wheel moves toward the end.
 */
export function pullsPastEnd(line: Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>, delta: number) {
  return delta > 0 && line.scrollLeft + line.clientWidth >= line.scrollWidth - 1
}

/** Calls `onPull` when the user drags or wheels the line on past its end. */
function usePullPastEnd(line: RefObject<HTMLDivElement | null>, onPull: () => void): void {
  const latest = useRef(onPull)
  useEffect(() => {
    latest.current = onPull
  })
  useEffect(() => {
    const element = line.current
    if (element === null) return
    let lastX: number | null = null
    const wheel = (event: WheelEvent) => {
      if (pullsPastEnd(element, event.deltaX)) latest.current()
    }
    const start = (event: TouchEvent) => (lastX = event.touches[0]?.clientX ?? null)
    const move = (event: TouchEvent) => {
      const x = event.touches[0]?.clientX ?? null
      if (x !== null && lastX !== null && pullsPastEnd(element, lastX - x)) latest.current()
      lastX = x
    }
    element.addEventListener('wheel', wheel, { passive: true })
    element.addEventListener('touchstart', start, { passive: true })
    element.addEventListener('touchmove', move, { passive: true })
    return () => {
      element.removeEventListener('wheel', wheel)
      element.removeEventListener('touchstart', start)
      element.removeEventListener('touchmove', move)
    }
  }, [line])
}

/** A sideways line of product tiles, 4 apart, with an optional cell at its end. */
export function ECHomeListLine({
  products,
  metaOf,
  end,
  lineRef,
  children,
}: {
  products: readonly ECProduct[]
  metaOf: (index: number) => ECTrackingMeta
  /** The cell after the tiles. */
  end?: ReactNode
  lineRef?: RefObject<HTMLDivElement | null>
  /** What else stands in the line (the paging sentinel). */
  children?: ReactNode
}) {
  const insets = useRowInsets()
  return (
    <div ref={lineRef} className="ec-home-line" style={insets} data-shown={products.length}>
      {products.map((product, index) => (
        <ECProductGridWidget key={`${product.id}-${index}`} product={product} trackingMeta={metaOf(index)} />
      ))}
      {end}
      {children}
    </div>
  )
}

export interface ECHomeListProductRowProps {
  block: ECUIHomePageProductCollection
  trackingMeta: ECTrackingMeta
  /** The title header of the row's kind, given its show-more action. */
  header: (onShowMore: () => void) => ReactNode
  /** The full listing that the show-more action opens. */
  listing: () => OVRoute
}

/**
 * A campaign or collection row: the title header, then the first tiles of the block's products,
 * growing by one each time the line nears its end, and the "查看更多" cell when the block has more.
 */
export function ECHomeListProductRow({ block, trackingMeta, header, listing }: ECHomeListProductRowProps) {
  const context = useScreenContext()
  const hashes = useManager(TrackingHashManager)
  const dispatch = useDispatchNotification()
  const products = block.products ?? []
  const [model] = useState(() => new ECHomeListRowModel(products.length))
  // A reloaded page gives the row a new block: the tiles shown so far stay, up to its new count.
  useEffect(() => model.strip.setTotal(products.length), [model, products.length])
  const shown = useSyncExternalStore(model.strip.subscribe, model.strip.getSnapshot)
  const line = useRef<HTMLDivElement>(null)

  useEffect(() => {
    model.reportOnce(() => void dispatch(homeListImpression(hashes, block.title, products.length, trackingMeta)))
    // The impression goes up once, when the row is made; a reload gives the row a new block and no new impression.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model])

  const open = () => void context.router.push(listing())
  const showMore = () => void model.showMore(open)
  usePullPastEnd(line, () => model.dragPastEnd(open))

  const title = block.title
  return (
    <section className="ec-home-row" aria-label={title}>
      {header(showMore)}
      <ECHomeListLine
        lineRef={line}
        products={products.slice(0, shown)}
        metaOf={(index) => trackingMeta.copyWith({ itemPos: index, level1: title, listId: title })}
        end={
          hasMore(block) && (
            <ECHomeListShowMoreCell content={<ShowMoreCellContent total={block.meta.totalItems} />} onTap={showMore} />
          )
        }
      >
        <StripEnd strip={model.strip} row={line} shown={shown} />
      </ECHomeListLine>
    </section>
  )
}
