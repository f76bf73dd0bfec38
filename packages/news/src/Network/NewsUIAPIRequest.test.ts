/*
 * Checks the path, query and settings of each news request without sending anything. The requests
 * get a fixed server address and a print function that collects lines in a shared array. A helper
 * then turns the built request into the path and query text that the table states, so list values
 * and escaping are compared in their final form.
 */
import { describe, expect, it } from 'vitest'

import { OVAPIProfile, OVHttpMethod } from '@orvane/core'

import { NewsUIAPIRequest } from './NewsUIAPIRequest'

import type { OVRestfulAPIRequest } from '@orvane/core'

/**
 * Shared by all requests below, so a case that checks its content has to empty it first.
 */
const printed: string[] = []
const deps = {
  // The path and "x=1" are there to be replaced: no expected address below contains them.
  restUri: async () => new URL('https://rest.orvane.localhost/some/path?x=1'),
  print: (line: string) => void printed.push(line),
}

// The query as it goes on the wire: a list value is one field per element.
async function wire(request: Promise<OVRestfulAPIRequest>) {
  // Works on a copy of the address, so adding the query leaves the built request's own uri as it
  // was for the later checks.
  const built = await request
  const url = new URL(built.uri)
  for (const [key, value] of built._query) {
    // Appending instead of setting keeps repeated keys: ['5', '9'] becomes secId=5&secId=9, where
    // setting would leave only the 9. An empty list adds no field.
    for (const item of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(item))
  }
  return { built, path: url.pathname, query: url.search }
}

describe('NewsUIAPIRequest', () => {
  // The requests are started while the table is built, before any case runs, and each case awaits
  // its own. Null and an empty section list both send no secId. The slug "a b/c" is form-encoded
  // to a+b%2Fc. The slashes in "1/../x" must be escaped, otherwise the URL would resolve the dots
  // and point at another path.
  it.each([
    ['sections', NewsUIAPIRequest.listNewsSection(deps), '/news/v1/published/sections', '', OVAPIProfile.standard],
    [
      'page 2 of two sections',
      NewsUIAPIRequest.listNewsBySectionIDs(2, ['5', '9'], deps),
      '/news/v1/published/news',
      '?secId=5&secId=9&page=2',
      OVAPIProfile.standard,
    ],
    [
      'a page without sections',
      NewsUIAPIRequest.listNewsBySectionIDs(3, null, deps),
      '/news/v1/published/news',
      '?page=3',
      OVAPIProfile.standard,
    ],
    [
      'a page of an empty section list',
      NewsUIAPIRequest.listNewsBySectionIDs(1, [], deps),
      '/news/v1/published/news',
      '?page=1',
      OVAPIProfile.standard,
    ],
    [
      'an article by id',
      NewsUIAPIRequest.listNewsByNewsID('15', deps),
      '/news/v1/published/news/15',
      '?page=1',
      OVAPIProfile.advanced,
    ],
    [
      'an empty id',
      NewsUIAPIRequest.listNewsByNewsID('', deps),
      '/news/v1/published/news',
      '?page=1',
      OVAPIProfile.advanced,
    ],
    [
      'an article by slug',
      NewsUIAPIRequest.listNewsBySlug('a b/c', deps),
      '/news/v1/published/news',
      '?shortLink=a+b%2Fc&page=1',
      OVAPIProfile.advanced,
    ],
    [
      'related news of an article',
      NewsUIAPIRequest.listRelatedNewsByNewsID('15', deps),
      '/news/v1/published/news/15/news',
      '?page=1',
      OVAPIProfile.advanced,
    ],
    [
      'related news of a product',
      NewsUIAPIRequest.listRelatedNewsByProductID('10001', deps),
      '/news/v1/published/pc-products/10001/news',
      '?page=1',
      OVAPIProfile.advanced,
    ],
    [
      'an odd product id',
      NewsUIAPIRequest.listRelatedNewsByProductID('1/../x', deps),
      '/news/v1/published/pc-products/1%2F..%2Fx/news',
      '?page=1',
      OVAPIProfile.advanced,
    ],
    [
      'related products',
      NewsUIAPIRequest.listRelatedProductsByProductIDs([7, 3], deps),
      '/product/v1/published/pc-products',
      '?page=1&ids=7&ids=3',
      OVAPIProfile.advanced,
    ],
    [
      'no related products',
      NewsUIAPIRequest.listRelatedProductsByProductIDs([], deps),
      '/product/v1/published/pc-products',
      '?page=1',
      OVAPIProfile.advanced,
    ],
  ])('asks %s as a guest GET on the REST server', async (_name, request, path, query, profile) => {
    const { built, path: sent, query: sentQuery } = await wire(request)
    expect([sent, sentQuery]).toEqual([path, query])
    // The path and query do not show the server, so the host is checked separately.
    expect(built.uri.host).toBe('rest.orvane.localhost')
    expect(built.httpMethod).toBe(OVHttpMethod.get)
    expect(built.includeJWT).toBe(false)
    // Sections and section pages use the standard profile; single articles and related items use
    // the advanced one.
    expect(built.profile).toBe(profile)
    // Accepts null as well as undefined.
    expect(built.errorHandler).toBeFalsy()
  })

  it('names the related product ids on the debug log', async () => {
    // The table above has already printed lines for its product requests. Setting the length to 0
    // empties the same array that print writes to.
    printed.length = 0
    await NewsUIAPIRequest.listRelatedProductsByProductIDs([100, 200], deps)
    expect(printed).toEqual(['Related Products: [100,200]'])
  })
})
