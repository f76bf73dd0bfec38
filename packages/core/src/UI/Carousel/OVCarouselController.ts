import { Emitter } from '../../Common/Emitter'
import { systemClock } from '../../Common/OVClock'

import type { EmblaCarouselType } from 'embla-carousel'

import type { OVClock, OVTimerHandle } from '../../Common/OVClock'

/** What the controller needs of the slider that draws, swipes and snaps the pages. */
export type OVCarouselFacility = Pick<EmblaCarouselType, 'scrollTo' | 'selectedScrollSnap' | 'on' | 'off'>

export interface OVCarouselConfiguration {
  /** At least 1. */
  readonly pageCount: number
  /** Wrap from the last page to the first and back. */
  readonly wrap: boolean
  /** The auto-play interval in milliseconds; none leaves auto-play off. */
  readonly autoplayInterval?: number
}

/**
 * The page controller of an `OVCarousel`: knows the page shown, moves pages, and runs auto-play.
 * A screen may make its own to move the pages itself; an `OVCarousel` configures and binds it.
 */
export class OVCarouselController {
  /** The new page index after every change, whatever moved it. */
  readonly pageChanges = new Emitter<number>()
  #page = 0
  #config: OVCarouselConfiguration = { pageCount: 1, wrap: false }
  #facility?: OVCarouselFacility
  #playing = false
  #touched = false
  #timer: OVTimerHandle | undefined

  constructor(private readonly clock: OVClock = systemClock) {}

  get currentPage(): number {
    return this.#page
  }

  /** A `useSyncExternalStore` snapshot of the page. */
  readonly getSnapshot = (): number => this.#page

  nextPage(): void {
    this.#moveBy(1)
  }

  previousPage(): void {
    this.#moveBy(-1)
  }

  /** Moves to the page, by the shortest way round when the carousel wraps. */
  animateToPage(index: number): void {
    this.#show(this.#normalise(index), true)
    this.#restartInterval()
  }

  jumpToPage(index: number): void {
    this.#show(this.#normalise(index), false)
    this.#restartInterval()
  }

  /** Starts changing pages by itself; does nothing without an interval. */
  startAutoPlay(): void {
    this.#playing = true
    this.#restartInterval()
  }

  stopAutoPlay(): void {
    this.#playing = false
    this.#cancelTimer()
  }

  /** Called by the carousel on every build with its current settings. */
  configure(config: OVCarouselConfiguration): void {
    const intervalChanged = config.autoplayInterval !== this.#config.autoplayInterval
    this.#config = { ...config, pageCount: Math.max(1, config.pageCount) }
    if (this.#page >= this.#config.pageCount) this.#show(this.#config.pageCount - 1, false)
    if (intervalChanged) this.#restartInterval()
  }

  /** Binds the slider, whose swipes then count as page changes; returns the unbinding. */
  attach(facility: OVCarouselFacility): () => void {
    this.#facility = facility
    const onSelect = () => {
      const index = facility.selectedScrollSnap()
      if (index === this.#page || index >= this.#config.pageCount) return
      this.#page = index
      this.pageChanges.emit(index)
    }
    facility.on('select', onSelect)
    if (facility.selectedScrollSnap() !== this.#page) facility.scrollTo(this.#page, true)
    return () => {
      facility.off('select', onSelect)
      if (this.#facility === facility) this.#facility = undefined
    }
  }

  /** Auto-play holds while a finger or the mouse is on the carousel. */
  touchStarted(): void {
    this.#touched = true
    this.#cancelTimer()
  }

  touchEnded(): void {
    if (!this.#touched) return
    this.#touched = false
    this.#restartInterval()
  }

  #moveBy(step: number): void {
    const { pageCount, wrap } = this.#config
    const target = wrap
      ? (this.#page + step + pageCount) % pageCount
      : Math.min(pageCount - 1, Math.max(0, this.#page + step))
    this.#show(target, true)
    this.#restartInterval()
  }

  #normalise(index: number): number {
    const { pageCount, wrap } = this.#config
    const whole = Number.isFinite(index) ? Math.trunc(index) : 0
    return wrap ? ((whole % pageCount) + pageCount) % pageCount : Math.min(pageCount - 1, Math.max(0, whole))
  }

  #show(index: number, animate: boolean): void {
    if (index === this.#page) return
    this.#page = index
    this.#facility?.scrollTo(index, !animate)
    this.pageChanges.emit(index)
  }

  #tick = () => {
    this.#timer = undefined
    // Without wrapping, auto-play still goes on: the slider runs back from the last page to the first.
    this.#show((this.#page + 1) % this.#config.pageCount, true)
    this.#schedule()
  }

  #restartInterval(): void {
    this.#cancelTimer()
    this.#schedule()
  }

  #schedule(): void {
    const interval = this.#config.autoplayInterval
    if (!this.#playing || this.#touched || interval === undefined || this.#timer !== undefined) return
    this.#timer = this.clock.setTimeout(this.#tick, interval)
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) this.clock.clearTimeout(this.#timer)
    this.#timer = undefined
  }
}
