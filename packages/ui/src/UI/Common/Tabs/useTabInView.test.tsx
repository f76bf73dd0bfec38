/*
 * Checks how far the hook scrolls a strip whose boxes are faked, so the results rest on arithmetic
 * and not on real layout. The ref callback sets the starting scroll and the boxes before the
 * hook's frame measures them.
 */
import { render, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { useTabInView } from './useTabInView'

// A strip 300 px wide showing 0–300; each tab 120 px, at its place in the strip less the scroll.
const TAB_WIDTH = 120

function Strip({ selected, at }: { selected: number; at: number }) {
  const strip = useTabInView<HTMLDivElement>(selected)
  return (
    <div
      data-testid="strip"
      ref={(bar) => {
        if (bar === null) return
        strip.current = bar
        bar.scrollLeft = at
        bar.getBoundingClientRect = () => new DOMRect(0, 0, 300, 40)
        Array.from(bar.children).forEach((tab, index) => {
          // Reads the scroll at call time, so a tab's box moves with the strip.
          tab.getBoundingClientRect = () => new DOMRect(index * TAB_WIDTH - bar.scrollLeft, 0, TAB_WIDTH, 40)
        })
      }}
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <button key={index} type="button">
          {index}
        </button>
      ))}
    </div>
  )
}

describe('useTabInView', () => {
  // Tab 2 spans 240 to 360, 60 past the edge at 300. Tab 1 under a scroll of 200 starts at -80, so
  // the scroll drops to 120.
  it.each([
    { name: 'a tab cut at the right edge comes in', selected: 2, at: 0, scroll: 60 },
    { name: 'a tab past the right edge comes in', selected: 4, at: 0, scroll: 300 },
    { name: 'a tab cut at the left edge comes in', selected: 1, at: 200, scroll: 120 },
  ])('$name', async ({ selected, at, scroll }) => {
    const { getByTestId } = render(<Strip selected={selected} at={at} />)
    // The hook scrolls in an animation frame, after render has returned.
    await waitFor(() => expect(getByTestId('strip').scrollLeft).toBe(scroll))
  })
})
