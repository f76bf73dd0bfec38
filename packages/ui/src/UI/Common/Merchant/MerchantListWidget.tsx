import { OVLazyList, useRouter } from '@orvane/core'
import { MerchantLevelExt, MerchantTypeExt } from '@orvane/merchant'

import type { ReactNode } from 'react'

import type { Merchant } from '@orvane/merchant'

import { useLocalization } from '../../../main/useLocale'
import { MerchantDetailMainViewRoute } from '../../../Routing/routes'

import './MerchantListWidget.css'

export interface MerchantListWidgetProps {
  merchants: readonly Merchant[]
  /** Given, a tap selects the merchant instead of opening its page. */
  onSelect?: (merchant: Merchant) => void
  onRefresh?: () => Promise<unknown>
  empty?: ReactNode
}

/** A list of merchant rows; without a selection action a tap opens the merchant's page. */
export function MerchantListWidget({ merchants, onSelect, onRefresh, empty }: MerchantListWidgetProps) {
  const router = useRouter()
  // Read for its re-render on a language change: the rows' level and type names follow it.
  useLocalization()
  const open = (merchant: Merchant) =>
    onSelect !== undefined ? onSelect(merchant) : void router.push(new MerchantDetailMainViewRoute({ merchant }))
  return (
    <OVLazyList
      items={merchants}
      itemKey={(merchant, index) => `${merchant.merchantId}-${index}`}
      estimatedRowHeight={72}
      onRefresh={onRefresh}
      empty={empty}
      renderItem={(merchant) => (
        <button type="button" className="merchant-list-row" onClick={() => open(merchant)}>
          {merchant.image !== null ? (
            <img className="merchant-list-logo" src={merchant.image} alt="" width={48} height={48} />
          ) : (
            <span className="merchant-list-logo" aria-hidden="true" />
          )}
          <span className="merchant-list-text">
            <span className="merchant-list-name">{merchant.name}</span>
            <span className="merchant-list-detail">
              {[MerchantLevelExt.displayName(merchant.level), MerchantTypeExt.displayName(merchant.merchantType)]
                .filter((part) => part !== '')
                .join(' · ')}
            </span>
          </span>
        </button>
      )}
    />
  )
}
