/*
 * Checks the nearby screens' search box, distance texts and landmark reading against worked
 * values. Raw records go through NearbyMerchantLandmark.fromLegacyJson, which passes sales entries
 * on to SalesLocation, so the expectations cover both readers and the quotation inside. The text
 * cases depend on one shared current locale, so a case that changes it has to put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVLatLng } from '@orvane/core'

import { loadLocale } from '../../Localization/localeLoading'
import { NearbyDistanceText } from './NearbyDistanceText'
import { NearbyMerchantLandmark } from './NearbyMerchantLandmark'
import { nearbySearchBounds, sortedByDistance } from './NearbySearch'

const HONG_KONG = new OVLatLng(22.302711, 114.177216)
// A priced row as the server sends it inside a landmark's "sales_location".
const sale = (fields: Record<string, unknown>) => ({
  merchant_id: '7',
  merchant_name: '明記',
  price_id: '9',
  hong_price: '5,599',
  last_update_date: '2026-12-01 10:00:00',
  ...fields,
})

describe('search box', () => {
  it('lies 4,500 m north-east and south-west of the Hong Kong position', () => {
    // The 4,500 m run along the diagonal, at bearings 45 and 225, so each corner is only about
    // 3,182 m north or south and as far east or west. The longitude gap (0.0309°) exceeds the
    // latitude gap (0.0286°) because meridians draw together away from the equator.
    const box = nearbySearchBounds(HONG_KONG, 4_500)
    expect(box.northeast.latitude).toBeCloseTo(22.331324, 6)
    expect(box.northeast.longitude).toBeCloseTo(114.208152, 6)
    expect(box.southwest.latitude).toBeCloseTo(22.274092, 6)
    expect(box.southwest.longitude).toBeCloseTo(114.146292, 6)
  })
})

describe('distance texts', () => {
  beforeAll(() => void loadLocale('zh_Hant_HK'))

  // The values sit on the rules' edges. At exactly 1000 the list still writes metres while the
  // card has switched to kilometres. 1005.1 becomes 1.0051 km, which is 1.0 to one decimal and
  // 1.01 to two. Metres are cut, not rounded, so 999.9 gives 999 instead of a misleading 1000.
  it.each<[string, (value: number) => string, number, string]>([
    ['L', NearbyDistanceText.list, 1000, '1000 米'],
    ['C', NearbyDistanceText.card, 1000, '1.0 公里'],
    ['L', NearbyDistanceText.list, 1004, '1.0 公里'],
    ['C', NearbyDistanceText.card, 1004, '1.0 公里'],
    ['L', NearbyDistanceText.list, 1005.1, '1.0 公里'],
    ['C', NearbyDistanceText.card, 1005.1, '1.01 公里'],
    ['C', NearbyDistanceText.card, 1234, '1.23 公里'],
    ['C', NearbyDistanceText.card, 999.9, '999 米'],
    ['L', NearbyDistanceText.list, 999.9, '999 米'],
    ['R', NearbyDistanceText.radius, 0.999, '999 米'],
    ['R', NearbyDistanceText.radius, 1, '1.0 公里'],
    ['R', NearbyDistanceText.radius, 0.5, '500 米'],
    ['R', NearbyDistanceText.radius, 3, '3.0 公里'],
  ])('rule %s writes %s as %j', (_rule, text, value, want) => expect(text(value)).toBe(want))

  it('speaks English with singular and plural units', () => {
    loadLocale('en')
    expect([NearbyDistanceText.radius(1), NearbyDistanceText.card(2500), NearbyDistanceText.list(1)]).toEqual([
      '1.0 Kilometer',
      '2.5 Kilometers',
      '1 Meter',
    ])
    // The locale is global to the module, so Chinese is restored for whatever runs next.
    loadLocale('zh_Hant_HK')
  })
})

describe('landmark reader', () => {
  it('puts a landmark without coordinates at (0, 0), after every nearer one', () => {
    const far = NearbyMerchantLandmark.fromLegacyJson({ landmark_id: '1', landmark_name: '' })
    const near = NearbyMerchantLandmark.fromLegacyJson({ landmark_id: '2', latitude: '22.30', longitude: '114.18' })
    expect([far.latLng.latitude, far.latLng.longitude, far.name, far.merchantCount]).toEqual([0, 0, null, null])
    // The far landmark is passed in first, so the expected order can only come from sorting.
    expect(sortedByDistance([far, near], HONG_KONG)).toEqual([near, far])
  })

  it('reads bad values as absent, keeping the defaults', () => {
    // Each bad field falls back on its own: the coordinate to 0, the count to null. Without
    // "sales_location" the branches are null, not an empty list.
    const landmark = NearbyMerchantLandmark.fromLegacyJson({ latitude: 'north', merchant_count: 'many', zoom: '16' })
    expect([landmark.id, landmark.latLng.latitude, landmark.merchantCount, landmark.landmarkMerchants]).toEqual([
      0,
      0,
      null,
      null,
    ])
  })

  // The fallback to "tel" relies on OVParser.string turning an empty text into null, since ??
  // would keep an empty string.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the branch’s own telephone', { branch_tel: '2345 6789', tel: '3111 2222' }, '2345 6789'],
    ['the merchant’s, when the branch has none', { branch_tel: '', tel: '3111 2222' }, '3111 2222'],
    ['none, when both are empty', { branch_tel: '', tel: '' }, null],
  ])('a sales location’s telephone is %s', (_case, fields, want) => {
    const landmark = NearbyMerchantLandmark.fromLegacyJson({
      latitude: '22.3',
      longitude: '114.2',
      sales_location: [sale(fields)],
    })
    expect(landmark.landmarkMerchants?.[0].tel).toBe(want)
  })

  it('gives every branch its landmark’s position, and reads its quotation and order flag', () => {
    const landmark = NearbyMerchantLandmark.fromLegacyJson({
      latitude: '22.3',
      longitude: '114.2',
      sales_location: [sale({ referral_buy: 'Y', branch_id: 'B12a' }), sale({ merchant_id: '8' })],
    })
    const [first, second] = landmark.landmarkMerchants ?? []
    // Identity, not equality: the branches share the landmark's own position object.
    expect(first.latLng).toBe(landmark.latLng)
    expect(first.getDistanceFromCurrent(HONG_KONG)).toBe(second.getDistanceFromCurrent(HONG_KONG))
    expect([
      first.canRB,
      second.canRB,
      first.branchId,
      first.quote.id,
      first.quote.hongQuote?.price().toString(),
    ]).toEqual([true, false, 'B12a', 9, '5599'])
  })

  // The nested list needs its own check in the reader, because typeof also reports an array as
  // 'object'. The number fails earlier, as it is no list at all.
  it.each([
    ['a text', ['shop']],
    ['a list', [[sale({})]]],
    ['a number', 3],
  ])('a sales_location holding %s makes the landmark unreadable', (_case, value) => {
    expect(() => NearbyMerchantLandmark.fromLegacyJson({ sales_location: value })).toThrow()
  })
})
