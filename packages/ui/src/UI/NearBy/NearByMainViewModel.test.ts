/*
 * Drives the nearby tab's view model without any UI, with plain functions for locating and
 * fetching and spies for the map camera. The tests cover the radius and level filters, the order
 * of overlapping refreshes and the difference between a failed location and a failed request. A
 * refresh locates first and fetches second, and camera moves wait until the map handle is
 * completed, so several tests complete that handle by hand at a chosen moment.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVHandledFailure, OVLatLng, SphericalUtil } from '@orvane/core'

import { NearbyMerchantLandmark } from '../../DataModel/Nearby/NearbyMerchantLandmark'
import { NearByMainViewModel } from './NearByMainViewModel'

import type { OVLatLngBounds, OVMapViewController } from '@orvane/core'

const HONG_KONG = OVLatLng.HongKong
/** A landmark `meters` north of the position. */
const north = (id: number, meters: number) =>
  new NearbyMerchantLandmark({ id, latLng: SphericalUtil.computeOffset(HONG_KONG, meters, 0) })

/**
 * Gives a test control over when an answer arrives. The promise executor runs synchronously, so
 * `resolve` is set before the function returns, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Only the two camera methods the model calls exist here; the cast hides the rest of the
 * controller.
 */
function camera() {
  return {
    moveCameraLatLngZoom: vi.fn(async () => undefined),
    animateCameraBounds: vi.fn(async () => undefined),
  } as unknown as OVMapViewController & Record<'moveCameraLatLngZoom' | 'animateCameraBounds', ReturnType<typeof vi.fn>>
}

/**
 * Locating succeeds at once here, so a refresh's outcome depends only on `fetch`.
 */
function model(fetch: (bounds: OVLatLngBounds, level: number | null) => Promise<readonly NearbyMerchantLandmark[]>) {
  const failures: unknown[] = []
  const fetches = vi.fn(fetch)
  const tab = new NearByMainViewModel({
    locate: async () => HONG_KONG,
    onLocationFailure: (error) => failures.push(error),
    fetchLandmarks: fetches,
  })
  return { tab, fetches, failures }
}

