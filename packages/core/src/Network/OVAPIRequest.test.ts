/*
 * Checks what a request would send and how it judges an answer, with no network involved. The
 * request tests build a legacy or REST request, ask it for its query, body or headers against
 * defaults made from fixed device facts, and compare the resulting maps. The status tests hand a
 * made-up response straight to the static checks and flatten what they throw into a plain object.
 * The last group counts how often the device facts are loaded when they are prepared early. The
 * static parameter provider is state shared between tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { lazyRequestDeviceFacts } from '../Device/lazyRequestDeviceFacts'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVAPIBaseRequest } from './OVAPIBaseRequest'
import { OVAPIRequest } from './OVAPIRequest'
import { OVHttpHeaders } from './OVHttp'
import { OVHttpMethod } from './OVHttpMethod'
import { OVNetworkException, OVRestfulNetworkException } from './OVNetworkException'
import { OVRequestDefaults, defaultRequestDeviceFacts } from './OVRequestDefaults'
import { OVRestfulAPIRequest } from './OVRestfulAPIRequest'

import type { OVAPIBaseRequest as BaseRequest } from './OVAPIBaseRequest'
import type { OVHttpResponse } from './OVHttp'

const uri = new URL('https://api.orvane.localhost/api/api.php')

/**
 * Kept apart from defaults() so that a test can spread these sources and replace just the device,
 * as the early read test does. With no options there is no mobile service, no stored office switch
 * and no token.
 */
function defaultsSources(
  options: { gms?: boolean; hms?: boolean; preferServer?: boolean | null; token?: string | null } = {},
) {
  return {
    device: {
      ...defaultRequestDeviceFacts,
      getUserAgent: async () => 'OrvaneCore (ua)',
      isGoogleMobileServiceAvailable: async () => options.gms ?? false,
      isHuaweiMobileServiceAvailable: async () => options.hms ?? false,
      getPackageName: async () => 'pkg',
      getAppVersion: async () => '4.12.0+412',
      getOperatingSystemVersion: async () => '13',
      getDeviceBrand: async () => 'brand',
      getDeviceModel: async () => 'model',
      getUuid: async () => 'uuid-1',
    },
    // The ?? replaces null and undefined but keeps a stored false, which the header test relies
    // on.
    preferServer: async () => options.preferServer ?? null,
    restToken: { getJWT: async () => options.token ?? null },
    apiLanguage: () => 'en',
    // Each key names its own index, so apiKeyIndex 1 shows up on the wire as "key-1".
    apiKeys: () => ['key-0', 'key-1'],
  }
}

function defaults(options: Parameters<typeof defaultsSources>[0] = {}) {
  return new OVRequestDefaults(defaultsSources(options))
}

// The provider is static and so outlives the request that used it. Left in place, its utm_source
// would turn up in the exact comparisons of later tests.
afterEach(() => {
  OVAPIBaseRequest.parameterProvider = null
})

/**
 * A Map lists its keys in the order they were first set, so comparing these arrays checks the wire
 * order as well as the presence of each key.
 */
const keys = (map: Map<string, unknown>) => [...map.keys()]
/**
 * The legacy values set "appbundleversion" a second time, but setting an existing Map key keeps
 * its first position. It therefore belongs here and is left out of LEGACY.
 */
const DEVICE = ['device', 'platform', 'application', 'appbundleversion']
const LEGACY = ['apikey', 'apiuser', 'apiversion', 'osversion', 'phonebrand', 'phonemodel', 'uuid']

