/*
 * Checks how a trade item is read from the server's JSON, turned into form values and kept or
 * dropped within a list. Most cases go through `read`, which supplies an id so that a case states
 * only the fields it is about. Bad input falls into two groups: some values turn into a default,
 * while others make the whole item throw. Smaller checks on ratings and attachments close the
 * file.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { OVPricing, OrvaneCoreLocalization } from '@orvane/core'

import { OrvaneSecondHandLocalization } from '../generated/OrvaneSecondHandLocalization'
import { TradeAttachment } from './TradeAttachment'
import { TradeItem } from './TradeItem'
import { TradeRating } from './TradeRating'
import { TradeZone } from './TradeZone'

import type { OVJsonMap } from '@orvane/core'

beforeAll(() => {
  OrvaneCoreLocalization.load('en')
  OrvaneSecondHandLocalization.load('en')
})
// Puts the real clock back after the test that freezes it, even if that test fails.
afterEach(() => void vi.useRealTimers())

/**
 * `json` is spread last, so a case can override the default id, as the one with 'x1' does.
 */
const read = (json: OVJsonMap) => TradeItem.fromLegacyUIJson({ item_id: '41', ...json })

describe('reading an item', () => {
  // Where several keys can hold a value, the first one present decides, even if it's unusable:
  // trade code 'X' gives 'unknown' although `tradeStatus` holds 'A', and item id 'x1' gives 0
  // although `id` holds '7'. A first-hand price that is absent stays null, but an unreadable one
  // becomes 0. The zone case expects equality although its name is not in the expected zone.
  it.each<[string, OVJsonMap, (item: TradeItem) => unknown, unknown]>([
    ['no price keys', {}, (item) => item.price.equals(new OVPricing(0)), true],
    ['the second price key', { price: '1,280.50' }, (item) => item.price.price().toNumber(), 1280.5],
    ['no first-hand price', {}, (item) => item.firstHandPrice, null],
    [
      'an unreadable first-hand price',
      { firsthand_price: 'abc' },
      (item) => item.firstHandPrice?.price().toNumber(),
      0,
    ],
    ['a sold trade', { trade_status: 'SO' }, (item) => item.tradeStatus, 'sold'],
    ['an unlisted trade code', { trade_status: 'X', tradeStatus: 'A' }, (item) => item.tradeStatus, 'unknown'],
    ['only the camel-case trade key', { tradeStatus: 'A' }, (item) => item.tradeStatus, 'publish'],
    ['the listing state apart', { status: 'E' }, (item) => [item.tradeStatus, item.itemStatus], [null, 'expired']],
    ['condition 30', { condition_code: '30' }, (item) => item.condition, 'veryGood'],
    ['an unlisted condition', { condition_code: '60' }, (item) => item.condition, null],
    ['no name keys', {}, (item) => [item.linkedProduct?.id, item.linkedProduct?.name], [0, '']],
    [
      'brand and model',
      { brand: 'Sony', model: 'A7', ID: '9' },
      (item) => [item.linkedProduct?.id, item.linkedProduct?.name],
      [9, 'Sony A7'],
    ],
    ['an id that does not convert', { item_id: 'x1', id: '7' }, (item) => item.id, 0],
    [
      'its zone',
      { cat_zone: { zid: '12', name: '相機' } },
      (item) => item.zone?.equals(new TradeZone(12, 'other', '')),
      true,
    ],
    [
      'its attachments',
      {
        list_attachment: {
          image: [{ image_path: '/p1.jpg', is_main_photo: 'Y' }],
          video: [{ video_path: 'https://v/1' }],
        },
      },
      (item) => [
        item.tradeImageAttachments?.map((a) => [a.path, a.isMainPhoto]),
        item.tradeVideoAttachments?.[0]?.path,
      ],
      [[['/p1.jpg', true]], 'https://v/1'],
    ],
  ])('%s', (_name, json, field, want) => {
    expect(field(read(json))).toEqual(want)
  })

  it('reads the warranty month as local midnight on the first', () => {
    // Months count from 0 in a JavaScript Date, so '2025-07' is month 6.
    const item = read({ warranty_expiry: '2025-07' })
    expect([item.warrantyExpiry, item.warrantyExpiryText]).toEqual([new Date(2025, 6, 1), '2025-07'])
  })

  it('without a warranty month starts from now, so the form opens its optional section', () => {
    // The clock is frozen because the missing date is filled with the current time, which could
    // otherwise differ from the expected one by milliseconds.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 30) })
    const item = read({})
    expect([item.warrantyExpiry, item.haveAdditionalData]).toEqual([new Date(2026, 11, 27, 9, 30), true])
    // An item built directly has no warranty date filled in, so the flag is false; the default
    // comes from the JSON reader alone.
    expect(new TradeItem(41).haveAdditionalData).toBe(false)
  })

  // A wrong JSON type throws, unlike an unlisted code: condition '60' reads as null, but the
  // number 30 is refused even though the text '30' is valid.
  it.each<[string, OVJsonMap]>([
    ['a numeric status', { status: 1 }],
    ['a numeric trade status', { tradeStatus: 5 }],
    ['a numeric condition', { condition_code: 30 }],
    ['a zone that is a list', { cat_zone: [] }],
    ['an attachment that is a text', { list_attachment: { image: ['/p1.jpg'] } }],
  ])('%s is a fault of the answer', (_name, json) => {
    expect(() => read(json)).toThrow()
  })

  it('a list keeps the readable items of a page', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // The numeric status of item 2 makes it throw and 'x' is no record, so both are dropped while
    // 1 and 4 keep their order.
    const items = TradeItem.listFromLegacyUIJson([{ item_id: 1 }, { item_id: 2, status: 3 }, 'x', { item_id: 4 }])
    expect(items.map((item) => item.id)).toEqual([1, 4])
  })
})

