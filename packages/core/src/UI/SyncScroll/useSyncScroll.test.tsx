/*
 * Runs the whole path from DOM events on two rendered elements, through their notifications and
 * the sync controller, to the `scrollLeft` set on the other element. Fake timers hold back the
 * fallback that ends a scroll, so a lead lasts until a test sends `scrollend` or moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { SCROLL_END_FALLBACK_MS } from './OVScrollNotification'
import { useSyncScroll } from './useSyncScroll'

function TwoLists() {
  const [first, second] = useSyncScroll(2, 'horizontal')
  return (
    <>
      <div data-testid="first" ref={first.ref} />
      <div data-testid="second" ref={second.ref} />
    </>
  )
}

/**
 * The press has to come before the scroll, or the scroll counts as set by code and starts nothing.
 * The pointer stays down until the test releases it.
 */
function drag(element: HTMLElement, to: number) {
  fireEvent.pointerDown(element)
  element.scrollLeft = to
  fireEvent.scroll(element)
}

describe('useSyncScroll', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('moves one list with a drag on the other, and back once that scroll has ended', () => {
    render(<TwoLists />)
    const first = screen.getByTestId('first')
    const second = screen.getByTestId('second')

    drag(second, 120)
    expect(first.scrollLeft).toBe(120)
    fireEvent.pointerUp(second)
    fireEvent(second, new Event('scrollend'))

    drag(first, 30)
    expect(second.scrollLeft).toBe(30)
  })

  it('ends a scroll without scrollend once the scroll events stop', () => {
    render(<TwoLists />)
    const first = screen.getByTestId('first')
    const second = screen.getByTestId('second')

    drag(first, 80)
    fireEvent.pointerUp(first)
    // No time has passed since the release, so the first list still leads and stays at 80.
    drag(second, 20)
    expect(first.scrollLeft).toBe(80)

    // The release matters: while pressed, the second list's timer would not end its scroll, and
    // its next drag would send updates without the start that takes the lead.
    fireEvent.pointerUp(second)
    act(() => vi.advanceTimersByTime(SCROLL_END_FALLBACK_MS))
    drag(second, 25)
    expect(first.scrollLeft).toBe(25)
  })

  it('lets a wheel turn lead too', () => {
    render(<TwoLists />)
    const first = screen.getByTestId('first')
    const second = screen.getByTestId('second')

    // The wheel stands in for the press: it lets the next scroll event send a start.
    fireEvent.wheel(first)
    first.scrollLeft = 64
    fireEvent.scroll(first)
    expect(second.scrollLeft).toBe(64)
  })

  it('does not follow a scroll that no user input caused', () => {
    render(<TwoLists />)
    const first = screen.getByTestId('first')
    const second = screen.getByTestId('second')

    first.scrollLeft = 200
    fireEvent.scroll(first)
    expect(second.scrollLeft).toBe(0)
  })
})
