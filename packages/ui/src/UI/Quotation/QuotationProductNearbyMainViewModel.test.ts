/*
 * Checks the nearby sales screen without rendering it: reading the answer, the view model's
 * phases, the route a row opens and the map's first camera move. Small builders make raw answers
 * whose groups lie at a chosen distance from Hong Kong, which is also the user's position in these
 * tests. The view model gets fake dependencies, so no location or network is needed.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVLatLng, SphericalUtil } from '@orvane/core'

import { loadLocale } from '../../Localization/localeLoading'
import { _parseDistance } from './ProductDetail/QuotationProductNearbyListView'
import { placeCamera } from './ProductDetail/QuotationProductNearbyMapView'
import { merchantPageRoute } from './QuotationProductNearbyMainView'
import { QuotationProductNearbyMainViewModel, readSalesLocationAnswer } from './QuotationProductNearbyMainViewModel'

import type { OVMapViewController } from '@orvane/core'

const HONG_KONG = OVLatLng.HongKong
/**
 * A point that many metres due east (heading 90), so a group's distance from the user is the
 * number passed in.
 */
const at = (meters: number) => SphericalUtil.computeOffset(HONG_KONG, meters, 90)
/**
 * Ids are sent as strings, and the price id is ten times the merchant id: sale(3) has "30". The
 * extra fields are spread last, so they can override any default.
 */
const sale = (merchantId: number, fields: Record<string, unknown> = {}) => ({
  merchant_id: String(merchantId),
  price_id: String(merchantId * 10),
  hong_price: '100',
  last_update_date: '2026-12-01 10:00:00',
  ...fields,
})
const group = (id: number, meters: number, sales: unknown[]) => ({
  sales_location_group: {
    landmark_id: String(id),
    latitude: String(at(meters).latitude),
    longitude: String(at(meters).longitude),
    sales_location: sales,
  },
})

describe('sales-location answer', () => {
  it('lists the nearer group’s branches first, skipping entries that are not groups', () => {
    // The distance units checked below are localized texts, so the locale has to be loaded first.
    loadLocale('zh_Hant_HK')
    const { landmarks, salesLocations } = readSalesLocationAnswer(
      {
        list_sales_location: [
          group(2, 2500, [sale(3), sale(4)]),
          '以上為附近有售的商戶',
          { other: 1 },
          group(1, 800, [sale(1), sale(2)]),
        ],
      },
      HONG_KONG,
    )
    // The answer lists the 2,500 m group before the 800 m one, so this order can only come from
    // sorting.
    expect(landmarks.map((landmark) => landmark.id)).toEqual([1, 2])
    expect(salesLocations.map((location) => location.merchantId)).toEqual([1, 2, 3, 4])
    // The branches carry no coordinates of their own in this data, so both branches of a group
    // show the group's distance.
    expect(salesLocations.map((location) => _parseDistance(location, HONG_KONG))).toEqual([
      '800 米',
      '800 米',
      '2.5 公里',
      '2.5 公里',
    ])
  })

  it.each([
    ['no list', {}],
    ['a list of the wrong kind', { list_sales_location: 'none' }],
  ])('an answer with %s holds no landmark', (_case, answer) => {
    expect(readSalesLocationAnswer(answer, HONG_KONG)).toEqual({ landmarks: [], salesLocations: [] })
  })

  it('fails on a group that can’t be read', () => {
    // Unlike the stray text and object skipped above, this entry is a group, so its bad branch
    // makes the whole read throw.
    expect(() =>
      readSalesLocationAnswer({ list_sales_location: [group(1, 100, ['not a branch'])] }, HONG_KONG),
    ).toThrow()
  })
})

