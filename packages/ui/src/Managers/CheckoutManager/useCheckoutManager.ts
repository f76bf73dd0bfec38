import { useSyncExternalStore } from 'react'

import type { CheckoutManager, CheckoutManagerView } from './CheckoutManager'

/** The manager's editable flags and load state; the component redraws when they change. */
export function useCheckoutManager(manager: CheckoutManager): CheckoutManagerView {
  return useSyncExternalStore(manager.subscribe, manager.getSnapshot, manager.getSnapshot)
}
