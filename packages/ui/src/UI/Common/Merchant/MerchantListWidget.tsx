import { callOutline, storefrontOutline } from 'ionicons/icons'

import { OVCachedNetworkImage, OVEquatableRouteArgs, OVIonIcon, useScreenContext } from '@orvane/core'
import { MerchantLevelExt, MerchantType, MerchantTypeExt } from '@orvane/merchant'

import type { CSSProperties, ReactNode } from 'react'

import type { OVRoute, OVScreenContext } from '@orvane/core'
import type { Merchant } from '@orvane/merchant'

import { useLocalization } from '../../../Localization/useLocale'
import { MerchantDetailMainViewRoute } from '../../../Routing/routes'
import { ListViewWithAds } from '../Ad/ListViewWithAds'

import './MerchantListWidget.css'

/** The katakana middle dot between a merchant's category names. */
const CATEGORY_SEPARATOR = '\u30FB'

export interface MerchantListWidgetProps {
  merchants: readonly Merchant[]
  /** The list's inner margins. */
  insets?: CSSProperties['padding']
  /** The end of a row (a check mark in an edit mode), by row index. */
  trailingBuilder?: (index: number) => ReactNode
  /** Given, a tap hands over the row's index instead of opening the merchant's page. */
  onSelect?: (index: number) => void
}

/**
 * Goes back to an equal route already open (the screens above it close), or opens this one: a
 * merchant's page reached again from a list under it is not stacked twice.
 */
function navigateTo(context: OVScreenContext, route: OVRoute) {
  const { router } = context
  const open = router.entries.findLast(
    (entry) =>
      entry.route.name === route.name &&
      entry.route.args instanceof OVEquatableRouteArgs &&
      entry.route.args.equals(route.args),
  )
  if (open !== undefined && open !== router.entries[0]) {
    router.popWhile((entry) => entry !== open)
    return
  }
  void router.push(route)
}

/** A list of merchant rows, without ad cells; without a selection hook a tap opens the merchant's page. */
export function MerchantListWidget({ merchants, insets, trailingBuilder, onSelect }: MerchantListWidgetProps) {
  const context = useScreenContext()
  // Read for its re-render on a language change: the rows' level and type names follow it.
  useLocalization()
  const open = (index: number) => {
    if (onSelect !== undefined) {
      onSelect(index)
      return
    }
    const merchant = merchants[index]
    if (merchant !== undefined)
      navigateTo(context, new MerchantDetailMainViewRoute({ merchant, preSelectedBranch: null }))
  }
  return (
    <ListViewWithAds
      itemCount={merchants.length}
      itemKey={(index) => `${merchants[index]!.merchantId}-${index}`}
      itemBuilder={(index) => (
        <MerchantRowWidget merchant={merchants[index]!} trailing={trailingBuilder?.(index)} onTap={() => open(index)} />
      )}
      interval={0}
      showAdOnFirstRow={false}
      adBuilder={() => null}
      insets={insets}
      estimatedRowHeight={132}
    />
  )
}

export interface MerchantRowWidgetProps {
  merchant: Merchant
  trailing?: ReactNode
  onTap: () => void
}

/** One merchant: logo, name, categories and level, the online store's type, the first address, the telephone. */
export function MerchantRowWidget({ merchant, trailing, onTap }: MerchantRowWidgetProps) {
  const categories = (merchant.categories ?? []).map((category) => category.name)
  const address = merchant.branches?.[0]?.address
  return (
    <div className="merchant-row">
      <button type="button" className="merchant-row-main" onClick={onTap}>
        <span className="merchant-row-logo">
          <OVCachedNetworkImage url={merchant.image ?? ''} alt="" fit="contain" />
        </span>
        <span className="merchant-row-texts">
          <span className="merchant-row-name">{merchant.name}</span>
          <span className="merchant-row-grey merchant-row-categories">
            {categories.length > 0 && (
              <>
                <span className="merchant-row-category-names">{categories.join(CATEGORY_SEPARATOR)}</span>
                <span className="merchant-row-divider" role="separator" aria-orientation="vertical" />
              </>
            )}
            <span className="merchant-row-level">{MerchantLevelExt.displayName(merchant.level)}</span>
          </span>
          {merchant.merchantType === MerchantType.online && (
            <span className="merchant-row-line merchant-row-accent merchant-row-type">
              <OVIonIcon icon={storefrontOutline} aria-hidden="true" />
              <span>{MerchantTypeExt.displayName(merchant.merchantType)}</span>
            </span>
          )}
          {(merchant.branches?.length ?? 0) > 0 && (
            <span className="merchant-row-line merchant-row-accent merchant-row-address">
              <OVIonIcon icon={storefrontOutline} aria-hidden="true" />
              <span>{address ?? ''}</span>
            </span>
          )}
          {merchant.tel ? (
            <span className="merchant-row-line merchant-row-tel">
              <OVIonIcon icon={callOutline} aria-hidden="true" />
              <span>{merchant.tel}</span>
            </span>
          ) : null}
        </span>
      </button>
      {trailing !== undefined && trailing !== null && <span className="merchant-row-trailing">{trailing}</span>}
    </div>
  )
}
