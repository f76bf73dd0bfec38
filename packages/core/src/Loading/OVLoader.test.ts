/*
 * Checks the loader's state, its sharing of a pending load and what happens when answers arrive
 * late or fail. The loads are promises that a test resolves or rejects itself, so it can look at
 * the state while a load is pending and let an old answer land after a newer action. Each case
 * then compares the caller's promise with the loader's state, which may differ on purpose.
 */
import { describe, expect, it } from 'vitest'

import { OVHandledFailure } from '../Network/OVHandledFailure'
import { OVLoader } from './OVLoader'

/** A loader whose loads the test settles by hand, in any order. */
function manualLoader() {
  // Loads are kept in the order they were asked for, so `loads[0]` is the first request and the
  // length counts the requests made.
  const loads: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = []
  const loader = new OVLoader<string>(() => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })))
  return { loader, loads }
}

describe('OVLoader', () => {
  it('shares one pending load between callers and answers the data after', async () => {
    const { loader, loads } = manualLoader()
    const first = loader.get(null)
    const second = loader.get(null)
    expect(loads).toHaveLength(1)
    expect(loader.state.status).toBe('loading')
    loads[0]!.resolve('tree')
    await expect(Promise.all([first, second])).resolves.toEqual(['tree', 'tree'])
    expect(loader.state).toEqual({ status: 'ready', data: 'tree' })
    await expect(loader.get(null)).resolves.toBe('tree')
    expect(loads).toHaveLength(1)
  })

  it('reload keeps the old data readable until the new answer lands', async () => {
    const { loader, loads } = manualLoader()
    // `set` makes the loader ready without a load, so the reload below is the first entry in
    // `loads`.
    loader.set('old')
    const reloaded = loader.reload(null)
    expect(loader.state).toEqual({ status: 'loading', data: 'old' })
    loads[0]!.resolve('new')
    await reloaded
    expect(loader.state).toEqual({ status: 'ready', data: 'new' })
  })

  // Both actions raise the loader's generation while the first load is pending. The reload's own
  // promise is left unsettled, so the state must stay `loading`, with no data since none had
  // landed.
  it.each([
    ['reset', (loader: OVLoader<string>) => loader.reset(), { status: 'idle' }],
    ['a newer reload', (loader: OVLoader<string>) => void loader.reload(null), { status: 'loading' }],
  ])('a late answer after %s never overwrites what came after', async (_name, supersede, want) => {
    const { loader, loads } = manualLoader()
    const late = loader.get(null)
    supersede(loader)
    loads[0]!.resolve('stale')
    // The superseded caller still receives its own answer; only the shared state ignores it.
    await expect(late).resolves.toBe('stale')
    expect(loader.state).toEqual(want)
  })

  // The same error object must reach both the caller and the state; `shown` depends only on
  // whether it is a handled failure.
  it.each([
    ['a handled failure is marked as shown', new OVHandledFailure('reported'), true],
    ['another failure is not', new TypeError('unreadable answer'), false],
  ])('%s', async (_name, error, shown) => {
    const { loader, loads } = manualLoader()
    const load = loader.get(null)
    loads[0]!.reject(error)
    await expect(load).rejects.toBe(error)
    expect(loader.state).toEqual({ status: 'failed', error, shown })
  })

  it('a failed load clears, so the next get asks again', async () => {
    const { loader, loads } = manualLoader()
    // The catch keeps the expected rejection from surfacing as unhandled. The loader attached its
    // own handler earlier, so the failure is already recorded when `load` settles.
    const load = loader.get(null).catch(() => undefined)
    loads[0]!.reject(new OVHandledFailure('reported'))
    await load
    const again = loader.get(null)
    expect(loads).toHaveLength(2)
    loads[1]!.resolve('ok')
    await expect(again).resolves.toBe('ok')
  })

  it('tells listeners of every change', async () => {
    const { loader, loads } = manualLoader()
    const seen: string[] = []
    // The listener reads the state inside the callback, which proves that the new state is in
    // place before listeners are told.
    loader.subscribe(() => seen.push(loader.state.status))
    const load = loader.get(null)
    loads[0]!.resolve('x')
    await load
    loader.reset()
    expect(seen).toEqual(['loading', 'ready', 'idle'])
  })
})
