/*
 * Tests the pure functions that narrow courier points by area and district, and the load that
 * fetches those points once per service. The sample points repeat a district name under two
 * regions, so a filter that looked at the district alone would fail. The load runs against a
 * mocked fetch and overlay, whose call counts show when a request was really made.
 */
import { describe, expect, it, vi } from 'vitest'

import { ECCheckoutThirdPartyService } from '@orvane/ecommerce'
import { ECCheckoutThirdPartyPickUpPoint } from '@orvane/ecommerce_uiapp'

import { CourierPointsLoad, courierAreas, courierDistricts, courierPoints } from './courierPickupPoints'

import type { OVBuildContext } from '@orvane/core'
import type { FetchCourierPoints } from './courierPickupPoints'

/**
 * The id ends the formatted address, so two points of the same district still differ in text: id 1
 * in 九龍 and 旺角 gives "九龍旺角1".
 */
const point = (id: string, region: string, area: string) =>
  new ECCheckoutThirdPartyPickUpPoint(id, `${region}${area}${id}`, region, area)

// Two regions share one area name: "東區" stands under 香港島 and under 新界.
const POINTS = [
  point('1', '九龍', '旺角'),
  point('2', '香港島', '東區'),
  point('3', '九龍', '油麻地'),
  point('4', '新界', '東區'),
  point('5', '九龍', '旺角'),
  point('6', '香港島', '東區'),
]

/**
 * An empty object is enough because the load only hands the context on to the fetch.
 */
const CONTEXT = {} as OVBuildContext

describe('the courier choices', () => {
  it.each([
    ['areas: the distinct regions in first-seen order', courierAreas(POINTS), ['九龍', '香港島', '新界']],
    ['districts of 九龍 in first-seen order', courierDistricts(POINTS, '九龍'), ['旺角', '油麻地']],
    ['a district name two regions share shows under 香港島', courierDistricts(POINTS, '香港島'), ['東區']],
    ['… and under 新界', courierDistricts(POINTS, '新界'), ['東區']],
    [
      'the points of one area and district in list order',
      courierPoints(POINTS, '九龍', '旺角').map((p) => p.id),
      ['1', '5'],
    ],
    [
      'a shared district name gives its own region’s points only',
      courierPoints(POINTS, '新界', '東區').map((p) => p.id),
      ['4'],
    ],
  ])('%s', (_case, got, want) => {
    expect(got).toEqual(want)
  })
})

/**
 * The default fetch returns a new copy of the sample list on each call, so two results can be the
 * same array only if they came from one request.
 */
function loadOf(
  service: ECCheckoutThirdPartyService | null,
  fetch = vi.fn<FetchCourierPoints>(async () => [...POINTS]),
) {
  const hud = { showHud: vi.fn(), hideHud: vi.fn() }
  return { load: new CourierPointsLoad(service, fetch, hud), fetch, hud }
}

describe('the courier points load', () => {
  it('asks once for taps that come together, with the overlay shown and hidden once', async () => {
    const { load, fetch, hud } = loadOf(ECCheckoutThirdPartyService.SFLocker)
    // Both calls are made before the first fetch settles, so the second has to receive the pending
    // promise and not a finished list.
    const [a, b] = await Promise.all([load.points(CONTEXT), load.points(CONTEXT)])
    expect([a, b === a, fetch.mock.calls, hud.showHud.mock.calls.length, hud.hideHud.mock.calls.length]).toEqual([
      POINTS,
      true,
      [[CONTEXT, ECCheckoutThirdPartyService.SFLocker]],
      1,
      1,
    ])
  })

  it.each([
    ['the same service keeps the list', ECCheckoutThirdPartyService.SFLocker, false, 1],
    ['another service asks for its own list', ECCheckoutThirdPartyService.SFPickupPoint, true, 2],
  ])('%s', async (_case, next, changed, asked) => {
    // The first load fills the cache for SFLocker. Passing SFLocker again keeps it, leaving one
    // fetch; passing SFPickupPoint drops it, and the second call fetches with the new service.
    const { load, fetch } = loadOf(ECCheckoutThirdPartyService.SFLocker)
    await load.points(CONTEXT)
    expect(load.changeService(next)).toBe(changed)
    await load.points(CONTEXT)
    expect([fetch.mock.calls.length, fetch.mock.calls.at(-1)?.[1]]).toEqual([asked, next])
  })

  it.each([
    ['no service', null],
    ['an unknown service', ECCheckoutThirdPartyService.Unknown],
  ])('%s asks nothing and offers nothing', async (_case, service) => {
    const { load, fetch, hud } = loadOf(service)
    expect([
      await load.points(CONTEXT),
      load.available,
      fetch.mock.calls.length,
      hud.showHud.mock.calls.length,
    ]).toEqual([[], false, 0, 0])
  })

  it('hides the overlay after a failure and asks again at the next tap', async () => {
    // Fails once and then succeeds. The second call can only reach the good answer if the rejected
    // promise was forgotten; a cached one would reject with "closed" again.
    const fetch = vi
      .fn<FetchCourierPoints>()
      .mockRejectedValueOnce(new Error('closed'))
      .mockResolvedValueOnce([...POINTS])
    const { load, hud } = loadOf(ECCheckoutThirdPartyService.SFLocker, fetch)
    await expect(load.points(CONTEXT)).rejects.toThrow('closed')
    expect(hud.hideHud).toHaveBeenCalledTimes(1)
    expect(await load.points(CONTEXT)).toEqual(POINTS)
  })
})