describe('the nearby tab', () => {
  it('starts at 3 km and every merchant, asks without a level and shows the nearest first', async () => {
    const { tab, fetches } = model(async () => [north(2, 2000), north(1, 500)])
    expect(tab.getSnapshot().permission).toBeNull()
    await tab._refresh()
    expect(fetches).toHaveBeenCalledWith(expect.anything(), null)
    const state = tab.getSnapshot()
    expect([state.permission, state.radius, state.levelPosition]).toEqual(['granted', 3, 7])
    expect(state.visibleLandmarks.map((landmark) => landmark.id)).toEqual([1, 2])
  })

  it('shows a landmark 2,999 m away at 3 km and hides one at exactly 3,000 m', async () => {
    // The offset and the distance back round apart by a hair: the second lands on 3,000 m or just past it.
    const { tab } = model(async () => [north(1, 2999), north(2, 3000 + 1e-6)])
    await tab._refresh()
    expect(tab.getSnapshot().visibleLandmarks.map((landmark) => landmark.id)).toEqual([1])
  })

  it('moves the camera for a new radius without asking again', async () => {
    // At 0.5 km the limit is 500 m: the landmark at 300 m stays and the one at 800 m goes.
    const { tab, fetches } = model(async () => [north(1, 300), north(2, 800)])
    await tab._refresh()
    const controller = camera()
    // The refresh queued its camera move before any map existed. Completing the handle releases
    // it, which is the single animateCameraBounds call counted below.
    tab.getSnapshot().mapHandle.complete(controller)
    tab.setRadius(0.5)
    // Camera moves run in promise callbacks, so they need a turn before the spies are checked.
    await Promise.resolve()
    expect(fetches).toHaveBeenCalledTimes(1)
    expect(tab.getSnapshot().visibleLandmarks.map((landmark) => landmark.id)).toEqual([1])
    expect(controller.moveCameraLatLngZoom).toHaveBeenLastCalledWith(HONG_KONG, 15.42)
    expect(controller.animateCameraBounds).toHaveBeenCalledTimes(1)
  })

  it('asks again at the released level', async () => {
    const { tab, fetches } = model(async () => [])
    await tab._refresh()
    // Moving the slider only stores the position; the release sends the request. Position 7 asked
    // with null, position 6 asks with 0.
    tab.setLevelPosition(6)
    await tab.releaseLevel()
    expect(fetches.mock.calls.map(([, level]) => level)).toEqual([null, 0])
    expect(tab.merchantsLevel).toBe(0)
  })

  it('drops an older answer that arrives after a newer one, and its camera move', async () => {
    const answers = [deferred<NearbyMerchantLandmark[]>(), deferred<NearbyMerchantLandmark[]>()]
    let call = 0
    const { tab } = model(() => answers[call++].promise)
    const first = tab._refresh()
    // The first refresh must have reached its fetch before the second starts. Otherwise it would
    // stop right after locating, being no longer the latest, and there would be no older answer to
    // drop.
    await vi.waitFor(() => expect(call).toBe(1))
    const second = tab._refresh()
    await vi.waitFor(() => expect(call).toBe(2))
    const controller = camera()
    // Both refreshes have a camera move waiting on this one handle; the older finds its tag
    // outdated and does nothing.
    tab.getSnapshot().mapHandle.complete(controller)
    // The newer request is answered first, so the older answer arrives when it could overwrite the
    // result.
    answers[1].resolve([north(2, 100)])
    await second
    answers[0].resolve([north(1, 100)])
    await first
    expect(tab.getSnapshot().landmarks.map((landmark) => landmark.id)).toEqual([2])
    expect(controller.animateCameraBounds).toHaveBeenCalledTimes(1)
  })

  it('shows the location-off page after a failed location and leaves it after a later success', async () => {
    let refuse = true
    const failures: unknown[] = []
    const tab = new NearByMainViewModel({
      locate: async () => {
        if (refuse) throw new Error('User Denied')
        return HONG_KONG
      },
      onLocationFailure: (error) => failures.push(error),
      fetchLandmarks: async () => [],
    })
    await tab._refresh()
    // Taken while denied; the next success must replace this handle.
    const before = tab.getSnapshot().mapHandle
    expect([tab.getSnapshot().permission, failures.length]).toEqual(['denied', 1])
    refuse = false
    await tab._refresh()
    // The map is built anew on the granted page: camera moves must reach the new one.
    expect(tab.getSnapshot().permission).toBe('granted')
    expect(tab.getSnapshot().mapHandle).not.toBe(before)
  })

  it.each([
    ['an unreadable answer', new Error('list_neary_merchant_landmark is not a list')],
    ['a network failure the queue has told before any answer', new OVHandledFailure('reported')],
  ])('keeps the permission and shows a failure with its retry for %s', async (_name, failure) => {
    const { tab } = model(async () => {
      throw failure
    })
    // The model logs an unreadable answer to the console; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await tab._refresh()
    // Even the failure already told to the user is stored here, since no answer has come yet and
    // an empty list would read as "no landmarks".
    expect([tab.getSnapshot().permission, tab.getSnapshot().failure]).toEqual(['granted', failure])
  })

  it('after a well-formed answer, a network failure the queue has told keeps the landmarks shown', async () => {
    // An empty list is still a well-formed answer: after it, the tab may go on showing zero
    // landmarks when a told failure follows.
    let answer: () => Promise<readonly NearbyMerchantLandmark[]> = async () => []
    const { tab } = model(() => answer())
    await tab._refresh()
    const shown = tab.getSnapshot()
    answer = async () => {
      throw new OVHandledFailure('skipped')
    }
    await tab._refresh()
    expect([tab.getSnapshot().failure, tab.getSnapshot().landmarks]).toEqual([null, shown.landmarks])
  })
})
