import { OVLazyList, useScreenContext } from '@orvane/core'

import { TradeItemListingRow } from './TradeItemListingRow'

import type { ReactNode } from 'react'

import type { OVScreenContext } from '@orvane/core'
import type { TradeItem } from '@orvane/second_hand'

export interface TradeBookmarkListProps {
  items: readonly TradeItem[]
  /** Row i's trailing mark (the edit mode's check mark); the chevron unless given. */
  trailingBuilder?: ((context: OVScreenContext, index: number) => ReactNode) | null
  /** Row i's tap (the edit mode's selection); the item page unless given. */
  onTap?: ((index: number) => void) | null
  /** Shown when there are no items. */
  empty?: ReactNode
}

/** The rows of a list of items (bookmarks, recently viewed), drawn only near the visible area. */
export function TradeBookmarkList({ items, trailingBuilder, onTap, empty }: TradeBookmarkListProps) {
  const context = useScreenContext()
  return (
    <OVLazyList<TradeItem>
      items={items}
      itemKey={(item, index) => `${item.id}:${index}`}
      renderItem={(item, index) => (
        <TradeItemListingRow
          item={item}
          onTap={onTap ? () => onTap(index) : null}
          trailing={trailingBuilder ? trailingBuilder(context, index) : undefined}
        />
      )}
      empty={empty}
      estimatedRowHeight={96}
    />
  )
}