describe('the sales-location screen', () => {
  // Each call gives fresh spies, so call counts don't leak between cases. By default the feature
  // is available and the location is found.
  const deps = (fetch: () => Promise<Record<string, unknown>>, locate = async () => HONG_KONG) => ({
    checkAvailability: vi.fn(async () => true),
    locate,
    onLocationFailure: vi.fn(),
    fetchSalesLocations: vi.fn(fetch),
  })

  // The second case fetches successfully but holds a number where a branch belongs: reading
  // happens in the same try as the request, so both kinds of failure end as failed.
  it.each<[string, ReturnType<typeof deps>, string]>([
    ['an answer', deps(async () => ({ list_sales_location: [group(1, 100, [sale(1)])] })), 'ready'],
    ['an unreadable answer', deps(async () => ({ list_sales_location: [group(1, 100, [7])] })), 'failed'],
    [
      'a failed location',
      deps(
        async () => ({}),
        async () => Promise.reject(new Error('User Denied')),
      ),
      'locationOff',
    ],
  ])('after %s shows %s', async (_case, screenDeps, phase) => {
    // The failed case logs through console.debug; the spy keeps that out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const screen = new QuotationProductNearbyMainViewModel(screenDeps)
    await screen.start()
    expect(screen.getSnapshot().phase).toBe(phase)
  })

  it('asks nothing when the app is too old for the feature', async () => {
    const screenDeps = deps(async () => ({}))
    // start returns right after the check, before it locates the user or requests anything.
    screenDeps.checkAvailability.mockResolvedValue(false)
    await new QuotationProductNearbyMainViewModel(screenDeps).start()
    expect(screenDeps.fetchSalesLocations).not.toHaveBeenCalled()
  })

  it('asks once inside 30 km and gives each new map a fresh handle', async () => {
    const screenDeps = deps(async () => ({ list_sales_location: [group(1, 100, [sale(1)])] }))
    const screen = new QuotationProductNearbyMainViewModel(screenDeps)
    await screen.start()
    // The fake fetch is typed without parameters, so the recorded bounds have to be cast to be
    // read.
    const [bounds] = screenDeps.fetchSalesLocations.mock.calls[0] as unknown as [{ northeast: OVLatLng }]
    // The 30 km is measured to the corner of the box, so its sides lie only about 21 km away. A
    // precision of 0 allows a difference of less than half a metre.
    expect(SphericalUtil.computeDistanceBetween(HONG_KONG, bounds.northeast)).toBeCloseTo(30_000, 0)
    const before = screen.getSnapshot().mapHandle
    // The screen starts on the list, so this first switch goes to the map, the direction that
    // makes a new handle.
    screen._showList()
    expect(screen.getSnapshot().mapHandle).not.toBe(before)
  })
})

describe('row actions', () => {
  it.each<[string | null, number]>([
    ['12', 12],
    ['B12a', 0],
    [null, 0],
  ])('branch id %j opens the merchant’s page at branch %d', (branchId, want) => {
    const [location] = readSalesLocationAnswer(
      { list_sales_location: [group(1, 100, [sale(5, { branch_id: branchId, branch_address: '彌敦道 1 號' })])] },
      HONG_KONG,
    ).salesLocations
    const route = merchantPageRoute(location)
    expect([
      route.args.merchant.merchantId,
      route.args.preSelectedBranch?.branchId,
      route.args.preSelectedBranch?.address,
    ]).toEqual([5, want, '彌敦道 1 號'])
  })

  it.each([
    ['one landmark: close up on it', 1, 'moveCameraLatLngZoom'],
    ['several: all in view', 2, 'moveCameraBounds'],
  ])('the map opens on %s', async (_case, count, move) => {
    // Only the two camera moves exist on this fake, so a call to any other controller method would
    // throw.
    const controller = { moveCameraLatLngZoom: vi.fn(), moveCameraBounds: vi.fn() }
    const { landmarks } = readSalesLocationAnswer(
      { list_sales_location: [group(1, 100, [sale(1)]), group(2, 900, [sale(2)])].slice(0, count) },
      HONG_KONG,
    )
    await placeCamera(controller as unknown as OVMapViewController, landmarks)
    expect(controller[move as keyof typeof controller]).toHaveBeenCalledTimes(1)
    // With two landmarks the bounds move is the expected one, so the zoom of 16 is checked for a
    // single landmark only.
    if (count === 1) expect(controller.moveCameraLatLngZoom).toHaveBeenCalledWith(landmarks[0].latLng, 16)
  })
})
