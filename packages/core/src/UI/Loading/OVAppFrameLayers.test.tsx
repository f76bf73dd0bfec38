/*
 * Checks that the loading overlay comes and goes with its manager, and that the text scale layer
 * sets the root font size and puts it back.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { OVLoadingHUDManager } from '../../Common/OVLoadingHUDManager'
import { OVLoggerMixin } from '../../Mixin/OVLoggerMixin'
import { OVAppFrame, OVTextScaleLayer } from './OVAppFrameLayers'

describe('OVAppFrame', () => {
  // Runs even after a failed test, so the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('covers the page with the loading indicator while the manager shows it', () => {
    vi.useFakeTimers()
    const hud = new OVLoadingHUDManager({ logger: new OVLoggerMixin('hud', { enabled: false }) })
    render(
      <OVAppFrame hud={hud}>
        <p>first page</p>
      </OVAppFrame>,
    )
    expect(screen.getByText('first page')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
    act(() => hud.showHud())
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    // The clock moves on inside `act`, so that an update made from a timer is rendered before the
    // check.
    act(() => {
      hud.hideHud()
      vi.advanceTimersByTime(500)
    })
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  // The bounds 1.5 and 0.5 of a 16px root give 24px and 8px; 1.2 lies between them, so no size is
  // set.
  it.each([
    [2.0, '24px'],
    [0.3, '8px'],
    [1.2, ''],
  ])('shows text of a device scale of %d at the root size %j', (deviceScale, rootSize) => {
    const { unmount } = render(<OVTextScaleLayer deviceScale={deviceScale} />)
    expect(document.documentElement.style.fontSize).toBe(rootSize)
    unmount()
    expect(document.documentElement.style.fontSize).toBe('')
  })
})
