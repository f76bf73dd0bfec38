/*
 * Builds each nearby request against a local address and checks the call it describes, without
 * sending it. A row pairs a builder with the key and value pairs it has to yield; the shared body
 * awaits the builder, then compares address, method, key index and query. Expected values keep
 * their types, so the number 0 and the text '0' would differ.
 */
import { expect, it } from 'vitest'

import { OVLatLng, OVLatLngBounds } from '@orvane/core'

import { NearbyMerchantLandmark } from '../DataModel/Nearby/NearbyMerchantLandmark'
import { NearbyAPIRequest } from './NearbyAPIRequest'

import type { OVAPIRequest } from '@orvane/core'

/**
 * Each call gives a new URL, because `legacyApiRequest` writes the path into the object it
 * receives.
 */
const deps = { apiUri: async () => new URL('https://api.orvane.localhost/') }
/**
 * The north-east corner comes first: its latitude 22.331324 becomes `latitude1`, while
 * `longitude1` takes 114.146292 from the south-west corner.
 */
const box = new OVLatLngBounds(new OVLatLng(22.331324, 114.208152), new OVLatLng(22.274092, 114.146292))

it.each<[string, () => Promise<OVAPIRequest>, [string, unknown][]]>([
  [
    'landmarks without a level keep the key',
    () => NearbyAPIRequest.legacyListNearbyMerchantLandmark(box, null, deps),
    [
      ['class', 'location'],
      ['action', 'list_nearby_merchant_landmark'],
      ['latitude1', 22.331324],
      ['latitude2', 22.274092],
      ['longitude1', 114.146292],
      ['longitude2', 114.208152],
      ['level', null],
    ],
  ],
  [
    'landmarks at a level',
    () => NearbyAPIRequest.legacyListNearbyMerchantLandmark(box, 0, deps),
    [
      ['class', 'location'],
      ['action', 'list_nearby_merchant_landmark'],
      ['latitude1', 22.331324],
      ['latitude2', 22.274092],
      ['longitude1', 114.146292],
      ['longitude2', 114.208152],
      ['level', 0],
    ],
  ],
  [
    'sales locations',
    () => NearbyAPIRequest.legacyListNearbySalesLandmark(10001, 22.5, 22.1, 113.9, 114.4, deps),
    [
      ['class', 'location'],
      ['action', 'list_sales_location'],
      ['product_id', 10001],
      ['latitude1', 22.5],
      ['latitude2', 22.1],
      ['longitude1', 113.9],
      ['longitude2', 114.4],
    ],
  ],
  [
    'a landmark’s merchants',
    () => NearbyAPIRequest.legacyMerchantList(new NearbyMerchantLandmark({ id: 111 }), 0, deps),
    [
      ['class', 'merchant'],
      ['action', 'list_landmark_merchant'],
      ['landmark_id', 111],
      ['level', 0],
    ],
  ],
])('%s', async (_name, build, query) => {
  const request = await build()
  expect(request.uri.href).toBe('https://api.orvane.localhost/api/api.php')
  expect([request.httpMethod.toUpperCase(), request.apiKeyIndex]).toEqual(['GET', 1])
  // Comparing arrays of pairs makes the order count, and a dropped `level` key would fail where
  // null is expected.
  expect([...request._query]).toEqual(query)
})
