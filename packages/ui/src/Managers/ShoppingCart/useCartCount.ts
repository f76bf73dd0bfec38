import { useSyncExternalStore } from 'react'

import { useManager } from '@orvane/core'

import { ShoppingCartManager } from './ShoppingCartManager'

/** The cart's count of lines for a badge: the last published count, then every new one. */
export function useCartCount(): number {
  const manager = useManager(ShoppingCartManager)
  return useSyncExternalStore(
    (onChange) => manager.onItemCount(onChange),
    () => manager.latestItemCount,
    () => manager.latestItemCount,
  )
}
