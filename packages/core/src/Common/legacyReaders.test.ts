/*
 * Feeds generated and extreme values to the lenient readers and requires only that none of them
 * throws; what they answer is checked in the last test alone. Single readers share one table and
 * one property, while the member and banner-set readers get inputs shaped like their real answers,
 * so that the odd values reach the individual fields.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'

import { OVGenderExt } from '../Auth/Enum/OVGender'
import { OVLoginMethodExt } from '../Auth/Enum/OVLoginMethod'
import { OVTradableStatusExt } from '../Auth/Enum/OVTradableStatus'
import { OVMemberUser } from '../Auth/Model/OVUser/OVMemberUser'
import { FXRate } from '../Currency/Currency'
import { OVRestfulNetworkExceptionMessage } from '../Network/OVRestfulNetworkExceptionMessage'
import { OVBanner, OVBannerSet } from '../UI/Banner/OVBanner'
import { OVParser } from './OVParser'

// Every reader that takes a value of the wrong kind for its fallback (the jsonParser kinds that fail
// on purpose, map and list, are left out), fed what a broken or hostile server could send: any JSON,
// values nested thousands deep, and very long texts.

function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  // Built in a loop, since recursion at a depth of 20,000 could overflow the stack before any
  // reader ran.
  let value: unknown = 'x'
  for (let i = 0; i < depth; i++) value = wrap(value)
  return value
}

/**
 * Several texts look right until their last character, such as 50,000 nines and then an x, so a
 * reader may have to go through the whole text before giving up.
 */
const hostile = fc.constantFrom<unknown>(
  nested(20_000, (inner) => [inner]),
  nested(20_000, (inner) => ({ a: inner })),
  `${'9'.repeat(50_000)}x`,
  `${'1'.repeat(30_000)}.${'1'.repeat(30_000)}e`,
  `HK$${'1,'.repeat(20_000)}x`,
  `#${'f'.repeat(40_000)}`,
  `${'2024-'.repeat(10_000)}`,
)
const value = fc.oneof(fc.jsonValue({ maxDepth: 3 }), hostile)

const MEMBER_KEYS = [
  'member_id',
  'username',
  'name',
  'avatar',
  'avatar_big',
  'email',
  'mobile',
  'gender',
  'trade_status',
  'register_date',
  'last_login_date',
  'login_methods',
  'email_verified',
  'mobile_verified',
  'newsletter',
  'is_temp_username',
  'num_sold',
  'rating',
  'lang_pref',
] as const
/**
 * Keys are drawn from the known ones, as random names would leave the fields unread. A key may
 * also be absent, and a value may be a short list.
 */
const memberAnswer = fc.dictionary(fc.constantFrom(...MEMBER_KEYS), fc.oneof(value, fc.array(value, { maxLength: 3 })))

/**
 * A method listed bare is called without its class, so it can't rely on `this`.
 */
const readers: [string, (input: unknown) => unknown][] = [
  ['OVParser.string', OVParser.string],
  ['OVParser.decimal', OVParser.decimal],
  ['OVParser.integer', OVParser.integer],
  ['OVParser.number', OVParser.number],
  ['OVParser.uri', OVParser.uri],
  ['OVParser.boolean', OVParser.boolean],
  ['OVParser.color', OVParser.color],
  ['OVParser.dateTime', (input) => OVParser.dateTime(input)],
  ['OVParser.jsonParser as a text', (input) => OVParser.jsonParser(input, ['data/0/name', 'name'], 'string')],
  ['OVParser.jsonParser as a date', (input) => OVParser.jsonParser(input, ['a/a/a', 'date'], 'dateTime')],
  ['OVGenderExt.fromJson', OVGenderExt.fromJson],
  ['OVTradableStatusExt.fromJson', OVTradableStatusExt.fromJson],
  ['OVLoginMethodExt.fromLegacyUIJson', OVLoginMethodExt.fromLegacyUIJson],
  ['OVBanner.fromLegacyJson', OVBanner.fromLegacyJson],
  ['OVRestfulNetworkExceptionMessage.fromJson', OVRestfulNetworkExceptionMessage.fromJson],
  ['FXRate.fromJson', (input) => FXRate.fromJson(input)],
]

describe('the lenient readers never throw', () => {
  it.each(readers)('%s', (_, read) => {
    // The result is dropped with `void`, so a run fails only when the reader throws.
    fc.assert(
      fc.property(value, (input) => void read(input)),
      { numRuns: 100 },
    )
  })

  it('OVMemberUser.fromLegacyUIJson, over member answers with any values', () => {
    fc.assert(
      fc.property(memberAnswer, (answer) => void OVMemberUser.fromLegacyUIJson(answer)),
      { numRuns: 100 },
    )
  })

  it('OVBannerSet.fromLegacyJson, over any list of banners', () => {
    const banner = fc.dictionary(fc.constantFrom('title', 'image_url', 'target_url'), value)
    // `data` stays a list of maps; the values inside it and the two settings beside it vary
    // freely.
    const carousel = fc.record({ data: fc.array(banner, { maxLength: 3 }), wait_time: value, aspect_ratio: value })
    fc.assert(
      fc.property(carousel, (answer) => void OVBannerSet.fromLegacyJson(answer)),
      { numRuns: 100 },
    )
  })

  it('the member reader keeps what it can read beside what it cannot', () => {
    const member = OVMemberUser.fromLegacyUIJson({
      member_id: '1001',
      name: nested(20_000, (inner) => [inner]),
      num_sold: `${'9'.repeat(50_000)}x`,
    })
    // The nested name is kept as text: 20,000 opening brackets, the x and 20,000 closing ones make
    // 40,001 characters. The unreadable count is left empty without costing the other fields.
    expect([member.userId, member.name.length, member.numSold ?? null]).toEqual(['1001', 40_001, null])
  })
})
