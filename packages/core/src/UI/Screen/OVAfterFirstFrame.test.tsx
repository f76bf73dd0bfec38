import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { OVAfterFirstFrame } from './OVAfterFirstFrame'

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
})
