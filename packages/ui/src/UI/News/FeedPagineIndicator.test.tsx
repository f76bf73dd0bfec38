/*
 * Checks the carousel dots in two layers: tables run the pure window and size functions, then the
 * rendered indicator is driven by a fake clock. That clock reaches the component through an
 * OVScreenClock manager, so the hide timer fires when a test calls its callback and no real time
 * passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OVCarouselController, OVManagersProvider, OVScreenClock } from '@orvane/core'

import { dotDiameter, FeedPagineIndicator, initialDotWindow, nextDotWindow } from './FeedPagineIndicator'

import type { FeedDotWindow } from './FeedPagineIndicator'

const sizes = (count: number, window: FeedDotWindow) => Array.from({ length: count }, (_, i) => dotDiameter(i, window))

describe('the feed carousel dots', () => {
  it.each([
    [1, [8]],
    [4, [8, 8, 8, 8]],
    [5, [8, 8, 8, 8, 8]],
    [8, [8, 8, 8, 5, 2, 0, 0, 0]],
  ])('%i pictures start with the dots %j', (count, want) => {
    // With 8 pictures the window is 0 to 2, so dot 3 is one step outside and gets 8 - 3 = 5, dot 4
    // gets 2, and dot 5 would come to -1 and is held at 0.
    expect(sizes(count, initialDotWindow(count))).toEqual(want)
  })

  it.each([
    ['to picture 4', { min: 0, max: 2 }, 4, { min: 2, max: 4 }],
    ['within the window', { min: 2, max: 4 }, 3, { min: 2, max: 4 }],
    ['back before it', { min: 2, max: 4 }, 1, { min: 1, max: 3 }],
    ['to the last of 8', { min: 0, max: 2 }, 7, { min: 5, max: 7 }],
  ])('moving %s moves the window', (_case, window, index, want) => {
    // Moving past the end puts the new picture last (7 gives 5 to 7); moving before the start puts
    // it first (1 gives 1 to 3).
    expect(nextDotWindow(window, index, 8)).toEqual(want)
  })

  it('a tap on a dot moves the carousel there, and the dots hide 2 s after a page shows', () => {
    const timers: { callback: () => void; cleared: boolean }[] = []
    const clock = {
      setTimeout: (callback: () => void) => {
        timers.push({ callback, cleared: false })
        // The handle is the timer's index, so the first is 0; the indicator compares with null,
        // which keeps 0 a valid running timer.
        return timers.length - 1
      },
      clearTimeout: (handle: unknown) => {
        timers[handle as number]!.cleared = true
      },
    }
    const controller = new OVCarouselController()
    const moved: number[] = []
    controller.animateToPage = (index: number) => void moved.push(index)
    const { container, unmount } = render(
      <OVManagersProvider managers={[new OVScreenClock(clock as never)]}>
        <FeedPagineIndicator controller={controller} numberOfPage={4} currentIndex={0} />
      </OVManagersProvider>,
    )
    fireEvent.click(screen.getByRole('button', { name: '3' }))
    expect(moved).toEqual([2])
    const dots = container.querySelector('.ov-feed-dots')!
    expect(dots.getAttribute('data-shown')).toBe('true')
    // The latest timer is the one still pending; act flushes the state change before the attribute
    // is read.
    act(() => timers.at(-1)!.callback())
    expect(dots.getAttribute('data-shown')).toBe('false')
    unmount()
  })

  it('removing the indicator stops its hide timer', () => {
    const cleared: unknown[] = []
    const clock = { setTimeout: () => 7, clearTimeout: (handle: unknown) => void cleared.push(handle) }
    const { unmount } = render(
      <OVManagersProvider managers={[new OVScreenClock(clock as never)]}>
        <FeedPagineIndicator controller={new OVCarouselController()} numberOfPage={2} currentIndex={0} />
      </OVManagersProvider>,
    )
    unmount()
    expect(cleared).toContain(7)
  })
})
