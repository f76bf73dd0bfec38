/*
 * Checks that work is held back until a frame has been painted, both through the component and
 * through the bare functions under it. Where frames matter, timers are faked so that time passes
 * only when a test advances it, while class changes on a page still reach the MutationObserver,
 * which is not faked.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { afterFirstFrame, OVAfterFirstFrame, OVPageShown, OVPageShownReact } from './OVAfterFirstFrame'

afterEach(() => {
  vi.useRealTimers()
})

describe('OVAfterFirstFrame', () => {
  it('draws its children only after the first frame has been painted', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    render(
      <>
        <h1>App bar</h1>
        <OVAfterFirstFrame>
          <p>Body</p>
        </OVAfterFirstFrame>
      </>,
    )
    expect(screen.getByText('App bar')).toBeTruthy()
    expect(screen.queryByText('Body')).toBeNull()
    // The fake frame comes within 16 ms and the zero-delay timer set in it follows at once, so 20
    // ms covers both steps.
    act(() => void vi.advanceTimersByTime(20))
    expect(screen.getByText('Body')).toBeTruthy()
  })

  it.each([
    ['runs once the painted frame’s task comes', false, 1],
    ['runs never once cancelled before the frame', true, 0],
  ])('afterFirstFrame %s', (_, cancel, runs) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const run = vi.fn()
    const stop = afterFirstFrame(run)
    expect(run).not.toHaveBeenCalled()
    if (cancel) stop()
    vi.advanceTimersByTime(50)
    expect(run).toHaveBeenCalledTimes(runs)
  })

  it.each([
    { name: 'no page to watch', page: null, invisible: false, drawnBeforeShown: true },
    { name: 'a page already shown', page: 'page', invisible: false, drawnBeforeShown: true },
    {
      name: 'a page kept invisible until its transition starts',
      page: 'page',
      invisible: true,
      drawnBeforeShown: false,
    },
  ])('draws its children after the first frame that shows $name', async ({ page, invisible, drawnBeforeShown }) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const element = document.createElement('div')
    element.className = invisible ? 'ion-page ion-page-invisible' : 'ion-page'
    const watch = new OVPageShown()
    // Set before the render, since the page is read when the effect calls whenShown; without one,
    // the wait is for the next frame alone.
    if (page !== null) watch.setPage(element)
    render(
      <OVPageShownReact.Provider value={watch}>
        <OVAfterFirstFrame>
          <p>Body</p>
        </OVAfterFirstFrame>
      </OVPageShownReact.Provider>,
    )
    // Frames go by while the page is still invisible.
    act(() => void vi.advanceTimersByTime(100))
    expect(screen.queryByText('Body') !== null).toBe(drawnBeforeShown)
    // The transition starts: the page is shown, and its first frame is painted.
    element.classList.remove('ion-page-invisible')
    // A MutationObserver reports in a microtask, which this empty async act lets run. The report
    // only starts the wait for a frame, so the invisible case still has no body right after it.
    await act(async () => {})
    expect(screen.queryByText('Body') !== null).toBe(drawnBeforeShown)
    act(() => void vi.advanceTimersByTime(20))
    expect(screen.getByText('Body')).toBeTruthy()
  })

  it('watches the page no more once the view has gone', async () => {
    const element = document.createElement('div')
    element.className = 'ion-page ion-page-invisible'
    const watch = new OVPageShown()
    watch.setPage(element)
    const run = vi.fn()
    const stop = watch.whenShown(run)
    // The cancel comes before the class change. A watch still on would call run straight from the
    // observer, with no frame to wait for, so flushing microtasks is enough to catch it.
    stop()
    element.classList.remove('ion-page-invisible')
    await act(async () => {})
    expect(run).not.toHaveBeenCalled()
  })
})
