/*
 * Turns the server's short state codes into named states and back, and gives each state its
 * localized label. `TradeItem` reads both its trade state and its listing state through
 * `fromJson`.
 */
import { valueOfCode } from '@orvane/core'

import { OrvaneSecondHandLocalization } from '../generated/OrvaneSecondHandLocalization'

/** The trade or listing state of an item, in declaration order. */
export const TradeStatus = {
  publish: 'publish',
  sold: 'sold',
  expired: 'expired',
  suspended: 'suspended',
  delete: 'delete',
  unknown: 'unknown',
} as const
export type TradeStatus = (typeof TradeStatus)[keyof typeof TradeStatus]

/**
 * `unknown` is excluded by type, so `code` must handle it before the lookup; any other new state
 * needs an entry here to compile.
 */
const CODES: Readonly<Record<Exclude<TradeStatus, 'unknown'>, string>> = {
  publish: 'A',
  sold: 'SO',
  expired: 'E',
  suspended: 'SS',
  delete: 'D',
}

export const TradeStatusExt = {
  /** The wire code; empty for `unknown`. */
  code: (status: TradeStatus): string => (status === 'unknown' ? '' : CODES[status]),

  fromJson(code: unknown): TradeStatus {
    // An unlisted code becomes `unknown`, not null: in `TradeItem` null means that no code was
    // sent, while "SO" gives `sold`.
    return valueOfCode(CODES, code) ?? TradeStatus.unknown
  },

  displayText(status: TradeStatus): string {
    const texts = OrvaneSecondHandLocalization.current
    switch (status) {
      case 'publish':
        return texts.tr_status_selling
      case 'sold':
        return texts.tr_status_sold
      case 'expired':
        return texts.tr_status_expired
      case 'suspended':
        return texts.tr_status_suspended
      case 'delete':
        return texts.tr_status_delete
      case 'unknown':
        return ''
    }
  },

  /** "TradeStatus.sold". */
  textForm: (status: TradeStatus): string => `TradeStatus.${status}`,
}
