/*
 * Checks what the request builders put on a request without sending anything: each is called with
 * stub hosts and a stub platform, and the finished request's method, address, query, body and
 * content type are compared with written-out values. The legacy and item form cases are tables
 * whose rows hold a builder call to run later, while the photo upload and the chat-token calls
 * have tests of their own. The chat-token tests also compute the headers, since the token does not
 * show in the address or body. The localization load has to finish before an item's price is
 * turned into an amount.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import {
  OVAPIRequest,
  OVPricing,
  OVRequestDefaults,
  OrvaneCoreLocalization,
  defaultRequestDeviceFacts,
} from '@orvane/core'

import { TradeAttachment } from '../DataModel/TradeAttachment'
import { TradeItem } from '../DataModel/TradeItem'
import { TradeLinkedProduct } from '../DataModel/TradeLinkedProduct'
import { TradeZone } from '../DataModel/TradeZone'
import { SecondHandAPIRequest as R } from './SecondHandAPIRequest'
import { TradeIMAPIRequest } from './TradeIMAPIRequest'

import type { OVAPIBaseRequest } from '@orvane/core'
import type { SecondHandRequestDeps } from './SecondHandAPIRequest'

/**
 * Answers as the real device object would for the one method the builders use. `itemBody` passes
 * 'WEB' as the fallback and 'A' under `android`, so code 'A' runs the android callback and 'WEB'
 * falls back.
 */
const platform = (code: 'A' | 'WEB'): SecondHandRequestDeps['device'] => ({
  PlatformCode: (orElse, { android } = {}) => (code === 'A' && android ? android() : orElse()),
})
const deps = (code: 'A' | 'WEB' = 'WEB'): SecondHandRequestDeps => ({
  // A new URL on every call matters, because the builders write their path straight into the
  // object they get; a shared one would carry one request's path into the next.
  apiUri: async () => new URL('https://api.orvane.localhost/'),
  // The `/base` path is there to be replaced: `restRequest` overwrites the whole pathname, so the
  // expected addresses start at `/trade/v1`.
  restUri: async () => new URL('https://rest.orvane.localhost/base'),
  device: platform(code),
})
const item = (id: number) => new TradeItem(id)
const jwt = { getJWT: async () => 'chat.jwt' }

// Amounts are sent in the default currency, which is named in the current language.
beforeAll(() => void OrvaneCoreLocalization.load('en'))

/** What the builder put on the request, in the order it put it. */
function built(request: OVAPIBaseRequest) {
  // Spreading the query and body into lists of pairs makes their order part of the comparison. The
  // key index exists only on an `OVAPIRequest`, and the content type is left out for a get.
  return {
    method: request.httpMethod,
    uri: request.uri.href,
    query: [...request._query],
    body: [...request._body],
    ...(request instanceof OVAPIRequest ? { key: request.apiKeyIndex } : {}),
    ...(request.httpMethod === 'get' ? {} : { type: request.contentType }),
  }
}

const API = 'https://api.orvane.localhost/api/api.php'
const trade = (action: string): [string, unknown][] => [
  ['class', 'trade'],
  ['action', action],
]

