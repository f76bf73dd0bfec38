import { useEffect, useMemo, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import { DropDownOptionSelector, DropDownOptionSelectorController, useManager, useScreenContext } from '@orvane/core'
import { TradeLinkedProduct, TradeZone } from '@orvane/second_hand'

import { SortingOption } from '../../DataModel/AppConfig/SortingOptionConfig'
import { useLocalization } from '../../Localization/useLocale'
import { pagedListPhase } from './pagedListPhase'
import { SecondHandItemGrid } from './SecondHandItemGrid'
import { SecondHandTradeListManager } from './SecondHandTradeListManager'
import { TRADE_SORT_IDS } from './SecondHandTradeZoneViewModel'
import { TradeCommonFunction } from './TradeCommonFunction'
import { TradeDropDownBar } from './TradeDropDownBar'
import { TradeListStateView } from './TradeListStateView'

import type {
  SecondHandTradeZoneAddress,
  SecondHandTradeZoneMainViewRouteArgs,
} from './SecondHandTradeZoneMainViewRoute'
import type { TradeSortId } from './SecondHandTradeZoneViewModel'

import './SecondHandTradeZoneMainView.css'

/**
 * A zone's items on sale, or a first-hand product's second-hand offers, in a two-column grid of
 * pages of 30 with banners between blocks; a product's offers can be sorted. The post button signs
 * in, checks the trading right and opens the post form.
 */
export function SecondHandTradeZoneMainView({
  args,
  address = null,
}: {
  args: SecondHandTradeZoneMainViewRouteArgs
  address?: SecondHandTradeZoneAddress | null
}) {
  const context = useScreenContext()
  const texts = useLocalization()
  const manager = useManager(SecondHandTradeListManager)
  const [model] = useState(() => manager.zoneListing(listingOf(args, address)))
  const [dropDown] = useState(() => new DropDownOptionSelectorController())
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const state = useSyncExternalStore(
    model.items.subscribe,
    () => model.items.state,
    () => model.items.state,
  )

  // Once per opening, whatever StrictMode does with the effect.
  useEffect(() => model.start(context), [model, context])

  const sortOptions = useMemo(() => {
    const names: Record<TradeSortId, string> = {
      '0': texts.product_list_filter_by_time,
      '1': texts.product_list_filter_by_low_price,
      '2': texts.product_list_filter_by_high_price,
    }
    return TRADE_SORT_IDS.map((id) => new SortingOption(id, names[id]))
  }, [texts])
  const selected = sortOptions.find((option) => option.optionId === snapshot.sortBy) ?? sortOptions[0]!

  const title = model.tradeZone === null ? texts.my_second_hand : (snapshot.zoneName ?? '')
  const items = state.items
  const phase = pagedListPhase(state)

  const retryPage = () => model.items.retry(context)
  // A later page that failed is asked for again at the next scroll.
  const onScroll = () => {
    if (model.items.state.pageFailure !== undefined) retryPage()
  }

  const body =
    phase !== 'list' ? (
      <IonContent>
        {/* The dialog has told the user; closing it leaves this state with its retry. */}
        <TradeListStateView phase={phase} error={state.failure?.error} onRetry={() => void model.refresh(context)} />
      </IonContent>
    ) : (
      <div className="trade-zone-body">
        {args.enableTradeHeader && TradeCommonFunction.buildTradeHomeHeaderViews(context)}
        <IonContent className="trade-zone-content" scrollEvents onIonScroll={onScroll}>
          <SecondHandItemGrid
            items={items}
            controller={model.items.controller}
            shrinkWrap
            showDate={args.showTradeDate}
            adZone={snapshot.adZone}
            onRefresh={() => model.refresh(context)}
            onRetryPage={state.pageFailure === undefined ? undefined : retryPage}
          />
        </IonContent>
      </div>
    )

  return (
    <IonPage id="second-hand-trade-zone-main-view">
      {TradeCommonFunction.buildTradeAppBar(context, title, { canSort: args.showSortingIcon })}
      <div className="trade-zone-page-body">
        <DropDownOptionSelector<SortingOption>
          controller={dropDown}
          options={sortOptions}
          selectedOption={selected}
          optionTitle={(option) => option.name}
          onSelect={(option) => void model.chooseSort(context, option.optionId as TradeSortId)}
          header={
            model.linkedProduct === null ? null : (
              <TradeDropDownBar
                dropDown={dropDown}
                label={selected.name}
                buttonClassName="trade-zone-sort-button"
                labelClassName="trade-zone-sort-label"
              />
            )
          }
          body={body}
        />
        {TradeCommonFunction.buildTradeFloatingActionButton(() => void model.addTradeProduct(context))}
      </div>
    </IonPage>
  )
}

/** The zone or product of the arguments, else of the address the listing was opened by (the zone's name comes later). */
function listingOf(args: SecondHandTradeZoneMainViewRouteArgs, address: SecondHandTradeZoneAddress | null) {
  const zoneId = address?.zoneId ?? null
  const productId = address?.productId ?? null
  return {
    tradeZone: args.tradeZone ?? (zoneId === null ? null : new TradeZone(zoneId, '', '')),
    linkedProduct:
      args.linkedProduct ??
      (productId === null ? null : new TradeLinkedProduct(productId, null, address?.productName ?? '')),
  }
}
