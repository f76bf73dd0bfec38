/*
 * Checks the texts a network failure produces: the description for crash reports, which must not
 * leak credentials, and the display message with its reference for the user. The redaction helpers
 * behind the description are also tested directly, with very deep, cyclic and unusual values. The
 * last groups cover the REST error table, which turns server codes into titles and messages.
 * Expected texts are read from the English localization, so it has to be loaded before the case
 * tables that quote it are built.
 */
import { describe, expect, it } from 'vitest'

import { OVLegacyMemberAPIRequest } from '../Auth/Network/OVLegacyMemberAPIRequest'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVAPIRequest } from './OVAPIRequest'
import { OVHttpHeaders } from './OVHttp'
import { OVHttpMethod } from './OVHttpMethod'
import { OVNetworkException, OVRestfulNetworkException } from './OVNetworkException'
import { carriesCredentials, redact, redactedJson } from './OVRedaction'
import {
  OVRestfulNetworkExceptionMessage,
  OVRestfulNetworkExceptionMessageManager,
} from './OVRestfulNetworkExceptionMessage'

import type { OVNetworkError, OVNetworkExceptionOptions } from './OVNetworkException'

it('describes a failure for crash reports without its credentials', () => {
  OrvaneCoreLocalization.load('en')
  const uri = new URL('https://api.orvane.localhost/api/api.php?token=t-secret')
  // Values meant to stay hidden contain the word "secret" and are spread over the address,
  // queries, body, cookies, headers and answer, so one pattern can look for a leak from any of
  // these places.
  const request = new OVAPIRequest(uri, { httpMethod: OVHttpMethod.post })
    .addQueries({ class: 'member', action: 'login', apikey: 'k-secret', code: '123456' })
    .addBodies({ password: 'p-secret', password_confirm: 'p2-secret', o_password: 'o-secret', name: 'amy' })
  const response = {
    statusCode: 200,
    statusMessage: '',
    headers: new OVHttpHeaders({ 'set-cookie': ['mi2_authcode=c-secret'], 'cf-ray': ['r1'] }),
    data: '{"status":{"type":"error"},"access_token":"a-secret","id_token":"i-secret"}',
    requestOptions: {
      method: 'POST' as const,
      uri,
      headers: { Authorization: 'Bearer b-secret', cookie: 'x=c2-secret' },
      body: null,
      timeout: 1,
      extra: {},
      signal: null,
    },
  }
  const text = new OVNetworkException('serverResponse', request, 1, { code: '5', response }).toString()
  expect(text).not.toMatch(/secret/)
  // Redaction works by key: an ordinary field such as `name` stays readable, which keeps the
  // description useful.
  expect(text).toContain('"name":"amy"')
  expect(text).toContain('code: 5')
})

// The test above keeps `name` readable, so a key-based rule alone would not hide these values. For
// this request the submitted values and the answer must both stay out, while the status code
// remains for diagnosis.
it('leaves a profile edit’s values and answer out of its description', async () => {
  const request = await OVLegacyMemberAPIRequest.legacyUIMemberEditProfile('amy@b.hk', null, true, '61234567', 'Amy')
  const data = { status: { type: 'error' }, member: { name: 'Amy', email: 'amy@b.hk' } }
  const response = {
    statusCode: 500,
    statusMessage: '',
    headers: new OVHttpHeaders(),
    data,
    requestOptions: {} as never,
  }
  const text = new OVNetworkException('httpError', request, 1, { response }).toString()
  expect(text).not.toMatch(/Amy|amy@b\.hk|61234567/)
  expect(text).toContain('statusCode: 500')
})

// One matching key is enough for the whole list. `Password2` and `o_password` show that a capital,
// a suffix or a prefix does not prevent a match. `apikey` does not count here, although the first
// test expects its value to be kept out of the description.
it.each([
  [['class', 'action', 'apikey'], false],
  [['class', 'password'], true],
  [['Password2'], true],
  [['o_password'], true],
  [['code'], true],
  [['access_token'], true],
  [['id_token'], true],
  [['token'], true],
  [['mobile', 'ver_code'], true],
])('parameters %j carry credentials: %s', (keys, want) => {
  expect(carriesCredentials(keys)).toBe(want)
})

