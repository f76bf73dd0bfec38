/*
 * Covers both outcomes of warming the header: a failed load, which may be tried again, and a
 * finished draw, after which a call answers nothing. The tests share the module's `warmed` flag,
 * so the failing case has to run first: after a success it would get undefined instead of a
 * promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { backButtonElement } from '../Ionic/lazyIonElements'
import { warmScreenHeader } from './warmScreenHeader'

describe('warmScreenHeader', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it("leaves the warming to the next quiet moment while the button's element fails to come", async () => {
    const load = vi.spyOn(backButtonElement, 'load').mockRejectedValue(new TypeError('Failed to fetch'))
    // The second call reaches `load` again only because the first rejection set `warmed` back to
    // false.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await expect(warmScreenHeader()).resolves.toBeUndefined()
      expect(document.querySelector('ion-back-button')).toBeNull()
      expect(load).toHaveBeenCalledTimes(attempt)
    }
  })

  it('draws a back button unseen once, and takes it away even where it never draws', async () => {
    // Loaded beforehand, so that the call below appends its host at once and the query finds it.
    await backButtonElement.load()
    // Each faked frame also moves `Date` on by up to 16 ms, so the 1000 ms limit passes after
    // about 63 frames, within the loop's 100.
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
