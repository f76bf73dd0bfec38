/*
 * Steps fake frames by hand to check that the header's warm-up puts a hidden, inert back button in
 * the document, removes it again, and does its work once only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { warmScreenHeader } from './OVScreenPage'

describe('warmScreenHeader', () => {
  afterEach(() => vi.useRealTimers())

  it('draws a back button unseen once, and takes it away even where it never draws', async () => {
    // Date is faked along with the frames, so the clock moves on as the loop steps them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'Date'] })
    const warming = warmScreenHeader()
    const host = document.querySelector('ion-back-button')?.parentElement
    expect(host?.getAttribute('aria-hidden')).toBe('true')
    expect(host?.inert).toBe(true)
    // jsdom draws no shadow: the button stays undrawn until the limit.
    for (let frame = 0; frame < 100 && document.querySelector('ion-back-button') !== null; frame++) {
      vi.advanceTimersToNextFrame()
    }
    await expect(warming).resolves.toBeUndefined()
    expect(document.querySelector('ion-back-button')).toBeNull()
    expect(warmScreenHeader()).toBeUndefined()
  })
})
