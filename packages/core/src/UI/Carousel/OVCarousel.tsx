import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'

import { whenIdle } from '../../Common/whenIdle'
import { OVRouteContextReact } from '../../Routing/OVScreenContextReact'
import { OVKitColors } from '../OVKitColors'
import { observeFocus } from './observeFocus'
import { OVCarouselController } from './OVCarouselController'

import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel'
import type { ReactNode } from 'react'

export interface OVCarouselProps {
  /** The slides, in order. */
  items: readonly ReactNode[]
  /** A fixed height; without it the height follows from the width and `aspectRatio`. */
  height?: number
  /** Width over height when no `height` is given; 16/9 by default. */
  aspectRatio?: number
  /** The auto-play interval in milliseconds; auto-play is on only when it is given. */
  autoplayDuration?: number
  /** Lets the screen move the pages itself; the first one given stays for the carousel's life. */
  carouselController?: OVCarouselController
  /** Wrap from the last slide to the first and back; by default when there are 2 or more items. */
  enableInfiniteScroll?: boolean
  /** Told the new page index after every page change. */
  onSlide?: (index: number) => void
  /** Slides react to taps only when it is given. */
  onTap?: (index: number) => void
  /** Draws the page indicator (shown for two pages or more); the dots of `defaultPagingIndicator` unless given. */
  pagingIndicator?: OVCarouselPagingIndicatorBuilder
}

export interface OVCarouselPagingIndicatorArgs {
  controller: OVCarouselController
  numberOfPage: number
  currentIndex: number
}

/** Draws the page indicator of an `OVCarousel`. */
export type OVCarouselPagingIndicatorBuilder = (args: OVCarouselPagingIndicatorArgs) => ReactNode

const DEFAULT_ASPECT_RATIO = 16 / 9
// The inactive grey at 65 % opacity.
const DOT_GREY = OVKitColors.inactiveDot
// The slider's own speed unit: this one settles a page change in about 800 ms.
const SLIDE_DURATION = 35

// The slider measures with these; where one is missing (old engines, jsdom) it is never started and
// the pages change without being animated or swiped.
const sliderCanRun = () =>
  typeof ResizeObserver !== 'undefined' &&
  typeof IntersectionObserver !== 'undefined' &&
  typeof window.matchMedia === 'function'

const loadSlider = () => import('embla-carousel')

/**
 * Whether the slider takes a change of size as a new layout. A carousel whose page is hidden (a
 * screen pushed over it, once the transition is over) measures nothing: rebuilt for that, the slider
 * would pay its whole set-up in a push's frames, and again as the page comes back at its old size.
 */
export function resizedInSight(_slider: unknown, entries: readonly Pick<ResizeObserverEntry, 'contentRect'>[]): boolean {
  return entries.every((entry) => entry.contentRect.width > 0)
}

// The slides are drawn in their row before the slider comes: the first one shows as it will once
// the slider has bound it. The slider's code then loads once the page is idle (a screen with a
// carousel on it can be used before it), or at once when a finger touches the carousel first.

/** The slider bound to the viewport once its code has loaded; none until then, and on engines without it. */
function useSlider(viewport: HTMLDivElement | null, options: EmblaOptionsType): EmblaCarouselType | undefined {
  const [slider, setSlider] = useState<EmblaCarouselType>()
  const { loop, align, containScroll, duration } = options
  useEffect(() => {
    if (viewport === null) return
    let live = true
    let bound: EmblaCarouselType | undefined
    const bind = () => {
      cancelIdle()
      viewport.removeEventListener('pointerdown', bind)
      loadSlider().then(
        ({ default: makeSlider }) => {
          if (!live) return
          bound = makeSlider(viewport, { loop, align, containScroll, duration, watchResize: resizedInSight })
          setSlider(bound)
        },
        // Without its slider the carousel still shows its first page, and a tap on it still opens it.
        (error: unknown) => console.warn('carousel: the slider did not load', error),
      )
    }
    const cancelIdle = whenIdle(bind)
    viewport.addEventListener('pointerdown', bind)
    return () => {
      live = false
      cancelIdle()
      viewport.removeEventListener('pointerdown', bind)
      bound?.destroy()
      setSlider(undefined)
    }
  }, [viewport, loop, align, containScroll, duration])
  return slider
}

