import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { systemClock } from '../../Common/OVClock'
import { OVAlertAction, OVAlertActionController } from './OVAlertAction'

describe('OVAlertActionController', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const work =
    (ms: number, fails = false) =>
    () =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => (fails ? reject(new Error('no network')) : resolve()), ms),
      )

  it.each([
    ['work shorter than the minimum', 3000, 1000, false],
    ['work longer than the minimum', 5000, 5000, false],
    ['failing work shorter than the minimum', 3000, 1000, true],
    ['failing work longer than the minimum', 5000, 5000, true],
  ])('%s keeps the indicator for %i ms', async (_, loadingMs, workMs, fails) => {
    const controller = new OVAlertActionController(systemClock)
    const action = new OVAlertAction({
      mode: 'plain',
      label: 'Retry',
      minimumLoadingTime: 3000,
      onTap: work(workMs, fails),
    })
    const tapped = controller.tap(action)
    const outcome = tapped.then(
      () => 'done',
      (error: Error) => error.message,
    )
    await vi.advanceTimersByTimeAsync(loadingMs - 1)
    expect(controller.loading).toBe(true)
    // A second tap while loading does not run the work again.
    await controller.tap(action)
    await vi.advanceTimersByTimeAsync(1)
    expect(controller.loading).toBe(false)
    // The failure is not swallowed: it reaches whoever awaits the tap.
    await expect(outcome).resolves.toBe(fails ? 'no network' : 'done')
  })

  it('without a minimum time runs the work and never loads', async () => {
    const controller = new OVAlertActionController(systemClock)
    const onTap = vi.fn(work(5000))
    await controller.tap(new OVAlertAction({ mode: 'text', label: 'OK', onTap }))
    expect([controller.loading, onTap.mock.calls.length]).toEqual([false, 1])
  })

  it('a work that throws at once still brings the button back', async () => {
    const controller = new OVAlertActionController(systemClock)
    const action = new OVAlertAction({
      mode: 'plain',
      label: 'Go',
      minimumLoadingTime: 500,
      onTap: () => {
        throw new Error('bad state')
      },
    })
    const tapped = controller.tap(action).catch((error: Error) => error.message)
    await vi.advanceTimersByTimeAsync(500)
    await expect(tapped).resolves.toBe('bad state')
    expect(controller.loading).toBe(false)
  })
})
