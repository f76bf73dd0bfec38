import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { focusWhenDrawn } from './focusWhenDrawn'

// A disabled input stands for one that is not drawn yet: it cannot take the focus until enabled.
describe('focusWhenDrawn', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it.each([
    { drawnAfter: 0, focused: true },
    { drawnAfter: 3, focused: true },
    { drawnAfter: 20, focused: false },
  ])('an input drawn after $drawnAfter frames is focused: $focused', ({ drawnAfter, focused }) => {
    const input = document.body.appendChild(document.createElement('input'))
    input.disabled = drawnAfter > 0
    focusWhenDrawn(input)
    for (let frame = 1; frame <= 30; frame++) {
      if (frame === drawnAfter) input.disabled = false
      vi.advanceTimersToNextFrame()
      vi.runOnlyPendingTimers()
    }
    expect(document.activeElement === input).toBe(focused)
  })

  it('tries again once the frame is painted, not among the frame callbacks', () => {
    const input = document.body.appendChild(document.createElement('input'))
    input.disabled = true
    focusWhenDrawn(input)
    // Drawn by a frame callback (as Ionic draws a toolbar's slot) that runs after the try's frame.
    requestAnimationFrame(() => (input.disabled = false))
    vi.advanceTimersToNextFrame()
    expect(document.activeElement).not.toBe(input)
    // Right after the paint, well before the next frame.
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(input)
  })

  it('stops trying once the input has left the page', () => {
    const input = document.body.appendChild(document.createElement('input'))
    input.disabled = true
    const focus = vi.spyOn(input, 'focus')
    focusWhenDrawn(input)
    input.remove()
    for (let frame = 0; frame < 5; frame++) {
      vi.advanceTimersToNextFrame()
      vi.runOnlyPendingTimers()
    }
    expect(focus).toHaveBeenCalledTimes(2)
  })
})