describe('the form values', () => {
  // The order matters as well as the names, because the test compares this list with
  // `Object.keys`, which gives text keys in insertion order.
  const KEYS = [
    'id',
    'tradeAttachments',
    'trade_form_item_name',
    'trade_form_item_category',
    'trade_form_item_price',
    'trade_form_item_condition',
    'trade_form_item_desc',
    'trade_form_item_warranty',
    'trade_form_item_warranty_date',
    'trade_form_item_first_hand',
  ]
  const video = { list_attachment: { video: [{ video_path: 'https://youtu.be/abc' }] } }
  // `slice(0, -1)` takes all keys but the last and `slice(-1)` the last, which places the video
  // key between them.
  it.each<[string, OVJsonMap, string[], unknown]>([
    ['without a video', {}, KEYS, undefined],
    // The video link goes just before the first-hand product.
    [
      'with a video',
      video,
      [...KEYS.slice(0, -1), 'trade_form_item_youtube', ...KEYS.slice(-1)],
      'https://youtu.be/abc',
    ],
  ])('%s', (_name, json, keys, youtube) => {
    const data = read({ item_price: '1280.50', ...json }).formData
    expect(Object.keys(data)).toEqual(keys)
    // Without a video the key is missing, so the lookup gives undefined. The price is text without
    // its trailing zero: '1280.50' becomes '1280.5'.
    expect([data['trade_form_item_youtube'], data['trade_form_item_price']]).toEqual([youtube, '1280.5'])
  })
})

describe('the smaller records', () => {
  // Only exactly 1 and -1 have their own wording; 2 reads like 0, so the sign alone doesn't
  // decide.
  it.each([
    [1, 'Positive'],
    [-1, 'Negative'],
    [0, 'Nature'],
    [2, 'Nature'],
  ])('a rating of %d reads %s', (rate, text) => {
    expect(TradeRating.fromLegacyUIJson({ rate: String(rate), username: 'lee.kawai' }).rateToText).toBe(text)
  })

  it('an attachment prints its fields', () => {
    expect(String(new TradeAttachment({ id: '3', path: '/p.jpg', isMainPhoto: true }))).toBe(
      'TradeAttachment{id: 3, path: /p.jpg, isMainPhoto: true, videoThumbnail: null, remotePath: null}',
    )
  })
})
