/*
 * Pins the post-age texts of the generated localization by locale and count. Each case loads a
 * locale by name and compares the texts read from it with literals, so a changed catalogue entry
 * or fallback shows up here.
 */
import { describe, expect, it } from 'vitest'

import { OrvaneNewsLocalization } from './generated/OrvaneNewsLocalization'

describe('feed post times', () => {
  // English has a form of its own for 1, and 0 takes the plural; the Chinese rows keep one form
  // for every count.
  it.each([
    ['en', 1, 'About 1 hour', 'About 1 minute'],
    ['en', 2, 'About 2 hours', 'About 2 minutes'],
    ['en', 0, 'About 0 hours', 'About 0 minutes'],
    ['zh_Hant_HK', 1, '約1小時', '約1分鐘'],
    ['zh_Hant_HK', 2, '約2小時', '約2分鐘'],
    ['zh_Hans_CN', 1, '约1小时', '约1分钟'],
    // A locale without catalogues falls back to the built-in single form.
    ['zh_TW', 3, '約3小時', '約3分鐘'],
  ])('in %s a count of %i reads %j and %j', (locale, count, hours, minutes) => {
    const l10n = OrvaneNewsLocalization.load(locale)
    expect([l10n.merchantFeeds_postTime_about_hour(count), l10n.merchantFeeds_postTime_about_minute(count)]).toEqual([
      hours,
      minutes,
    ])
  })

  it.each([
    ['zh_Hant_HK', '小於1分鐘'],
    ['zh_Hans_CN', '小于1分钟'],
    ['en', 'Less than one minute'],
    ['zh_TW', '小於1分鐘'],
  ])('in %s under a minute reads %j', (locale, want) => {
    expect(OrvaneNewsLocalization.load(locale).merchantFeeds_postTime_lessThan_one_minute).toBe(want)
  })
})
