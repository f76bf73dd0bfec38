import { useEffect, useRef } from 'react'

import { OVPagingScrollController } from '@orvane/core'

/**
 * The count of a growing strip: it starts at `initial` and grows by one each time the strip is
 * scrolled near its end, until it reaches the number of products.
 */
export class FeatureStripModel {
  readonly controller: OVPagingScrollController
  #shown: number
  #total: number
  readonly #listeners = new Set<() => void>()

  constructor(initial: number, total: number) {
    this.#shown = initial
    this.#total = total
    this.controller = new OVPagingScrollController({
      initialPage: initial,
      onNextPage: async (page) => {
        if (page >= this.#total) this.controller.hasNoMore()
        this.#shown = page
        this.#changed()
      },
    })
  }

  /** The number of products the strip can show. */
  get total(): number {
    return this.#total
  }

  /** The strip was given a new list (a reloaded page): the count shown so far stays. */
  setTotal(total: number): void {
    if (total === this.#total) return
    this.#total = total
    this.#changed()
  }

  #changed(): void {
    for (const listener of this.#listeners) listener()
  }

  /** How many tiles the strip shows. */
  get shown(): number {
    return Math.min(this.#shown, this.total)
  }

  readonly getSnapshot = (): number => this.shown

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
}

/**
 * The strip's end: tells the paging controller whether it lies within its paging offset of the
 * visible part of the strip. It is watched afresh after each growth, so a strip that still ends near
 * the edge keeps growing.
 */
export function StripEnd({
  strip,
  row,
  shown,
}: {
  strip: Pick<FeatureStripModel, 'controller'>
  row: React.RefObject<HTMLDivElement | null>
  shown: number
}) {
  const end = useRef<HTMLSpanElement>(null)
  useEffect(() => {
    const target = end.current
    if (target === null || typeof IntersectionObserver === 'undefined') return
    const controller = strip.controller
    const observer = new IntersectionObserver(
      (entries) => controller.setNearEnd(entries[entries.length - 1]?.isIntersecting ?? false),
      { root: row.current, rootMargin: `0px ${controller.pagingOffset}px 0px 0px` },
    )
    observer.observe(target)
    return () => observer.disconnect()
  }, [strip, row, shown])
  return <span ref={end} className="ov-feature-strip-end" aria-hidden="true" />
}