describe('legacy request parameters', () => {
  // The two lists are the expected query keys and body keys. For a GET the device and legacy
  // values follow the builder's entries in the query; for POST and PUT they follow them in the
  // body, and the query keeps just "class" and "action". No "mobileservicetype" appears, because
  // both services default to absent.
  it.each([
    ['GET', OVHttpMethod.get, ['class', 'action', 'utm_source', ...DEVICE, ...LEGACY], []],
    ['POST', OVHttpMethod.post, ['class', 'action'], ['product_id', 'utm_source', ...DEVICE, ...LEGACY]],
    ['PUT', OVHttpMethod.put, ['class', 'action'], ['product_id', 'utm_source', ...DEVICE, ...LEGACY]],
  ])('a %s puts each parameter in its place and order', async (_, httpMethod, query, body) => {
    OVAPIBaseRequest.parameterProvider = async () => [{ utm_source: 'app' }]
    const request = new OVAPIRequest(uri, { httpMethod, apiKeyIndex: 1 })
      .addQueries({ class: 'quotation', action: 'list_quotation' })
      .addBody('product_id', 7)
    const d = defaults()
    expect(keys(await request.query(null, d))).toEqual(query)
    if (httpMethod !== OVHttpMethod.get) expect(keys(await request.body(null, d))).toEqual(body)
  })

  // No method is given, so the request is a GET and the values land in the query. The comparison
  // is exact, so an extra key fails it, and "apiversion" has to stay a number.
  it('sends the legacy values with their wire values', async () => {
    const query = await new OVAPIRequest(uri, { apiKeyIndex: 1 }).query(null, defaults({ hms: true }))
    expect(Object.fromEntries(query)).toEqual({
      device: 'android',
      platform: 'A',
      mobileservicetype: 'hms',
      application: 'pkg',
      appbundleversion: '4.12.0+412',
      apikey: 'key-1',
      apiuser: 'orvane',
      apiversion: 1,
      osversion: '13',
      phonebrand: 'brand',
      phonemodel: 'model',
      uuid: 'uuid-1',
    })
  })

  // Google's service is asked about first and Huawei's only when that answer is no, so a device
  // with both reports "gms".
  it.each([
    ['Google services win over Huawei ones', { gms: true, hms: true }, 'gms'],
    ['neither leaves the key out', {}, undefined],
  ])('mobileservicetype: %s', async (_, services, want) => {
    const query = await new OVAPIRequest(uri).query(null, defaults(services))
    expect(query.get('mobileservicetype')).toBe(want)
  })

  // A null index differs from an omitted one: the constructor turns undefined into 0 but lets null
  // through, which drops "apikey" while "apiuser" and the rest stay.
  it.each([
    ['no API key index leaves the key out', { apiKeyIndex: null }, ['device', 'apiuser'], ['apikey']],
    [
      'the switches off send only the builder entries',
      { defaultParameters: false, legacyAPIRequiredParameters: false },
      ['class'],
      ['device', 'apiuser'],
    ],
  ] as const)('%s', async (_, options, present, absent) => {
    const query = await new OVAPIRequest(uri, options).addQuery('class', 'config').query(null, defaults())
    expect(present.every((key) => query.has(key))).toBe(true)
    expect(absent.some((key) => query.has(key))).toBe(false)
  })

  // The same request object is built twice, as happens when a task is tried again. Keys set during
  // the first build must not shift in the second.
  it('keeps the order when sent a second time', async () => {
    const request = new OVAPIRequest(uri).addQuery('class', 'config')
    const first = keys(await request.query(null, defaults()))
    expect(keys(await request.query(null, defaults()))).toEqual(first)
  })
})

describe('headers', () => {
  // The switch depends on whether a value is stored, not on whether it is true: false is sent as
  // false, and null sends no header at all.
  it.each([
    [
      'a stored false still sends the office switch',
      false,
      { accept: '*/*', 'user-agent': 'OrvaneCore (ua)', 'ov-in-office': false },
    ],
    ['nothing stored sends no office switch', null, { accept: '*/*', 'user-agent': 'OrvaneCore (ua)' }],
  ])('%s, and the user agent replaces a builder one', async (_, preferServer, want) => {
    // The mixed-case name and the default's lower-case one must meet in a single entry, otherwise
    // both user agents would be sent.
    const request = new OVAPIRequest(uri).addHeader('User-Agent', 'mine')
    expect(Object.fromEntries(await request.header(null, defaults({ preferServer })))).toEqual(want)
  })

  it.each([
    ['a member request carries the bearer token', true, 'Bearer t0k'],
    ['a guest request carries none', false, undefined],
  ])('%s', async (_, includeJWT, want) => {
    // A token is available in both cases, so includeJWT alone decides whether it is sent.
    const request = new OVRestfulAPIRequest(OVHttpMethod.get, uri, { includeJWT })
    expect((await request.header(null, defaults({ token: 't0k' }))).get('Authorization')).toBe(want)
  })
})

describe('REST request parameters', () => {
  it.each([
    ['GET', OVHttpMethod.get, { profile: 'standard', lang: 'en' }, {}],
    ['POST', OVHttpMethod.post, {}, { profile: 'detailed', lang: 'en' }],
  ])('a %s carries the detail level and language by verb', async (_, method, query, body) => {
    const request = new OVRestfulAPIRequest(method, uri, { profile: method === 'get' ? 'standard' : 'detailed' })
    expect(Object.fromEntries(await request.query(null, defaults()))).toEqual(query)
    expect(Object.fromEntries(await request.body(null, defaults()))).toEqual(method === 'get' ? {} : body)
  })
})

/**
 * The checks under test depend on the status code and the data; the remaining fields just complete
 * the response type.
 */
function answer(status: number, data: unknown): OVHttpResponse {
  return {
    statusCode: status,
    statusMessage: '',
    headers: new OVHttpHeaders(),
    data,
    requestOptions: { method: 'GET', uri, headers: {}, body: null, timeout: 1, extra: {}, signal: null },
  }
}

