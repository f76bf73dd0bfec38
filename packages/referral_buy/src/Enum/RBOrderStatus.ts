import { valueOfCode } from '@orvane/core'

/** Where a referral-buy order stands; `all` is also the filter of every order. */
export const RBOrderStatus = {
  all: 'all',
  referred: 'referred',
  reorder: 'reorder',
  waved: 'waved',
  fail: 'fail',
  Y: 'Y',
} as const
export type RBOrderStatus = (typeof RBOrderStatus)[keyof typeof RBOrderStatus]

const CODES: Readonly<Record<RBOrderStatus, string>> = {
  all: '',
  referred: 'S',
  reorder: 'R',
  waved: 'F',
  fail: 'U',
  Y: 'Y',
}

export const RBOrderStatusExt = {
  code: (status: RBOrderStatus): string => CODES[status],
  fromJson: (text: unknown): RBOrderStatus => valueOfCode(CODES, text) ?? RBOrderStatus.all,
}
