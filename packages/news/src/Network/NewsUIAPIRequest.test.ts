import { describe, expect, it } from 'vitest'

import { OVAPIProfile, OVHttpMethod } from '@orvane/core'

import { NewsUIAPIRequest } from './NewsUIAPIRequest'

const deps = { restUri: async () => new URL('https://rest.orvane.localhost/some/path?x=1') }

describe('NewsUIAPIRequest', () => {
  it('asks the related news of a product as a guest, page 1, in the advanced detail', async () => {
    const request = await NewsUIAPIRequest.listRelatedNewsByProductID('10001', deps)
    expect(request.httpMethod).toBe(OVHttpMethod.get)
    expect(request.uri.href).toBe('https://rest.orvane.localhost/news/v1/published/pc-products/10001/news')
    expect([...request._query]).toEqual([['page', '1']])
    expect(request.includeJWT).toBe(false)
    expect(request.profile).toBe(OVAPIProfile.advanced)
  })

  it('keeps an odd id inside its own path segment', async () => {
    const request = await NewsUIAPIRequest.listRelatedNewsByProductID('1/../x', deps)
    expect(request.uri.pathname).toBe('/news/v1/published/pc-products/1%2F..%2Fx/news')
  })
})
