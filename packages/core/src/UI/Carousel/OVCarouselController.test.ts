/*
 * Checks the controller's page state against a hand-made slider, or with none attached. Each test
 * configures first, because the page count starts at 1 and every requested page would be clamped
 * to 0. Results are read from `currentPage`, the emitted changes or the recorded `scrollTo` calls.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVCarouselController } from './OVCarouselController'

import type { OVCarouselFacility } from './OVCarouselController'

function fakeSlider() {
  let selected = 0
  let onSelect: (() => void) | undefined
  const slider = {
    scrollTo: vi.fn((index: number) => {
      selected = index
    }),
    selectedScrollSnap: () => selected,
    on: (_event: string, callback: () => void) => {
      onSelect = callback
      return slider
    },
    off: () => {
      onSelect = undefined
      return slider
    },
    swipeTo(index: number) {
      selected = index
      onSelect?.()
    },
  }
  return slider
}

describe('OVCarouselController', () => {
  it('counts a swipe on the slider as a page change', () => {
    const controller = new OVCarouselController()
    controller.configure({ pageCount: 4, wrap: true })
    const slider = fakeSlider()
    controller.attach(slider as unknown as OVCarouselFacility)
    const changes = vi.fn()
    controller.pageChanges.on(changes)

    slider.swipeTo(3)
    expect(controller.currentPage).toBe(3)
    expect(changes.mock.calls).toEqual([[3]])
  })

  it('animates the slider to the page it is asked for, by the shortest way when wrapping', () => {
    const controller = new OVCarouselController()
    controller.configure({ pageCount: 4, wrap: true })
    const slider = fakeSlider()
    controller.attach(slider as unknown as OVCarouselFacility)

    controller.animateToPage(2)
    controller.animateToPage(5)
    controller.jumpToPage(3)
    // Attaching adds no call, as both sides stood at page 0. Page 5 of 4 wraps to 5 % 4 = 1; the
    // second argument is true only for the unanimated jump.
    expect(slider.scrollTo.mock.calls).toEqual([
      [2, false],
      [1, false],
      [3, true],
    ])
  })

  it('restarts the auto-play interval after a page change from code', () => {
    vi.useFakeTimers()
    const controller = new OVCarouselController()
    controller.configure({ pageCount: 3, wrap: true, autoplayInterval: 1000 })
    controller.startAutoPlay()
    vi.advanceTimersByTime(700)
    // Moving at 700 ms puts the next tick at 1700 ms. The old timer would have wrapped page 2 to 0
    // at 1000 ms, before the check at 1400 ms.
    controller.animateToPage(2)
    vi.advanceTimersByTime(700)
    expect(controller.currentPage).toBe(2)
    vi.advanceTimersByTime(300)
    expect(controller.currentPage).toBe(0)
    vi.useRealTimers()
  })

  it('keeps its page within fewer pages', () => {
    const controller = new OVCarouselController()
    controller.configure({ pageCount: 5, wrap: false })
    controller.jumpToPage(4)
    // Page 4 is out of range now, so the last page, 2 - 1 = 1, is shown.
    controller.configure({ pageCount: 2, wrap: false })
    expect(controller.currentPage).toBe(1)
  })
})