describe('the legacy trade requests', () => {
  // Value types count, as `toEqual` converts nothing: zone 12 goes out as the string '12', while
  // `pid` and the page numbers stay numbers. A filter that is not given must be missing
  // altogether, as with the empty status, whereas `type` is sent even when empty. Class and action
  // travel in the body when marking sold from a chat, but in the query for a report.
  it.each<[string, () => Promise<OVAPIBaseRequest>, ReturnType<typeof built>]>([
    [
      'page 2 of zone 12 sorted by 1',
      () => R.legacyUITradeProductList(2, { zoneId: 12, sortBy: 1 }, deps()),
      {
        method: 'get',
        uri: API,
        query: [
          ...trade('list_trade_all_item'),
          ['zid', '12'],
          ['sort_by', '1'],
          ['type', ''],
          ['page_no', 2],
          ['page_size', 30],
        ],
        body: [],
        key: 1,
      },
    ],
    [
      'the items of product 77',
      () => R.legacyUITradeProductList(1, { pid: 77 }, deps()),
      {
        method: 'get',
        uri: API,
        query: [...trade('trade_item_list'), ['pid', 77], ['type', ''], ['page_no', 1], ['page_size', 30]],
        body: [],
        key: 1,
      },
    ],
    [
      'my selling items of every status',
      () => R.legacyUIMyTradeSellingItem(3, '', deps()),
      {
        method: 'get',
        uri: API,
        query: [...trade('list_my_trade_selling_items'), ['page_no', 3], ['page_size', 30]],
        body: [],
        key: 1,
      },
    ],
    [
      'my sold items',
      () => R.legacyUIMyTradeSellingItem(1, 'SO', deps()),
      {
        method: 'get',
        uri: API,
        query: [...trade('list_my_trade_selling_items'), ['page_no', 1], ['page_size', 30], ['status', 'SO']],
        body: [],
        key: 1,
      },
    ],
    [
      'bookmarks of 5 and 9',
      () => R.legacyUIMemberTradeAddBookmark([item(5), item(9)], deps()),
      { method: 'get', uri: API, query: [...trade('trade_add_bookmark'), ['item_id', '5,9']], body: [], key: 1 },
    ],
    [
      'the edit form of 41',
      () => R.legacyUIGet2ndHandItemDetail(item(41), deps()),
      {
        method: 'get',
        uri: API,
        query: [...trade('trade_item_detail'), ['item_id', 41], ['raw', '1']],
        body: [],
        key: 1,
      },
    ],
    [
      'mark sold from a chat',
      () => R.legacyUITradeItemMarkAsSold(item(41), deps()),
      {
        method: 'post',
        uri: API,
        query: [],
        body: [...trade('trade_sold_item'), ['item_id', 41]],
        key: 1,
        type: 'application/x-www-form-urlencoded',
      },
    ],
    [
      'a report of the seller',
      () => R.legacyUITradeReportItem(41, 'fake', 3, 'seller', 88, deps()),
      {
        method: 'post',
        uri: API,
        query: trade('trade_report_item'),
        body: [
          ['item_id', '41'],
          ['report_type', 'M'],
          ['tmid', '88'],
          ['reason', 'fake'],
          ['reason_option_id', 3],
        ],
        key: 1,
        type: 'application/x-www-form-urlencoded',
      },
    ],
    [
      'a report of a member without an item',
      () => R.legacyUITradeReportItem(null, 'spam', 0, 'seller', '88', deps()),
      {
        method: 'post',
        uri: API,
        query: trade('trade_report_item'),
        body: [
          ['item_id', ''],
          ['report_type', 'M'],
          ['tmid', '88'],
          ['reason', 'spam'],
          ['reason_option_id', 0],
        ],
        key: 1,
        type: 'application/x-www-form-urlencoded',
      },
    ],
    [
      'the ratings of member 88',
      () => R.legacyUIMemberTradeRecRate(88, 2, deps()),
      {
        method: 'get',
        uri: API,
        query: [...trade('list_trade_member_rec_rate'), ['page_no', 2], ['page_size', 30], ['member_id', 88]],
        body: [],
        key: 1,
      },
    ],
  ])('%s', async (_name, build, want) => {
    // The builder runs only here, inside the test, so the `beforeAll` load is done by then; the
    // table itself is put together earlier.
    expect(built(await build())).toEqual(want)
  })
})

/**
 * The two addresses name the same photo but differ, so a test can tell which one was sent: a new
 * listing uses `remotePath`, an edit uses `path`.
 */
const photo = (n: number) =>
  new TradeAttachment({
    path: `https://api.orvane.localhost/simage-upload/p${n}.jpg`,
    remotePath: `/simage-upload/p${n}.jpg`,
  })
/**
 * Each field has a value that shows its conversion: the price text '1280.5' becomes the number
 * 1280.5, `likeNew` becomes 20, and the zone and linked product shrink to their ids, 12 and 77.
 * Months count from zero in `Date.UTC`, so 5 is June, and using UTC keeps the expected expiry the
 * same in every time zone.
 */
const full = new TradeItem(0, {
  name: 'Camera',
  zone: new TradeZone(12, '相機', ''),
  price: new OVPricing('1280.5'),
  condition: 'likeNew',
  itemDescription: 'boxed',
  warrantyStatus: true,
  warrantyExpiry: new Date(Date.UTC(2026, 5, 1)),
  linkedProduct: new TradeLinkedProduct(77, null, 'Canon'),
  tradeImageAttachments: [photo(1), photo(2)],
  tradeVideoAttachments: [new TradeAttachment({ path: 'https://video.orvane.localhost/v1' })],
})
/**
 * Videos come before photos and are never the main one, so the main attachment is the first photo
 * even though it is second in the list.
 */
const attachments = (paths: [string, string]) => [
  { attType: 'V', isMain: false, path: 'https://video.orvane.localhost/v1' },
  { attType: 'I', isMain: true, path: paths[0] },
  { attType: 'I', isMain: false, path: paths[1] },
]

