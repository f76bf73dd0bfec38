/*
 * Draws many tiles that share one cached measurement, then counts style reads and changes the page
 * under them. The cache lives at module level and outlasts a test unless its last reader
 * unsubscribes.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { useHomeScreenMetrics } from './useHomeScreenMetrics'

function Tile({ index }: { index: number }) {
  const { width, scale } = useHomeScreenMetrics()
  return <p data-testid={`tile-${index}`}>{`${width}×${scale}`}</p>
}

const tiles = (count: number) => Array.from({ length: count }, (_, index) => <Tile key={index} index={index} />)

afterEach(() => {
  document.documentElement.style.fontSize = ''
  vi.restoreAllMocks()
})

describe('useHomeScreenMetrics', () => {
  it('reads the page style once for every tile of a drawing, not once per tile', () => {
    const styleRead = vi.spyOn(window, 'getComputedStyle')
    const { rerender } = render(<>{tiles(40)}</>)
    rerender(<>{tiles(41)}</>)
    // The first tile measures and the other 39 reuse it; the tile added by the redraw finds the
    // kept value too, so the count stays at 1.
    expect(styleRead).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('tile-40').textContent).toBe(`${window.innerWidth}×1`)
  })

  it.each([
    [
      'the root font size changes (the clamped text scale)',
      () => (document.documentElement.style.fontSize = '20px'),
      `1024×1.25`,
    ],
    [
      'the window is resized',
      () => {
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: 414 })
        window.dispatchEvent(new Event('resize'))
      },
      '414×1',
    ],
  ])('draws again when %s', async (_case, change, shown) => {
    // Set before the first draw, which does the measuring, and so that a width of 414 left by the
    // resize row cannot carry over. At 20px the scale is 20 / 16 = 1.25.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 })
    const { unmount } = render(<>{tiles(2)}</>)
    expect(screen.getByTestId('tile-1').textContent).toBe('1024×1')
    // The root's style change is seen by an observer, which reports after the change.
    await act(async () => {
      change()
      await Promise.resolve()
    })
    expect(screen.getByTestId('tile-1').textContent).toBe(shown)
    // Removing the last tile drops the cached metrics, so the next row measures afresh.
    unmount()
  })
})
