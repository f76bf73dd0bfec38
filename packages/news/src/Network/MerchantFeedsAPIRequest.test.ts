/*
 * Checks the address, query order and settings of a feed page request without sending it.
 */
import { describe, expect, it } from 'vitest'

import { MerchantFeedsAPIRequest } from './MerchantFeedsAPIRequest'

/**
 * Builds a new URL on each call, because the request code overwrites the pathname of the one it
 * receives; "/some/path" must not survive.
 */
const deps = { restUri: async () => new URL('https://rest.orvane.localhost/some/path') }

describe('MerchantFeedsAPIRequest.merchantFeeds', () => {
  // An empty cursor must act like null: sending a blank pageBefore would differ from asking for
  // the first page.
  it.each([
    [
      'the first page',
      null,
      [
        ['page_size', '15'],
        ['lang', 'zh-Hant'],
      ],
    ],
    [
      'an empty cursor',
      '',
      [
        ['page_size', '15'],
        ['lang', 'zh-Hant'],
      ],
    ],
    [
      'a later page',
      'c15',
      [
        ['pageBefore', 'c15'],
        ['page_size', '15'],
        ['lang', 'zh-Hant'],
      ],
    ],
  ])('%s asks the feed path with its query in order', async (_case, cursor, query) => {
    const request = await MerchantFeedsAPIRequest.merchantFeeds(cursor, 'zh-Hant', deps)
    expect(new URL(request.uri).pathname).toBe('/f/v1/merchant-feed')
    // Spreading gives key and value pairs, so the order is compared too.
    expect([...request._query]).toEqual(query)
    expect([
      request.contentType,
      request.apiKeyIndex,
      request.legacyAPIRequiredParameters,
      request.responseCheck ?? null,
    ]).toEqual(['application/json', null, false, null])
  })
})