/**
 * Runs a check and returns "pass" or the thrown exception's fields as plain values that toEqual
 * can compare. Attempt 3 goes in so that the result shows it was carried into the exception.
 */
function outcome(
  check: (task: { context: null; request: BaseRequest; attempt: number }, r: OVHttpResponse) => void,
  r: OVHttpResponse,
) {
  const request = new OVAPIRequest(uri)
  try {
    check({ context: null, request, attempt: 3 }, r)
    return 'pass'
  } catch (error) {
    // Any other error is a fault in the check itself and must fail the test instead of being
    // reported as an outcome.
    if (!(error instanceof OVNetworkException)) throw error
    return {
      kind: error.error,
      code: error.code,
      message: error.message || null,
      rest: error instanceof OVRestfulNetworkException,
      attempt: error.attempt,
    }
  }
}

describe('status checks', () => {
  const fail = (kind: string, code: string | null, message: string | null = null, rest = false) => ({
    kind,
    code,
    message,
    rest,
    attempt: 3,
  })
  // The code tells the failures apart. Without a "status" key the check throws before it looks for
  // a code, so the code is null; with a status that lacks a usable code it falls back to "0". A
  // numeric 2 comes out as the text "2".
  it.each([
    ['success as a map', { status: { type: 'success' } }, 'pass'],
    ['success as text', '{"status":{"type":"success"}}', 'pass'],
    ['an error without a code', { status: { type: 'error' } }, fail('serverResponse', '0')],
    [
      'an error with code and message',
      { status: { type: 'error', code: 2, message: 'signed out' } },
      fail('serverResponse', '2', 'signed out'),
    ],
    ['an empty code', { status: { type: 'error', code: '' } }, fail('serverResponse', '0')],
    ['no status at all', { data: [] }, fail('serverResponse', null)],
    ['a status that is not an object', { status: 'success' }, fail('serverResponse', '0')],
    ['a JSON array', '[1]', fail('responseFormat', null)],
    ['broken JSON', '{"status":', fail('responseFormat', null)],
    ['no data', null, fail('responseFormat', null)],
  ])('legacy: %s', (_, data, want) => {
    expect(outcome(OVAPIRequest.onResponseServerStatusCheck, answer(200, data))).toEqual(want)
  })

  // A REST failure's message is the server table's text for its code: the fallback until a table is loaded.
  const fallback = OrvaneCoreLocalization.load('en').network_error_server_response_error_fallback_msg
  // Neither an error body under HTTP 200 nor a 404 without an error object counts as a failure.
  // When both are present "code" wins over "id", so E1 is reported and not E2-9. A body that
  // cannot be parsed gives the plain exception, not the REST one.
  it.each([
    ['HTTP 200 with an error body passes', 200, { error: { code: 'x' } }, 'pass'],
    ['HTTP 404 without an error passes', 404, { message: 'gone' }, 'pass'],
    [
      'HTTP 400 with an error code',
      400,
      { error: { code: 'E1', id: 'E2-9' } },
      fail('serverResponse', 'E1', fallback, true),
    ],
    ['HTTP 400 with only an id', 400, { error: { id: 'E2-9' } }, fail('serverResponse', 'E2-9', fallback, true)],
    ['HTTP 500 with a body that is not JSON', 500, '<html>', fail('responseFormat', null)],
  ])('REST: %s', (_, status, data, want) => {
    expect(outcome(OVRestfulAPIRequest.onResponseServerStatusCheck, answer(status, data))).toEqual(want)
  })
})

describe('device facts read ahead of the first request', () => {
  it.each([
    ['answers', null],
    ['fails', new Error('no device plugin')],
  ])('when their source %s, the request meets what the early read began', async (_, failure) => {
    const load = vi.fn(async () => {
      if (failure !== null) throw failure
      return defaults().device
    })
    const early = new OVRequestDefaults({ ...defaultsSources(), device: lazyRequestDeviceFacts(load) })
    // Starts the load without waiting for it, so the query below is asked for while the read is
    // still under way.
    early.prepare()
    expect(load).toHaveBeenCalledTimes(1)
    const query = new OVAPIRequest(uri).query(null, early)
    // On failure the query must reject with the very same error object, which shows that the early
    // read's rejection was held for the request and not lost.
    if (failure === null) expect(Object.fromEntries(await query)).toMatchObject({ application: 'pkg', uuid: 'uuid-1' })
    else await expect(query).rejects.toBe(failure)
    // The request waited for the read under way rather than starting its own.
    expect(load).toHaveBeenCalledTimes(1)
  })
})
