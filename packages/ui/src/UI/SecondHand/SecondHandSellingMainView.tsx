/*
 * Binds a selling tab from the manager to the item grid. The seller id decides both which tabs are
 * asked for and whether the filter bar appears; the paged-tab hook supplies the state, and the
 * frame and grid draw it. Refresh and page retry go back to the tab with the hook's context.
 */
import { useMemo } from 'react'

import { useManager } from '@orvane/core'

import { SortingOption } from '../../DataModel/AppConfig/SortingOptionConfig'
import { useLocalization } from '../../Localization/useLocale'
import { MySecondHandManager } from './MySecondHandManager'
import { PagedTabFrame, usePagedTab } from './MySecondHandTabParts'
import { SELLING_FILTER_IDS } from './MySecondHandViewModel'
import { SecondHandItemGrid } from './SecondHandItemGrid'

import type { TradeItem } from '@orvane/second_hand'

/**
 * The selling tab: the member's own listings by status (with the filter bar), or a seller's
 * listings when `tradeSellerId` names them. Its total goes up to the page as `numSold`.
 */
export function SecondHandSellingMainView({ tradeSellerId = null }: { tradeSellerId?: string | null }) {
  const manager = useManager(MySecondHandManager)
  // A null seller id means the member's own area; any other value, even an empty string, hides the
  // filters.
  const ownArea = tradeSellerId === null
  const texts = useLocalization()
  const { tab, state, filter, context } = usePagedTab<TradeItem>(() => manager.tabs(tradeSellerId).selling())
  const filters = useMemo(() => {
    const names: Record<(typeof SELLING_FILTER_IDS)[number], string> = {
      All: texts.secondHand_filter_all,
      A: texts.secondHand_filter_selling,
      SO: texts.secondHand_filter_sold,
      E: texts.secondHand_filter_expired,
    }
    // The bar follows the order of SELLING_FILTER_IDS, not of the record, whose type demands a
    // name for every id.
    return SELLING_FILTER_IDS.map((id) => new SortingOption(id, names[id]))
  }, [texts])
  return (
    <PagedTabFrame tab={tab} state={state} filters={ownArea ? filters : null} filter={filter}>
      <SecondHandItemGrid
        items={state.items}
        controller={tab.items.controller}
        shrinkWrap
        onRefresh={() => tab.pull(context)}
        onRetryPage={state.pageFailure === undefined ? undefined : () => tab.items.retry(context)}
      />
    </PagedTabFrame>
  )
}