it("hides a guest's SMS code in what it logs", () => {
  expect(redact({ mobile: '61234567', ver_code: '123456' })).toEqual({ mobile: '61234567', ver_code: 'REDACTED' })
})

describe('deep and odd values in what it logs', () => {
  // Deep enough that a walk calling itself once per level would be expected to overflow the call
  // stack, so redaction has to work without such recursion.
  const DEPTH = 100_000
  // Wraps from the inside out in a loop: with lists and a depth of 2 the result is `[[{ token,
  // name }]]`. The core holds one credential and one plain field, so a test can tell redaction
  // from loss of data.
  function nest(depth: number, wrap: (inner: unknown) => unknown): unknown {
    let value: unknown = { token: 't-secret', name: 'amy' }
    for (let i = 0; i < depth; i++) value = wrap(value)
    return value
  }
  // Follows the keys the wrappers use, "m" for Maps and "o" for objects, and stops at the first
  // value with neither. A wrapper with another key would end the walk too early. It loops for the
  // same reason of depth.
  const innermost = (value: unknown): unknown => {
    let current = value
    for (;;) {
      if (Array.isArray(current)) current = current[0]
      else if (current instanceof Map) current = current.get('m')
      else if (typeof current === 'object' && current !== null && 'o' in current) current = current.o
      else return current
    }
  }

  it.each<[string, (inner: unknown) => unknown]>([
    ['lists', (inner) => [inner]],
    ['maps', (inner) => ({ o: inner })],
    ['Maps', (inner) => new Map([['m', inner]])],
  ])('%s nested a hundred thousand deep are redacted to the bottom', (_, wrap) => {
    // Only the core is compared, because a deep equality check of the whole nest would itself
    // descend level by level.
    expect(innermost(redact(nest(DEPTH, wrap)))).toEqual({ token: 'REDACTED', name: 'amy' })
  })

  it('describes an answer nested a hundred thousand deep', () => {
    OrvaneCoreLocalization.load('en')
    // The JSON text is put together by repetition, since `JSON.stringify` on such a nest could
    // exhaust the stack before the code under test runs.
    const data = '['.repeat(DEPTH) + '{"token":"t-secret"}' + ']'.repeat(DEPTH)
    const failure = new OVNetworkException(
      'serverResponse',
      new OVAPIRequest(new URL('https://api.orvane.localhost/')),
      1,
      {
        response: {
          statusCode: 500,
          statusMessage: '',
          headers: new OVHttpHeaders(),
          data,
          requestOptions: {
            method: 'GET' as const,
            uri: new URL('https://api.orvane.localhost/'),
            headers: {},
            body: null,
            timeout: 1,
            extra: {},
            signal: null,
          },
        },
      },
    )
    const text = failure.toString()
    expect(text).toContain('response: ' + '['.repeat(DEPTH) + '{"token":"REDACTED"}' + ']'.repeat(DEPTH))
    expect(text).not.toMatch(/secret/)
  })

  // The two fixtures are a pair: `cyclic` contains itself and must be cut off, while `shared` is
  // merely used twice and must be written out both times. Marking every object already seen as
  // circular would break the second.
  const cyclic: Record<string, unknown> = { a: 1 }
  cyclic['self'] = cyclic
  const shared = { n: 1 }
  // Undefined and function properties vanish, but in a list undefined, NaN and Infinity become
  // null to keep their positions. `JSON.parse` makes "__proto__" an own key; copying it by plain
  // assignment would set the prototype and lose the entry. The cycle is the one departure from
  // `JSON.stringify`, which would throw.
  it.each<[string, unknown, string | undefined]>([
    ['a plain answer', { a: [1, 'x', null, true], b: { c: 2.5 } }, '{"a":[1,"x",null,true],"b":{"c":2.5}}'],
    [
      'credentials at any depth',
      { list: [{ password: 'p', code: 'c' }] },
      '{"list":[{"password":"REDACTED","code":"REDACTED"}]}',
    ],
    [
      'what JSON leaves out or nulls',
      { u: undefined, f: () => 1, l: [undefined, NaN, Infinity] },
      '{"l":[null,null,null]}',
    ],
    ['a date by its ISO text', { at: new Date(0) }, '{"at":"1970-01-01T00:00:00.000Z"}'],
    ['a nested Map, as JSON writes one', { m: new Map([['a', 1]]) }, '{"m":{}}'],
    [
      'a "__proto__" key as a plain entry',
      JSON.parse('{"__proto__":{"token":"t"}}'),
      '{"__proto__":{"token":"REDACTED"}}',
    ],
    ['a value shared twice', { x: shared, y: shared }, '{"x":{"n":1},"y":{"n":1}}'],
    ['a value inside itself', cyclic, '{"a":1,"self":"[Circular]"}'],
    ['nothing', undefined, undefined],
  ])('writes %s as JSON does', (_, value, want) => {
    expect(redactedJson(value)).toBe(want)
  })
})

