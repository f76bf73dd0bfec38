import { useSyncExternalStore } from 'react'

import type { ECCheckoutOrder } from '@orvane/ecommerce_uiapp'
import type { CheckoutManager } from './CheckoutManager'
import type { CheckoutManagerView } from './CheckoutSections'

/** The manager's editable flags and load state; the component redraws when they change. */
export function useCheckoutManager(manager: CheckoutManager): CheckoutManagerView {
  return useSyncExternalStore(manager.subscribe, manager.getSnapshot, manager.getSnapshot)
}

/** The manager's latest order (none while it loads); the component redraws with each new version. */
export function useCheckoutOrder(manager: CheckoutManager): ECCheckoutOrder | null {
  return useSyncExternalStore(
    (listener) => manager.orderStream.on(() => listener()),
    () => manager.order,
    () => manager.order,
  )
}
