/*
 * Checks the merchant reply-time texts in English and in Traditional and Simplified Chinese,
 * asking for them by key through the shared lookup. Each case loads its locale first, because the
 * lookup itself is given no locale.
 */
import { describe, expect, it } from 'vitest'

import { OVIntl } from '@orvane/core'

import { OrvaneRBIMLocalization } from './generated/OrvaneRBIMLocalization'

// The package has no members: its texts answer the shared lookup for whichever accessor asks.
const lookup = (key: string, ...args: unknown[]) => OVIntl.message('', key, args)

describe('merchant reply times', () => {
  // Among the English counts 1 alone is singular: 0 gives "about 0 hrs", and 1.5 keeps its
  // fraction in "about 1.5 hrs".
  it.each([
    ['en', 1, 'about 1 hr', 'about 1 min', 'about 1 day'],
    ['en', 0, 'about 0 hrs', 'about 0 mins', 'about 0 days'],
    ['en', 2, 'about 2 hrs', 'about 2 mins', 'about 2 days'],
    ['en', 1.5, 'about 1.5 hrs', 'about 1.5 mins', 'about 1.5 days'],
    ['zh_Hant_HK', 1, '約1小時', '約1分鐘', '約1日'],
    ['zh_Hans_CN', 2, '约2小时', '约2分钟', '约2日'],
  ])('in %s a count of %s reads %j, %j and %j', (locale, count, hours, minutes, days) => {
    OrvaneRBIMLocalization.load(locale)
    expect([
      lookup('im_chatroom_merchant_reply_time_around_x_hour', count),
      lookup('im_chatroom_merchant_reply_time_around_x_min', count),
      lookup('im_chatroom_merchant_reply_time_around_x_day', count),
    ]).toEqual([hours, minutes, days])
  })

  it.each([
    ['zh_Hant_HK', '少於5分鐘', '多於3日', '未有紀錄'],
    ['zh_Hans_CN', '少于5分钟', '多于3日', '未有纪录'],
    ['en', 'less than 5 min', 'more than 3 days', 'no record'],
  ])('in %s the bounds read %j and %j and no record %j', (locale, lessThan, moreThan, noRecord) => {
    OrvaneRBIMLocalization.load(locale)
    // The bound is passed as an argument, even the 3 that its key already names; the no-record
    // text takes none.
    expect([
      lookup('im_chatroom_merchant_reply_time_less_than_x_min', 5),
      lookup('im_chatroom_merchant_reply_time_more_than_3_days', 3),
      lookup('im_chatroom_merchant_reply_rate_no_record'),
    ]).toEqual([lessThan, moreThan, noRecord])
  })
})