describe('the item form requests', () => {
  // An empty member id leaves an empty path segment, hence the double slash in the first address.
  // The edit row checks only the attachments, the one part of the body that depends on `editing`.
  it.each<[string, () => Promise<OVAPIBaseRequest>, string, string, Record<string, unknown>]>([
    [
      'a bare item on the web',
      () => R.UITradeAddItem('', new TradeItem(0), deps()),
      'post',
      'https://rest.orvane.localhost/trade/v1/published/members//trade-items',
      {
        hongWater: 'N',
        productId: null,
        name: '',
        catZones: null,
        itemPrice: 0,
        conditionCode: 0,
        description: '',
        warrantyStatus: false,
        warrantyExpiry: null,
        interface: 'WEB',
        attachments: [],
      },
    ],
    [
      'a new listing on Android',
      () => R.UITradeAddItem(5, full, deps('A')),
      'post',
      'https://rest.orvane.localhost/trade/v1/published/members/5/trade-items',
      {
        hongWater: 'N',
        productId: 77,
        name: 'Camera',
        catZones: 12,
        itemPrice: 1280.5,
        conditionCode: 20,
        description: 'boxed',
        warrantyStatus: true,
        warrantyExpiry: '2026-06-01T00:00:00.000Z',
        interface: 'A',
        attachments: attachments(['/simage-upload/p1.jpg', '/simage-upload/p2.jpg']),
      },
    ],
    [
      'an edit',
      () => R.UITradeEditItem(41, 5, full, deps()),
      'patch',
      'https://rest.orvane.localhost/trade/v1/published/members/5/trade-items/41',
      expect.objectContaining({
        attachments: attachments([
          'https://api.orvane.localhost/simage-upload/p1.jpg',
          'https://api.orvane.localhost/simage-upload/p2.jpg',
        ]),
      }),
    ],
  ])('%s', async (_name, build, method, uri, body) => {
    const request = await build()
    expect([request.httpMethod, request.uri.href, request.contentType]).toEqual([method, uri, 'application/json'])
    expect(Object.fromEntries(request._body)).toEqual(body)
    // `Object.fromEntries` comparison ignores order, so the keys are compared as a list too. The
    // edit is skipped because its expected body is a matcher, whose own keys are not the field
    // names.
    if (method === 'post') expect([...request._body.keys()]).toEqual(Object.keys(body))
  })

  it('uploads a photo as the form field "media" to the API host', async () => {
    const file = new Blob(['jpeg'], { type: 'image/jpeg' })
    // The upload goes to the API host rather than the REST one, yet is not an `OVAPIRequest`, so
    // no key index is expected.
    const request = await R.UITradeUploadPendingImage(file, deps())
    expect(built(request)).toEqual({
      method: 'post',
      uri: 'https://api.orvane.localhost/simage-upload/public-image',
      query: [],
      body: [['media', file]],
      type: 'multipart/form-data',
    })
  })
})

describe('the chat-token requests', () => {
  // Fixed inputs for computing headers. The REST token source gives null, leaving `jwt` as the
  // only token supplied, and two API keys are listed so that index 1, which `legacyRequest` asks
  // for, exists.
  const defaults = new OVRequestDefaults({
    device: { ...defaultRequestDeviceFacts, getAppVersion: async () => '3.2.1+77' },
    preferServer: async () => null,
    restToken: { getJWT: async () => null },
    apiLanguage: () => 'en',
    apiKeys: () => ['k0', 'k1'],
  })

  it('the item of a trade chat', async () => {
    const request = await TradeIMAPIRequest.getItemDetail(77, {
      ...deps(),
      // Unlike the REST base, this path is kept: `/im2` loses any trailing slashes and gets
      // `/v1/product/trade/77` appended.
      imUri: async () => new URL('https://im.orvane.localhost/im2'),
      jwt,
    })
    // `getItemDetail` only hands the token source to the request, so the token can be seen only
    // once the header is computed.
    const header = await request.header(null, defaults)
    expect([request.httpMethod, request.uri.href, header.get('Authorization')]).toEqual([
      'get',
      'https://im.orvane.localhost/im2/v1/product/trade/77',
      'Bearer chat.jwt',
    ])
  })

  it('a review after a trade', async () => {
    // The cast is enough because the builder reads nothing of the chatroom but these two ids.
    const room = { chatFrom: { id: 'u1' }, chatTo: { id: 'u2' } } as Parameters<
      typeof TradeIMAPIRequest.postTradeReview
    >[0]
    // The builder awaits the token before it builds anything and throws an `OVHandledFailure` when
    // there is none, so `jwt` must yield a value here.
    const request = await TradeIMAPIRequest.postTradeReview(room, 'smooth', item(41), 'negative', { ...deps(), jwt })
    // `toMatchObject` leaves the query unchecked, but the body list must still match in full and
    // in order; the rating 'negative' becomes the score -1.
    expect(built(request)).toMatchObject({
      method: 'post',
      uri: API,
      body: [
        ...trade('trade_rate_item'),
        ['item_id', 41],
        ['chatFromId', 'u1'],
        ['chatToId', 'u2'],
        ['rate_comment', 'smooth'],
        ['rate_score', -1],
      ],
      key: 1,
      type: 'application/x-www-form-urlencoded',
    })
    expect((await request.header(null, defaults)).get('Authorization')).toBe('Bearer chat.jwt')
  })
})
