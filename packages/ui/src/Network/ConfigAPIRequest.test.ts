/*
 * Pins what each configuration request looks like before it is queued: address, method, key index,
 * parameters and error handling. One table covers the plain loaders, and a second covers the push
 * token log, whose body depends on which of token and user id are present. Nothing is sent; the
 * cases inspect the built request.
 */
import { expect, it } from 'vitest'

import { ConfigAPIRequest } from './ConfigAPIRequest'

import type { OVAPIRequest } from '@orvane/core'

/**
 * Only the configuration check reads the advertising id, which it sends as "adid".
 */
const deps = { apiUri: async () => new URL('https://api.orvane.localhost/'), advertisingId: async () => 'ad-1' }

// After the name and builder, the columns are method, query, body, whether the request may abort
// on error, and whether it has its own error handler. The POST row is the one that expects
// aborting, and the app configuration the one that expects a handler.
it.each<
  [string, () => Promise<OVAPIRequest>, string, Record<string, unknown>, Record<string, unknown>, boolean, boolean]
>([
  [
    'legacyLoadAppConfig',
    () => ConfigAPIRequest.legacyLoadAppConfig(deps),
    'GET',
    { class: 'config', action: 'app_config' },
    {},
    false,
    true,
  ],
  [
    'legacyLoadCheckConfig',
    () => ConfigAPIRequest.legacyLoadCheckConfig(deps),
    'GET',
    { class: 'config', action: 'check_config', adid: 'ad-1' },
    {},
    false,
    false,
  ],
  [
    'legacyLoadSortingConfig',
    () => ConfigAPIRequest.legacyLoadSortingConfig(deps),
    'GET',
    { class: 'config', action: 'list_sort_option' },
    {},
    false,
    false,
  ],
  [
    'uid2Token',
    () => ConfigAPIRequest.uid2Token(deps),
    'GET',
    { class: 'config', action: 'uid2token' },
    {},
    false,
    false,
  ],
  [
    'legacyLoadAdConfig',
    () => ConfigAPIRequest.legacyLoadAdConfig(deps),
    'GET',
    { class: 'config', action: 'ad_config' },
    {},
    false,
    false,
  ],
  [
    'legacyLoadHomePage',
    () => ConfigAPIRequest.legacyLoadHomePage(deps),
    'GET',
    { class: 'config', action: 'list_feature_home_page' },
    {},
    false,
    false,
  ],
  [
    'legacyListABTesting',
    () => ConfigAPIRequest.legacyListABTesting(deps),
    'POST',
    {},
    { class: 'config', action: 'list_feature_ab_test' },
    true,
    false,
  ],
])('%s', async (_name, build, method, query, body, canAbort, ownHandler) => {
  const request = await build()
  expect(request.uri.href).toBe('https://api.orvane.localhost/api/api.php')
  // Upper-casing keeps the comparison independent of how the method constant is spelled.
  expect([request.httpMethod.toUpperCase(), request.apiKeyIndex, request.canAbortWhenError]).toEqual([
    method,
    1,
    canAbort,
  ])
  // Query and body are both compared in full, so a parameter sent in the wrong one fails. Turning
  // them into objects ignores their order.
  expect(Object.fromEntries(request._query)).toEqual(query)
  expect(Object.fromEntries(request._body)).toEqual(body)
  expect(request.errorHandler !== null).toBe(ownHandler)
  if (method === 'POST') expect(request.contentType).toBe('application/x-www-form-urlencoded')
})

// The last column lists the entries that follow class and action. The token alone decides "login"
// or "logout": a token without a user id still logs in, and a user id without a token logs out.
// Empty strings give the same body as nulls.
it.each<[string, string | null, string | null, [string, string][]]>([
  [
    'a token before any login',
    null,
    'tok-1',
    [
      ['token', 'tok-1'],
      ['user_action', 'login'],
    ],
  ],
  [
    'a token of a member',
    'm42',
    'tok-1',
    [
      ['token', 'tok-1'],
      ['uid', 'm42'],
      ['user_action', 'login'],
    ],
  ],
  [
    'a logout of a member',
    'm42',
    null,
    [
      ['uid', 'm42'],
      ['user_action', 'logout'],
    ],
  ],
  ['a logout without a user', null, null, [['user_action', 'logout']]],
  ['an empty token and user id', '', '', [['user_action', 'logout']]],
])('legacyLogToken for %s posts its keys in order', async (_name, uid, token, own) => {
  const request = await ConfigAPIRequest.legacyLogToken(uid, { token, deps })
  expect(request.uri.href).toBe('https://api.orvane.localhost/api/api.php')
  expect([request.httpMethod.toUpperCase(), request.apiKeyIndex, request.contentType]).toEqual([
    'POST',
    1,
    'application/x-www-form-urlencoded',
  ])
  // Compared as a list of pairs, so order counts here: token, then uid, then user_action.
  expect([...request._body]).toEqual([['class', 'member'], ['action', 'log_token'], ...own])
  expect(Object.fromEntries(request._query)).toEqual({})
})
