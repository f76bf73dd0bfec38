import { OVColor, valueOfCode } from '@orvane/core'

import { OrvaneReferralBuyLocalization } from '../generated/OrvaneReferralBuyLocalization'

/** The stock of a quotation. */
export const RBStockStatus = {
  available: 'available',
  limited: 'limited',
  preOrder: 'preOrder',
  enquiry: 'enquiry',
  overseasOrder: 'overseasOrder',
  unknown: 'unknown',
} as const
export type RBStockStatus = (typeof RBStockStatus)[keyof typeof RBStockStatus]

const CODES: Readonly<Record<RBStockStatus, string>> = {
  available: 'SST',
  limited: 'LST',
  preOrder: 'PRE',
  enquiry: 'ENQ',
  overseasOrder: 'OSO',
  unknown: '',
}

// Teal 400 for stock on hand; greys 500 and 600 for everything that has to be asked for or waited on.
const TEAL_400 = new OVColor(0xff4cd0c0)
const GREY_500 = new OVColor(0xff999999)
const GREY_600 = new OVColor(0xff777777)

const inStock = (status: RBStockStatus) => status === RBStockStatus.available || status === RBStockStatus.limited

export const RBStockStatusExt = {
  code: (status: RBStockStatus): string => CODES[status],

  fromJson: (text: unknown): RBStockStatus => valueOfCode(CODES, text) ?? RBStockStatus.unknown,

  /** The stock text of the quotation list and chat; empty for an unknown stock. */
  name(status: RBStockStatus): string {
    const texts = OrvaneReferralBuyLocalization.current
    switch (status) {
      case 'available':
        return texts.stockStatus_available
      case 'limited':
        return texts.stockStatus_limited
      case 'preOrder':
        return texts.stockStatus_pre_order
      case 'enquiry':
        return texts.stockStatus_enquiry
      case 'overseasOrder':
        return texts.stockStatus_overseas
      case 'unknown':
        return ''
    }
  },

  colorForUser: (status: RBStockStatus): OVColor => (inStock(status) ? TEAL_400 : GREY_500),

  colorForIM: (status: RBStockStatus): OVColor => (inStock(status) ? TEAL_400 : GREY_600),
}
