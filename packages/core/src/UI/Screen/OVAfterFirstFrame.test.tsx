import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { afterFirstFrame, OVAfterFirstFrame } from './OVAfterFirstFrame'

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
})
