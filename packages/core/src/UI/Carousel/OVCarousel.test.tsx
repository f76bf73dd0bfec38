/*
 * Draws `OVCarousel` with the slider library mocked and the timers faked, and checks its paging,
 * autoplay, dots and taps by the slide exposed to assistive technology and by the calls to
 * `onSlide`. Visibility, the router's top screen and touches are set by hand, because each of them
 * can hold autoplay. The inner suite adds the observers and media query stubs, then follows the
 * slider from its late creation to its destruction on unmount. `resizedInSight` is tested by
 * itself, on plain size entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { OVRouteContext } from '../../Routing/OVScreenContext'

import { OVRouteContextReact } from '../../Routing/OVScreenContextReact'
import { OVCarousel, resizedInSight } from './OVCarousel'
import { OVCarouselController } from './OVCarouselController'

// The slider's library, standing in for the real one, which needs a laid-out page.
const slider = vi.hoisted(() => {
  // Made inside `vi.hoisted` because `vi.mock` is moved above the imports, and its factory reads
  // `slider`. The one `destroy` is shared by every slider made, so its count is a total.
  const destroy = vi.fn()
  const make = vi.fn((_viewport: HTMLElement, _options: object) => ({
    on: vi.fn(),
    off: vi.fn(),
    scrollTo: vi.fn(),
    selectedScrollSnap: () => 0,
    destroy,
  }))
  return { make, destroy }
})
vi.mock('embla-carousel', () => ({ default: slider.make }))

const slides = (count: number) => Array.from({ length: count }, (_, i) => <span key={i}>slide {i}</span>)
/**
 * The `queryAll` form gives an empty list where there are no dots; `getAll` would throw on the
 * cases that expect none.
 */
const dots = () => screen.queryAllByRole('button')
/**
 * `getByRole` skips hidden elements and throws on more than one match, so each use also asserts
 * that exactly one slide is exposed.
 */
const shownSlide = () => screen.getByRole('group').textContent

// An IntersectionObserver whose verdict the test gives.
class FakeIntersectionObserver {
  /**
   * Holds the newest observer only, so a test has to read it after rendering its own carousel.
   */
  static last?: FakeIntersectionObserver
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.last = this
  }
  observe() {}
  disconnect() {}
  report(isIntersecting: boolean) {
    // Wrapped in `act` so that state changed by the callback is applied before the next line of
    // the test.
    act(() => this.callback([{ isIntersecting }]))
  }
}

describe('resizedInSight', () => {
  const sized = (width: number) => ({ contentRect: { width, height: width / 2 } as DOMRectReadOnly })
  // A width of 0 stands for a hidden page. The last row mixes 390 and 0: one entry with a width
  // must not be enough to call for a rebuild.
  it.each([
    { what: 'a carousel turned sideways', widths: [844, 844], rebuilt: true },
    { what: 'a carousel whose page was hidden', widths: [0, 0], rebuilt: false },
    { what: 'a viewport hidden while a slide reports first', widths: [390, 0], rebuilt: false },
  ])('$what: rebuilt $rebuilt', ({ widths, rebuilt }) => {
    expect(resizedInSight(undefined, widths.map(sized))).toBe(rebuilt)
  })
})

