/*
 * Checks what the builders of IMAPIRequest put on the wire, without sending anything. Each table
 * row builds a request and passes it to `sent`, which resolves query, body and header against the
 * fixed `defaults` and returns a plain object to compare. Values common to all requests are
 * filtered out there and get a test of their own. The remaining tests cover a missing JWT and the
 * merchant report, which is built as a plain OVAPIRequest.
 */
import { describe, expect, it } from 'vitest'

import { OVHandledFailure, OVRequestDefaults, defaultRequestDeviceFacts } from '@orvane/core'

import { IMChatroom } from '../DataModel/IMChatroom'
import { IMAPIRequest } from './IMAPIRequest'

import type { OVAPIBaseRequest } from '@orvane/core'

/**
 * Fixed answers keep the results independent of the machine. The REST token source yields null, so
 * the bearer text expected below has to come from the request's own `jwtSource`.
 */
const defaults = new OVRequestDefaults({
  device: {
    ...defaultRequestDeviceFacts,
    getUserAgent: async () => 'OrvaneCore (test)',
    // The "+77" is needed: addCommonValues splits at "+" and keeps the first part, so this must
    // arrive as "3.2.1".
    getAppVersion: async () => '3.2.1+77',
    getOperatingSystemVersion: async () => '14',
  },
  preferServer: async () => null,
  restToken: { getJWT: async () => null },
  apiLanguage: () => 'en',
  apiKeys: () => ['k0', 'k1'],
})
/**
 * Keys dropped from query and body before comparing. A value newly added to every request must be
 * listed here too, or the exact comparisons of the table fail; a builder's own parameter with one
 * of these names would go unnoticed.
 */
const COMMON = ['device', 'platform', 'application', 'appbundleversion', 'appVersion', 'osVersion']

/**
 * `extra` is spread last, so it wins over the defaults. The spread is shallow: overriding `chatTo`
 * replaces the whole object, which is why callers give both id and type.
 */
const room = (extra: Record<string, unknown> = {}) =>
  IMChatroom.fromJson({
    chatFrom: { id: 'm1', type: 'MEM' },
    chatTo: { id: 'r7', type: 'MER' },
    relatedProductType: 'RB',
    relatedProductId: 55,
    status: 'ARCHIVE',
    chatRefId: 'Q-9',
    ...extra,
  })

/** What a send of the request carries, without the device values the test table does not name. */
async function sent(request: OVAPIBaseRequest) {
  // Must come before the header is read: with `jwtSource` still null, header() falls back to
  // IMChatCredentials.jwt, which rejects while no manager is installed.
  if (request instanceof IMAPIRequest) request.jwtSource = { getJWT: async () => 'chat.jwt.value' }
  // Null values survive this filter, so a row has to tell a parameter sent as null from one left
  // out.
  const own = (map: Map<string, unknown>) => Object.fromEntries([...map].filter(([key]) => !COMMON.includes(key)))
  // Query and body are both read whatever the method, so a parameter on the wrong side breaks the
  // row that expects {} there.
  const query = await request.query(null, defaults)
  const body = await request.body(null, defaults)
  // Rejects if the JWT source gives nothing. A request built with `withJWT: false` skips that
  // step, hence the null authorization in the "user" row.
  const header = await request.header(null, defaults)
  return {
    method: request.httpMethod,
    path: request.uri.pathname,
    query: own(query),
    body: own(body),
    authorization: header.get('Authorization') ?? null,
  }
}

