import { valueOfCode } from '@orvane/core'

import { OrvaneSecondHandLocalization } from '../generated/OrvaneSecondHandLocalization'

/** How worn an item is, best first; a missing or unlisted code means no condition, never a value. */
export const TradeItemCondition = {
  brandNew: 'brandNew',
  likeNew: 'likeNew',
  veryGood: 'veryGood',
  good: 'good',
  acceptable: 'acceptable',
} as const
export type TradeItemCondition = (typeof TradeItemCondition)[keyof typeof TradeItemCondition]

const CODES: Readonly<Record<TradeItemCondition, string>> = {
  brandNew: '10',
  likeNew: '20',
  veryGood: '30',
  good: '40',
  acceptable: '50',
}

export const TradeItemConditionExt = {
  /** The wire code as text ("10" … "50"); the item body sends it as a number. */
  code: (condition: TradeItemCondition): string => CODES[condition],

  fromJson(code: unknown): TradeItemCondition | null {
    return valueOfCode(CODES, code)
  },

  displayText(condition: TradeItemCondition): string {
    const texts = OrvaneSecondHandLocalization.current
    switch (condition) {
      case 'brandNew':
        return texts.item_condition_brand_new
      case 'likeNew':
        return texts.item_condition_like_new
      case 'veryGood':
        return texts.item_condition_very_good
      case 'good':
        return texts.item_condition_good
      case 'acceptable':
        return texts.item_condition_acceptable
    }
  },

  /** "TradeItemCondition.veryGood". */
  textForm: (condition: TradeItemCondition): string => `TradeItemCondition.${condition}`,
}
