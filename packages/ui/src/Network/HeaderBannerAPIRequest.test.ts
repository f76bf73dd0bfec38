/*
 * Checks the one header banner request, which sets up its address and options itself instead of
 * going through legacyApiRequest.
 */
import { expect, it } from 'vitest'

import { HeaderBannerAPIRequest } from './HeaderBannerAPIRequest'

it("asks for a category's exclusive ads as a GET of the legacy API with the second key and the default settings", async () => {
  const request = await HeaderBannerAPIRequest.legacyListCategoryExclusiveAd('505', {
    apiUri: async () => new URL('https://api.orvane.localhost/'),
  })
  expect([String(request.uri), request.httpMethod, request.apiKeyIndex]).toEqual([
    'https://api.orvane.localhost/api/api.php',
    'get',
    1,
  ])
  expect([...request._query]).toEqual([
    ['class', 'category'],
    ['action', 'list_category_exclusive_ad'],
    ['category_id', '505'],
  ])
  // The builder passes none of these three, so the values come from OVAPIRequest's defaults; a
  // changed default would fail here.
  expect([request.canAbortWhenError, request.defaultParameters, request.legacyAPIRequiredParameters]).toEqual([
    true,
    true,
    true,
  ])
})