describe('the reference texts', () => {
  // Loaded in the describe body, not in a hook, because the tables below read `texts` while the
  // tests are still being collected.
  const texts = OrvaneCoreLocalization.load('en')
  const uri = new URL('https://api.orvane.localhost/api/api.php')
  const answer = (status: number, body: string, headers: Record<string, string[]> = {}) => ({
    statusCode: status,
    statusMessage: '',
    headers: new OVHttpHeaders(headers),
    data: body,
    requestOptions: { method: 'GET' as const, uri, headers: {}, body: null, timeout: 1, extra: {}, signal: null },
  })
  const legacy = (error: OVNetworkError, options: OVNetworkExceptionOptions = {}) =>
    new OVNetworkException(error, new OVAPIRequest(uri), 1, options)

  // A reference reads kind number, code, HTTP status, then the failure's id, with "x" for a
  // missing code or status: code "7" on a 200 answer gives `1500.7.200`. The "@" holds the place
  // of the id, which is known only once the failure is built. A `cf-ray` header adds a further
  // line.
  it.each([
    ['no connection', () => legacy('noInternet'), `${texts.network_error_no_internet_msg}\n(Ref: 1200.x.x.@)`],
    [
      'a legacy failure with code 2',
      () => legacy('serverResponse', { code: '2', response: answer(200, '{"status":{"type":"error","code":"2"}}') }),
      `${texts.network_error_server_response_error_fallback_msg} \n(Ref: 1500.2.200.@)`,
    ],
    [
      'a legacy failure with the server message',
      () =>
        legacy('serverResponse', {
          code: '7',
          response: answer(200, '{"status":{"type":"error","code":"7","message":"Sold out"}}'),
        }),
      'Sold out \n(Ref: 1500.7.200.@)',
    ],
    [
      'an HTTP error without a body',
      () => legacy('httpError', { response: answer(502, '') }),
      `${texts.network_error_http_error_msg} \n(Ref: 1400.x.502.@)`,
    ],
    ['a receive time-out', () => legacy('receiveTimeout'), `${texts.network_error_timeout_msg}\n(Ref: 1303.x.x.@)`],
    [
      'an answer that is not an object',
      () => legacy('responseFormat', { code: '3', response: answer(200, '[1]') }),
      `${texts.network_error_server_response_error_fallback_msg}\n(Ref: 1600.3.200.@)`,
    ],
    ['a cancelled send', () => legacy('cancel'), `${texts.general_exception_message}\n(Ref: 1.x.x.@)`],
    [
      'a certificate failure',
      () => legacy('badCertificate'),
      `${texts.network_error_unknown_error_msg}\n(Ref: 1800.x.x.@)`,
    ],
    [
      'a failure behind the bot protection',
      () => legacy('unknown', { response: answer(503, '', { 'cf-ray': ['8a1b2c'] }) }),
      `${texts.network_error_unknown_error_msg}\n(Ref: 1000.x.503.@, \n CF-Ray ID: 8a1b2c)`,
    ],
  ] as const)('%s reads %j', (_, build, want) => {
    const failure = build()
    // `replace` with a string swaps just the first match, so no "@" may come earlier in an
    // expected text.
    expect(failure.displayMessage).toBe(want.replace('@', failure.referenceId))
  })

  // The shared table is filled during collection, ahead of the failures that the case table
  // creates straight away.
  describe('of the REST server', () => {
    // The table is the app's own; each case uses a code of its own.
    OVRestfulNetworkExceptionMessageManager.shared.provideErrorMessage([
      new OVRestfulNetworkExceptionMessage('STOCK_LOW', 'Only {n} left', 'Only {n} left of {item}; {} more soon'),
    ])
    // The code is passed separately from the body, so a case must give both consistently; the
    // placeholder arguments come from `msgParams` in the body.
    const rest = (body: string, code: string | null) =>
      new OVRestfulNetworkException('serverResponse', new OVAPIRequest(uri), 1, { code, response: answer(400, body) })

    // A placeholder without an argument stays as written, so with only `n` given `{item}`
    // survives, whereas an argument that is present but empty or null reads "-". For the unknown
    // code "E77-4f1a" the reference keeps just the part before the hyphen, "E77".
    it.each([
      [
        'a known code fills its placeholders and leaves the unknown ones',
        rest('{"error":{"code":"STOCK_LOW","msgParams":{"n":3}}}', 'STOCK_LOW'),
        'Only 3 left',
        'Only 3 left of {item}; {} more soon\n(Ref: 1500.STOCK_LOW.400.@)',
      ],
      [
        'an empty argument reads "-"',
        rest('{"error":{"code":"STOCK_LOW","msgParams":{"n":"","item":null}}}', 'STOCK_LOW'),
        'Only - left',
        'Only - left of -; {} more soon\n(Ref: 1500.STOCK_LOW.400.@)',
      ],
      [
        'an unknown code reads the fallback, its reference from the id',
        rest('{"error":{"id":"E77-4f1a"}}', 'E77-4f1a'),
        null,
        `${texts.network_error_server_response_error_fallback_msg}\n(Ref: 1500.E77.400.@)`,
      ],
    ])('%s', (_, failure, title, want) => {
      expect([failure.title, failure.displayMessage]).toEqual([title, want.replace('@', failure.referenceId)])
    })
  })
})