describe('the chat requests', () => {
  const bearer = 'Bearer chat.jwt.value'
  // Builders are wrapped in functions so that each runs inside its own test. The edge rows follow
  // from chatUri and the joins: an empty user id leaves an empty segment ("chat//unread") and
  // drops senderId, "a/b?c" is encoded to "a%2Fb%3Fc" and stays one segment, and a room without
  // product id contributes the text "null", giving "55,null". With no rooms there is no first one
  // to take relatedProductType from, so that key is missing.
  it.each<[string, () => Promise<OVAPIBaseRequest>, Awaited<ReturnType<typeof sent>>]>([
    [
      'socket token',
      () => IMAPIRequest.getIMSocketToken(),
      { method: 'get', path: '/im2/v1/socket/token', query: {}, body: {}, authorization: bearer },
    ],
    [
      'user',
      () => IMAPIRequest.getIMUserAuthentication(),
      { method: 'get', path: '/im2/v1/user', query: {}, body: {}, authorization: null },
    ],
    [
      'chat list',
      () => IMAPIRequest.getIMChatroomList(null, { key: 'UNREAD' }, 30, 'iphone', 'trade'),
      {
        method: 'get',
        path: '/im2/v1/chat',
        query: { relatedProductType: 'TRA', offset: 30, page_size: 15, filter: 'UNREAD', advancedSearch: 'iphone' },
        body: {},
        authorization: bearer,
      },
    ],
    [
      'chat list without filter',
      () => IMAPIRequest.getIMChatroomList(null, null, 0, null, 'referralBuy'),
      {
        method: 'get',
        path: '/im2/v1/chat',
        query: { relatedProductType: 'RB', offset: 0, page_size: 15 },
        body: {},
        authorization: bearer,
      },
    ],
    [
      'chatroom detail',
      () => IMAPIRequest.getChatroomDetail(null, 'r7', 'm1', 'car'),
      {
        method: 'get',
        path: '/im2/v1/chat/m1/r7',
        query: { relatedProductType: 'CAR', relatedProductId: null, senderId: 'm1', receiverId: 'r7' },
        body: {},
        authorization: bearer,
      },
    ],
    [
      'chatroom update, without product',
      () => IMAPIRequest.updateChatroomDetail(room({ relatedProductId: 0 })),
      {
        method: 'put',
        path: '/im2/v1/chat/m1/r7',
        query: {},
        body: { relatedProductType: 'RB', relatedProductId: 0, senderId: 'm1', receiverId: 'r7', status: 'ARCHIVE' },
        authorization: bearer,
      },
    ],
    [
      'history',
      () => IMAPIRequest.getChatHistory(room(), 120),
      {
        method: 'get',
        path: '/im2/v1/chat/m1/r7/message',
        query: { relatedProductType: 'RB', relatedProductId: 55, page_size: 15, offset: 120, action: 'PREV' },
        body: {},
        authorization: bearer,
      },
    ],
    [
      'unread count',
      () => IMAPIRequest.getChatUnreadCount('m1'),
      {
        method: 'get',
        path: '/im2/v1/chat/m1/unread',
        query: { senderId: 'm1', relatedProductType: null, relatedProductId: null },
        body: {},
        authorization: bearer,
      },
    ],
    [
      'unread count without user',
      () => IMAPIRequest.getChatUnreadCount(''),
      {
        method: 'get',
        path: '/im2/v1/chat//unread',
        query: { relatedProductType: null, relatedProductId: null },
        body: {},
        authorization: bearer,
      },
    ],
    [
      'addition',
      () =>
        IMAPIRequest.getChatroomAdditionDetail([
          room(),
          room({ relatedProductId: null, chatTo: { id: 'r8', type: 'MER' } }),
        ]),
      {
        method: 'get',
        path: '/im2/v1/chat/addition',
        query: { relatedProductType: 'RB', relatedProductIds: '55,null', receiverIds: 'r7,r8' },
        body: {},
        authorization: bearer,
      },
    ],
    [
      'empty addition',
      () => IMAPIRequest.getChatroomAdditionDetail([]),
      {
        method: 'get',
        path: '/im2/v1/chat/addition',
        query: { relatedProductIds: '', receiverIds: '' },
        body: {},
        authorization: bearer,
      },
    ],
    [
      'id conversion, one segment',
      () => IMAPIRequest.convertChatUserId('a/b?c', 'merchant'),
      {
        method: 'get',
        path: '/im2/v1/user/id/convert/a%2Fb%3Fc',
        query: { userType: 'MER' },
        body: {},
        authorization: bearer,
      },
    ],
    [
      'guest name',
      () => IMAPIRequest.renameGuest('阿明'),
      { method: 'put', path: '/im2/v1/user/guest', query: {}, body: { name: '阿明' }, authorization: bearer },
    ],
    [
      'image upload',
      () => IMAPIRequest.uploadChatImage('QUJD', 'r7'),
      {
        method: 'post',
        path: '/im2/v1/image',
        query: {},
        body: { uploadFile: 'QUJD', mimeType: 'image/jpeg', receiver: 'r7' },
        authorization: bearer,
      },
    ],
    [
      'image',
      () => IMAPIRequest.getChatImage(null, 31),
      { method: 'get', path: '/im2/v1/image/31', query: {}, body: {}, authorization: bearer },
    ],
    [
      'FCM token',
      () => IMAPIRequest.uploadChatFCMToken('fcm-1'),
      {
        method: 'put',
        path: '/im2/v1/user/fcmToken',
        query: {},
        body: { fcmToken: 'fcm-1', ua: '-', isMi: false },
        authorization: bearer,
      },
    ],
    [
      'HMS token',
      () => IMAPIRequest.uploadChatHMSToken('hms-1'),
      {
        method: 'put',
        path: '/im2/v1/user/hmsPushToken',
        query: {},
        body: { hmsPushToken: 'hms-1', ua: '-', isMi: false },
        authorization: bearer,
      },
    ],
  ])('%s', async (_, build, want) => {
    // The type of `want` derives from the result of `sent`, so a field added there must be added
    // to every row.
    expect(await sent(await build())).toEqual(want)
  })

  // Covers the two version keys that `sent` filters out.
  it('sends the versions in the query of a GET and in the body of anything else', async () => {
    const versions = (map: Map<string, unknown>) => [map.get('appVersion'), map.get('osVersion')]
    const get = await IMAPIRequest.getIMSocketToken()
    expect(versions(await get.query(null, defaults))).toEqual(['3.2.1', '14'])
    const put = await IMAPIRequest.renameGuest('x')
    // Undefined means the keys are absent from the query of a PUT; the next check finds them in
    // its body.
    expect(versions(await put.query(null, defaults))).toEqual([undefined, undefined])
    expect(versions(await put.body(null, defaults))).toEqual(['3.2.1', '14'])
    // The constructor switches the legacy parameters off, so no API key may appear among the
    // query's keys.
    expect([...(await get.query(null, defaults)).keys()]).not.toContain('apikey')
    expect([get.responseCheck, get.cachePolicy]).toEqual([null, 'noCache'])
  })

  it('is not sent without a JWT', async () => {
    const request = await IMAPIRequest.getIMSocketToken()
    // Resolves to null instead of rejecting, so the failure comes from the check in header() and
    // not from the source. Building the request still succeeds; only reading its header fails.
    request.jwtSource = { getJWT: async () => null }
    await expect(request.header(null, defaults)).rejects.toBeInstanceOf(OVHandledFailure)
  })

  it('reports the merchant through the legacy API', async () => {
    const request = await IMAPIRequest.reportChatMerchant(room(), '騙子')
    // `_query` is read directly, before any common values are merged in, so the four parameters
    // can be compared exactly without filtering. The chatRefId "Q-9" comes from the default room,
    // and the builder's "api/api.php" gains its leading slash from the URL setter.
    expect([request.uri.pathname, request.apiKeyIndex, Object.fromEntries(request._query)]).toEqual([
      '/api/api.php',
      1,
      { class: 'im', action: 'report_im_merchant', chatRefId: 'Q-9', reason: '騙子' },
    ])
  })
})