describe('OVCarousel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // No items still give one page, and dots begin at two items. With wrap left undefined, five
  // items step back from 0 to 4; with `false` they stay on 0. A single item stays put even with
  // wrap on.
  it.each([
    // items, enableInfiniteScroll, pages, dots, page after stepping back from the first
    [0, undefined, 1, 0, 0],
    [1, undefined, 1, 0, 0],
    [1, true, 1, 0, 0],
    [2, undefined, 2, 2, 1],
    [5, undefined, 5, 5, 4],
    [5, false, 5, 5, 0],
  ])(
    'with %i items and wrap %s: %i pages, %i dots, back from the first goes to %i',
    (count, wrap, pages, dotCount, back) => {
      const controller = new OVCarouselController()
      render(<OVCarousel items={slides(count)} enableInfiniteScroll={wrap} carouselController={controller} />)
      // `hidden: true` also counts the pages kept out of the accessibility tree, which the default
      // query would miss.
      expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(pages)
      expect(dots()).toHaveLength(dotCount)
      act(() => controller.previousPage())
      expect(controller.currentPage).toBe(back)
    },
  )

  it('auto-plays from the last page back to the first without wrapping', () => {
    const onSlide = vi.fn()
    render(<OVCarousel items={slides(3)} autoplayDuration={1000} enableInfiniteScroll={false} onSlide={onSlide} />)
    act(() => vi.advanceTimersByTime(3000))
    // Three intervals fit into 3000 ms. The third goes from 2 to 0 although wrapping is off, so
    // autoplay is not stopped by the edge that holds a manual step back.
    expect(onSlide.mock.calls).toEqual([[1], [2], [0]])
    expect(shownSlide()).toBe('slide 0')
  })

  it('never changes page by itself without an interval', () => {
    const onSlide = vi.fn()
    render(<OVCarousel items={slides(3)} onSlide={onSlide} />)
    act(() => vi.advanceTimersByTime(60_000))
    expect(onSlide).not.toHaveBeenCalled()
  })

  it('auto-plays only while it is on screen', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
    const onSlide = vi.fn()
    render(<OVCarousel items={slides(3)} autoplayDuration={1000} onSlide={onSlide} />)
    const visibility = FakeIntersectionObserver.last!

    // Nothing has been reported yet, and that must count as out of view: five intervals pass
    // without a turn.
    act(() => vi.advanceTimersByTime(5000))
    expect(onSlide).not.toHaveBeenCalled()

    visibility.report(true)
    act(() => vi.advanceTimersByTime(1000))
    expect(onSlide.mock.calls).toEqual([[1]])

    visibility.report(false)
    act(() => vi.advanceTimersByTime(5000))
    // The list is compared whole, so the same single entry means that no page turned in the five
    // intervals out of view.
    expect(onSlide.mock.calls).toEqual([[1]])
  })

  it('holds auto-play from the moment a screen is pushed over it until it is on top again', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
    // A router whose top screen the test sets; the carousel's own screen is the home.
    const listeners = new Set<() => void>()
    const router = {
      top: { context: null as unknown },
      subscribe: (listener: () => void) => {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    }
    const home = { router } as unknown as OVRouteContext
    const setTop = (context: unknown) => {
      // A new entry is put in place before the listeners are told, so whoever reads `router.top`
      // on the call sees the new screen.
      router.top = { context }
      act(() => listeners.forEach((listener) => listener()))
    }
    // Runs before the render, when nobody has subscribed: it only makes home the top screen that
    // the carousel finds at first.
    setTop(home)
    const onSlide = vi.fn()
    render(
      <OVRouteContextReact.Provider value={home}>
        <OVCarousel items={slides(3)} autoplayDuration={1000} onSlide={onSlide} />
      </OVRouteContextReact.Provider>,
    )
    FakeIntersectionObserver.last!.report(true)
    act(() => vi.advanceTimersByTime(1000))
    expect(onSlide.mock.calls).toEqual([[1]])

    // Still in view while the pushed screen slides in.
    setTop({})
    // The observer still says in view, so only the change of top screen can be what holds the page
    // here.
    act(() => vi.advanceTimersByTime(5000))
    expect(onSlide.mock.calls).toEqual([[1]])

    setTop(home)
    act(() => vi.advanceTimersByTime(1000))
    // The carousel goes on from page 1 to page 2, so being covered neither resets the page nor
    // makes up for the missed intervals.
    expect(onSlide.mock.calls).toEqual([[1], [2]])
  })

  it('holds auto-play while touched and restarts the interval on release', () => {
    const onSlide = vi.fn()
    render(<OVCarousel items={slides(3)} autoplayDuration={1000} onSlide={onSlide} />)
    const carousel = screen.getByRole('group').closest<HTMLElement>('[aria-roledescription=carousel]')!

    // Uses up 600 ms of the interval before the touch. If that time still counted after release,
    // the page would turn 400 ms later, and the check at 999 ms would fail.
    act(() => vi.advanceTimersByTime(600))
    fireEvent.pointerDown(carousel)
    act(() => vi.advanceTimersByTime(5000))
    expect(onSlide).not.toHaveBeenCalled()

    fireEvent.pointerUp(carousel)
    act(() => vi.advanceTimersByTime(999))
    expect(onSlide).not.toHaveBeenCalled()
    // The last millisecond completes a full 1000 since the release.
    act(() => vi.advanceTimersByTime(1))
    expect(onSlide.mock.calls).toEqual([[1]])
  })

  it('shows the third slide when its dot is tapped', () => {
    const onSlide = vi.fn()
    render(<OVCarousel items={slides(4)} onSlide={onSlide} />)
    fireEvent.click(dots()[2])
    // One call only: the tap is reported once, with the index counted from 0.
    expect(onSlide.mock.calls).toEqual([[2]])
    expect(shownSlide()).toBe('slide 2')
    expect(dots()[2]).toHaveAttribute('aria-current', 'true')
  })

  it('reports a tapped slide only when onTap is given', () => {
    const onTap = vi.fn()
    render(<OVCarousel items={slides(2)} onTap={onTap} />)
    fireEvent.click(screen.getByText('slide 0'))
    expect(onTap.mock.calls).toEqual([[0]])
  })

  describe('its slider', () => {
    beforeEach(() => {
      // The mocks live as long as the module, so calls left by earlier tests are cleared before
      // these tests count their own.
      slider.make.mockClear()
      slider.destroy.mockClear()
      vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
      vi.stubGlobal('ResizeObserver', class {})
      vi.stubGlobal('matchMedia', () => ({ matches: false }))
    })

    it.each([
      ['once the page is idle', () => vi.advanceTimersByTime(1000)],
      ['at once when the carousel is touched first', () => fireEvent.pointerDown(screen.getAllByRole('group')[0]!)],
    ])('is bound %s, the slides drawn before it, and let go with the carousel', async (_when, trigger) => {
      const { unmount } = render(<OVCarousel items={slides(3)} />)
      expect(shownSlide()).toBe('slide 0')
      // The slide is already readable at this point, so the first drawing does not depend on the
      // slider.
      expect(slider.make).not.toHaveBeenCalled()

      // The async form lets promises started by the trigger settle before the sliders are counted.
      await act(async () => trigger())
      expect(slider.make).toHaveBeenCalledTimes(1)
      // The second argument is the options object. Three items with wrap left undefined must ask
      // for `loop: true`, in line with the paging table above.
      expect(slider.make.mock.calls[0]![1]).toMatchObject({ loop: true, align: 'start' })

      unmount()
      // Exactly one `destroy` for the one slider made: none would leave it bound to removed
      // elements.
      expect(slider.destroy).toHaveBeenCalledTimes(1)
    })
  })
})