describe('the REST error table', () => {
  // A fresh manager keeps the entries of the shared table out of the result. Storing A, B and then
  // A again gives B, A: the old entry is removed instead of being updated in place.
  it('a new entry for a stored code replaces it and moves to the end', () => {
    const table = new OVRestfulNetworkExceptionMessageManager()
    table.provideErrorMessage([
      new OVRestfulNetworkExceptionMessage('A', null, 'a'),
      new OVRestfulNetworkExceptionMessage('B', null, 'b'),
    ])
    table.provideErrorMessage([new OVRestfulNetworkExceptionMessage('A', 'T', 'a2')])
    expect(table.messages.map((entry) => entry.toJson())).toEqual([
      { code: 'B', title: null, message: 'b' },
      { code: 'A', title: 'T', message: 'a2' },
    ])
  })

  // A lookup that finds nothing still returns an entry, so callers can read its title and message
  // without a null check.
  it('a table never loaded answers the fallback for every code', () => {
    const entry = new OVRestfulNetworkExceptionMessageManager().errorMessageOf('ANY')
    expect([entry.title(), entry.message()]).toEqual([
      null,
      OrvaneCoreLocalization.current.network_error_server_response_error_fallback_msg,
    ])
  })

  // Code and message are required and their absence rejects the entry; a missing title is read as
  // null. Input that is not an object is rejected too, without throwing.
  it.each([
    [
      { code: 'A', title: null, message: 'm' },
      { code: 'A', title: null, message: 'm' },
    ],
    [
      { code: 'A', message: 'm' },
      { code: 'A', title: null, message: 'm' },
    ],
    [{ code: 'A', title: 'T' }, null],
    [{ message: 'm' }, null],
    ['A', null],
  ])('reads %j as %j', (json, want) => {
    expect(OVRestfulNetworkExceptionMessage.fromJson(json)?.toJson() ?? null).toEqual(want)
  })
})
