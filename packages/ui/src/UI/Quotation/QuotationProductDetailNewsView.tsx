import { EmptyItemView } from '@orvane/core'

import { useLocalization } from '../../main/useLocale'

import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

export interface QuotationProductDetailNewsViewProps {
  /** The detailed product the page loaded. */
  product: RBUIProduct
}

/** A tab of the product page; it shows the empty state until its content is built. */
export function QuotationProductDetailNewsView(_props: QuotationProductDetailNewsViewProps) {
  const texts = useLocalization()
  return <EmptyItemView message={texts.general_empty_text} />
}
