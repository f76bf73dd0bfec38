/*
 * Builds real password-carrying requests and checks the redacted URL, the text of a network
 * exception and the response cache. The query of each request is folded into one URL, which the
 * redaction and cache checks work on. The absence checks are paired with presence checks, so an
 * empty result cannot pass them.
 */
import { describe, expect, it, vi } from 'vitest'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { OVHttpHeaders } from '../../Network/OVHttp'
import { OVNetworkException } from '../../Network/OVNetworkException'
import { redactUrl } from '../../Network/OVRedaction'
import { OVMemoryCacheStore, OVResponseCacheInterceptor } from '../../Network/OVResponseCache'
import { OVLegacyMemberAPIRequest as R } from './OVLegacyMemberAPIRequest'

import type { OVAPIBaseRequest } from '../../Network/OVAPIBaseRequest'
import type { OVHttpRequestOptions } from '../../Network/OVHttp'

// The change of password and the registration carry passwords in a GET query, as the site's server
// reads them: they must still stay out of the network log, crash descriptions and the response cache.

const SECRET = /Old\.Secret1|New\.Secret2|Reg\.Secret3/

/**
 * `set` rather than `append`: a parameter already in `uri` is replaced by the one of the same name
 * in `_query`.
 */
function wireUrl(request: OVAPIBaseRequest): URL {
  const url = new URL(request.uri)
  for (const [key, value] of request._query) url.searchParams.set(key, String(value))
  return url
}

/**
 * The rows hold functions, so a request is built inside the test body, in the first test after the
 * localization has loaded. A row with a new password needs it in SECRET too, or the match on the
 * wire URL fails.
 */
const requests: [string, () => Promise<OVAPIBaseRequest>][] = [
  ['the change of password', () => R.legacyUIMemberChangePassword('New.Secret2', 'New.Secret2', 'Old.Secret1')],
  [
    'the registration',
    () => R.legacyUIMemberRegistration('mei@example.com', false, true, 'Reg.Secret3', 'Reg.Secret3'),
  ],
  [
    'the mobile registration',
    () => R.legacyUIMemberRegistration('61234567', true, false, 'Reg.Secret3', 'Reg.Secret3'),
  ],
]

/**
 * Store and spy are new on each call, so a write for one URL cannot count for the next.
 */
async function cached(url: URL): Promise<boolean> {
  const store = new OVMemoryCacheStore(() => 1_000)
  const set = vi.spyOn(store, 'set')
  const interceptor = new OVResponseCacheInterceptor(store, 'request', () => 1_000)
  const options = {
    method: 'GET',
    uri: url,
    headers: {},
    body: null,
    timeout: 1,
    extra: {},
    signal: null,
  } as OVHttpRequestOptions
  await interceptor.intercept(options, async (sent) => ({
    statusCode: 200,
    statusMessage: 'OK',
    headers: new OVHttpHeaders({ 'cache-control': ['max-age=600'] }),
    data: '{"status":{"type":"success"}}',
    requestOptions: sent,
  }))
  return set.mock.calls.length > 0
}

describe('password requests sent in the query', () => {
  it.each(requests)('%s is logged and described for crash reports without its passwords', async (_, build) => {
    OrvaneCoreLocalization.load('en')
    const request = await build()
    expect(wireUrl(request).search).toMatch(SECRET)
    expect(redactUrl(wireUrl(request))).not.toMatch(SECRET)
    const failure = new OVNetworkException('serverResponse', request, 1, { code: '5', message: 'refused' })
    expect(failure.toString()).not.toMatch(SECRET)
    expect(failure.toString()).toContain('code: 5')
  })

  it.each(requests)('%s is never kept in the response cache', async (_, build) => {
    const url = wireUrl(await build())
    expect(await cached(url)).toBe(false)
    // The same answer without the credentials is kept: the cache itself works here.
    for (const key of [...url.searchParams.keys()]) if (/password/.test(key)) url.searchParams.delete(key)
    // The loop deletes over a copied key list, because deleting while iterating the live
    // `searchParams` would skip entries.
    expect(await cached(url)).toBe(true)
  })
})