/**
 * The app's slide carousel: one full-width slide at a time, with optional auto-play while it is on
 * screen, wrap-around, page dots and a tap callback.
 */
export function OVCarousel({
  items,
  height,
  aspectRatio,
  autoplayDuration,
  carouselController,
  enableInfiniteScroll,
  onSlide,
  onTap,
  pagingIndicator = OVCarousel.defaultPagingIndicator,
}: OVCarouselProps) {
  const [controller] = useState(() => carouselController ?? new OVCarouselController())
  const count = items.length
  const wrap = enableInfiniteScroll ?? count >= 2
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null)
  const slider = useSlider(viewport, { loop: wrap, align: 'start', containScroll: false, duration: SLIDE_DURATION })
  const currentIndex = useSyncExternalStore(controller.pageChanges.subscribe, controller.getSnapshot)
  const rootRef = useRef<HTMLDivElement>(null)

  useLayoutEffect(() => {
    controller.configure({ pageCount: count, wrap, autoplayInterval: autoplayDuration })
  }, [controller, count, wrap, autoplayDuration])

  useEffect(() => (slider ? controller.attach(slider) : undefined), [controller, slider])

  useEffect(() => {
    if (!onSlide) return
    return controller.pageChanges.on(onSlide)
  }, [controller, onSlide])

  const screen = useContext(OVRouteContextReact)
  useEffect(() => {
    const root = rootRef.current
    if (autoplayDuration === undefined || !root) return
    // A screen pushed over the carousel's covers it from the tap on: the page is hidden only once the
    // push has slid in, and a timed page change would take the push's frames meanwhile.
    const isCovered = () => screen !== null && screen.router.top.context !== screen
    let inView = false
    let covered = isCovered()
    let playing = false
    const update = () => {
      const next = inView && !covered
      if (next === playing) return
      playing = next
      if (next) controller.startAutoPlay()
      else controller.stopAutoPlay()
    }
    const unobserve = observeFocus(root, (focused) => {
      inView = focused
      update()
    })
    const unsubscribe = screen?.router.subscribe(() => {
      covered = isCovered()
      update()
    })
    return () => {
      unobserve()
      unsubscribe?.()
      controller.stopAutoPlay()
    }
  }, [controller, autoplayDuration, screen])

  const slides = count === 0 ? [null] : items
  return (
    <div
      ref={rootRef}
      aria-roledescription="carousel"
      style={{
        position: 'relative',
        width: '100%',
        height,
        aspectRatio: height === undefined ? String(aspectRatio ?? DEFAULT_ASPECT_RATIO) : undefined,
      }}
      onPointerDown={() => controller.touchStarted()}
      onPointerUp={() => controller.touchEnded()}
      onPointerCancel={() => controller.touchEnded()}
      onPointerLeave={() => controller.touchEnded()}
    >
      <div ref={sliderCanRun() ? setViewport : undefined} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        {/* A swipe surface: a mouse pressed on a slide's picture starts no drag of the picture. */}
        <div
          style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}
          onDragStart={(event) => event.preventDefault()}
        >
          {slides.map((item, index) => (
            <div
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-hidden={index !== currentIndex}
              onClick={onTap && count > 0 ? () => onTap(index) : undefined}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', display: 'flex' }}
            >
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>{item}</div>
            </div>
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          {pagingIndicator({ controller, numberOfPage: count, currentIndex })}
        </div>
      )}
    </div>
  )
}

/** A centred row of dots, the current one in the accent yellow; a tap on a dot goes to its page. */
OVCarousel.defaultPagingIndicator = (({ controller, numberOfPage, currentIndex }) => (
  <div style={{ display: 'flex', justifyContent: 'center' }}>
    {Array.from({ length: numberOfPage }, (_, index) => (
      <button
        key={index}
        type="button"
        aria-label={String(index + 1)}
        aria-current={index === currentIndex ? 'true' : undefined}
        onClick={() => controller.animateToPage(index)}
        style={{
          width: 8,
          height: 8,
          margin: '8px 4px',
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: index === currentIndex ? OVKitColors.accentYellow : DOT_GREY,
        }}
      />
    ))}
  </div>
)) satisfies OVCarouselPagingIndicatorBuilder
