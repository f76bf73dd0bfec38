/*
 * Pins the wording of open-ended price ranges in three locales, where the amount comes first and
 * the words for above or below follow it directly.
 */
import { describe, expect, it } from 'vitest'

import { OrvaneReferralBuyUILocalization } from './generated/OrvaneReferralBuyUILocalization'

describe('open price ranges', () => {
  it.each([
    ['zh_Hant_HK', '$500或以上', '$500或以下'],
    ['zh_Hans_CN', '$500或以上', '$500或以下'],
    ['en', '$500 or above', '$500 or below'],
  ])('in %s read %j and %j', (locale, above, below) => {
    const l10n = OrvaneReferralBuyUILocalization.load(locale)
    expect([l10n.general_or_above('$500'), l10n.general_or_below('$500')]).toEqual([above, below])
  })
})
