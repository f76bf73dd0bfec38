/*
 * Tests when a pull's spinner ends and when the refresher and its elements arrive. The first group
 * pulls by dispatching Ionic's event on the real element and watches the `complete` callback it
 * carries, which stands for the spinner. Since the refresher is drawn later than the content, each
 * pull first waits for it. The second group runs on fake timers and spies on the element loader to
 * count its attempts.
 */
import { act, render, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { dismissAllRefreshIndicators } from '../../Common/dismissAllRefreshIndicators'
import { refresherElements } from '../Ionic/lazyIonElements'
import { GlobalRefreshIndicator } from './GlobalRefreshIndicator'

/** The refresher, once it is drawn (after the page's first frame). */
const refresher = () =>
  waitFor(() => {
    const found = document.querySelector('ion-refresher')
    if (found === null) throw new Error('no refresher yet')
    return found
  })

/** Pulls the refresher as Ionic does, and answers whether the spinner has been ended. */
async function pull(): Promise<{ ended: () => boolean }> {
  // The component ends the spinner by calling the event detail's `complete`, so a recorded call
  // means it has ended.
  const complete = vi.fn()
  const element = await refresher()
  act(() => {
    element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }))
  })
  return { ended: () => complete.mock.calls.length > 0 }
}

/**
 * With a refresh that can't settle, an ended spinner must come from the event under test.
 */
const never = () => new Promise<void>(() => undefined)

describe('GlobalRefreshIndicator', () => {
  it('ends the spinner when the refresh settles, also when it fails', async () => {
    // The component logs a rejected refresh with `console.error`; muting it keeps the expected
    // failure out of the test output.
    const failing = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A promise's executor runs at once, so each pull points `settle` at the refresh it has just
    // started.
    let settle!: (ok: boolean) => void
    const refresh = () =>
      new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('x')))))
    render(<GlobalRefreshIndicator onRefresh={refresh} />)
    for (const ok of [true, false]) {
      const spinner = await pull()
      expect(spinner.ended()).toBe(false)
      // The async `act` lets the promise's callbacks run before the spinner is checked.
      await act(async () => settle(ok))
      expect(spinner.ended()).toBe(true)
    }
    failing.mockRestore()
  })

  it.each([
    ['a handled network failure anywhere', () => act(() => dismissAllRefreshIndicators.emit())],
    ['leaving the screen', (unmount: () => void) => unmount()],
  ])('%s ends a running refresh', async (_name, end) => {
    const { unmount } = render(<GlobalRefreshIndicator onRefresh={never} />)
    const spinner = await pull()
    end(unmount)
    expect(spinner.ended()).toBe(true)
  })

  it('draws the content at once and its refresher only after the first frame', async () => {
    const { getByText } = render(
      <GlobalRefreshIndicator onRefresh={never}>
        <p>rows</p>
      </GlobalRefreshIndicator>,
    )
    expect(getByText('rows')).toBeInTheDocument()
    expect(document.querySelector('ion-refresher')).toBeNull()
    expect(await refresher()).toBeInTheDocument()
  })
})

describe("the refresher's elements", () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('come once the screen is quiet, and after a failed load once the device is back online', async () => {
    // Just these are faked; promises still settle by themselves, which the async timer advances
    // rely on.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The single rejection is used up by the first load; later loads take the resolved value set
    // below.
    const load = vi.spyOn(refresherElements, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'))
    load.mockResolvedValue(undefined)
    render(<GlobalRefreshIndicator onRefresh={never} />)
    // The refresher itself comes after the first frame.
    await act(() => vi.advanceTimersByTimeAsync(50))
    expect(document.querySelector('ion-refresher')).not.toBeNull()
    // After 50 ms the refresher is drawn, but its elements are still waiting for the screen to go
    // quiet.
    expect(load).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(2000))
    // Offline, nothing is asked again until the device says it is back.
    expect(load).toHaveBeenCalledTimes(1)
    act(() => void dispatchEvent(new Event('online')))
    await act(() => vi.advanceTimersByTimeAsync(2000))
    expect(load).toHaveBeenCalledTimes(2)
  })
})
