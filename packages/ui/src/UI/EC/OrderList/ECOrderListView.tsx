/*
 * Draws a member's paged orders as one lazy list, with those awaiting payment ahead of the rest.
 * The view model owns the loader, `usePagedLoader` turns it into state, and each render splits the
 * loaded orders afresh and flattens them into cells. A repay row whose countdown ends sends a
 * notification up the tree, and the boundary around the body answers it with a refresh.
 */
import { useEffect, useState } from 'react'

import {
  EmptyItemView,
  handleNotification,
  OVFailureView,
  OVLazyList,
  OVLoadingView,
  OVNetworkQueueManager,
  OVNotificationBoundary,
  OVScreenClock,
  OVScreenPage,
  OVTrackingManager,
  useManager,
  usePagedLoader,
  useScreenContext,
} from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { MyBadgeManager } from '../../../Managers/Badge/MyBadgeManager'
import { ECOrderListingRefreshNotification } from './ECOrderListingRefreshNotification'
import { ECOrderListViewModel, splitOrders } from './ECOrderListViewModel'
import { ECOrderRowRepayView, ECOrderRowView } from './ECOrderRowView'

import './ECOrderListView.css'

import type { ECUIOrderHistory, ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'

/**
 * A gap carries no order, so its list key is built from its index instead of an order id.
 */
type Cell = { kind: 'repay' | 'order'; order: ECUIOrderHistory } | { kind: 'gap' }

export interface ECOrderListViewProps {
  /** The shop's hosts and the member, unless a test gives its own. */
  requestDeps?: ECUIShopRequestDeps
}

/**
 * The member's shop orders, 20 to a page: those still waiting for payment first, each with the
 * minutes until it is cancelled and "繼續付款", then the others. A row opens the order's detail.
 */
export function ECOrderListView({ requestDeps }: ECOrderListViewProps = {}) {
  const texts = useLocalization()
  const context = useScreenContext()
  const queue = useManager(OVNetworkQueueManager)
  const badges = useManager(MyBadgeManager)
  const tracking = useManager(OVTrackingManager)
  const clock = useManager(OVScreenClock)
  // The initialiser runs only on the first render, so the loader and its pages survive re-renders;
  // a later change of `requestDeps` is not picked up.
  const [model] = useState(() => new ECOrderListViewModel({ queue, badges, tracking, requestDeps, clock }))
  const { state, refresh, retry } = usePagedLoader(model.orders)
  // Counts loaded orders, before `splitOrders` drops the expired ones, so it can be true while
  // there are no cells.
  const listed = state.items.length > 0

  // The model ignores repeated starts, so running this effect again neither resets the badges nor
  // logs the visit twice.
  useEffect(() => model.start(), [model])

  // Judged by the clock at each render, so an order that expired after loading drops out at the
  // next one.
  const { repay, normal } = splitOrders(state.items, model.clock.now())
  // The gap appears only between two non-empty parts: two repay and three other orders make six
  // cells, three others alone make three.
  const cells: Cell[] = [
    ...repay.map((order) => ({ kind: 'repay' as const, order })),
    ...(repay.length > 0 && normal.length > 0 ? [{ kind: 'gap' as const }] : []),
    ...normal.map((order) => ({ kind: 'order' as const, order })),
  ]
  const open = (order: ECUIOrderHistory) => model.openOrder(context, order)

  let body
  // Failure and loading fill the screen only while nothing is loaded; afterwards the list stays in
  // place, and a failed page offers its retry there.
  if (state.status === 'failed' && !listed) {
    // The dialog has told the member; closing it without a retry leaves this one.
    body = <OVFailureView error={state.failure?.error} onRetry={retry} />
  } else if (state.status !== 'ready' && !listed) {
    body = <OVLoadingView />
  } else {
    body = (
      <OVLazyList<Cell>
        items={cells}
        itemKey={(cell, index) => (cell.kind === 'gap' ? `gap-${index}` : `${cell.kind}-${cell.order.id}`)}
        renderItem={(cell) =>
          cell.kind === 'gap' ? (
            <div className="ec-order-list__gap" />
          ) : cell.kind === 'repay' ? (
            <ECOrderRowRepayView order={cell.order} onOpen={open} onRepay={(order) => model.repay(context, order)} />
          ) : (
            <ECOrderRowView order={cell.order} onOpen={open} />
          )
        }
        paging={model.orders.controller}
        onRetryPage={state.pageFailure === undefined ? undefined : retry}
        onRefresh={refresh}
        empty={
          <EmptyItemView.text message={texts.ec_orderHistory_empty} textStyle={{ font: 'var(--ov-font-body-large)' }} />
        }
        estimatedRowHeight={110}
      />
    )
  }

  return (
    <OVScreenPage id="ec-order-list-view" title={texts.my_order_history} contentClassName="ec-order-list">
      <OVNotificationBoundary
        onNotification={handleNotification(ECOrderListingRefreshNotification, () => void refresh())}
      >
        {body}
      </OVNotificationBoundary>
    </OVScreenPage>
  )
}
