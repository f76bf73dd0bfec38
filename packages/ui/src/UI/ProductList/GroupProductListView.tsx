import { useEffect } from 'react'

import { EmptyItemView, OVScreenPage, useManager, useScreenContext } from '@orvane/core'

import { RecentManager } from '../../Managers/Recent/RecentManager'

import type { GroupProductListViewRouteArgs } from './GroupProductListViewRoute'

/**
 * A group's product list. Its products are not listed yet: the screen shows the empty view, and
 * keeps the category it opened on in the recent history, as the full list does on its first load.
 */
export function GroupProductListView({ args }: { args: GroupProductListViewRouteArgs }) {
  const context = useScreenContext()
  const recent = useManager(RecentManager)
  const category = args.category
  useEffect(() => {
    if (category !== null)
      recent.add(context, category).catch((error: unknown) => console.warn('recent: add failed', error))
  }, [recent, context, category])
  return (
    <OVScreenPage id="group-product-list-view" title={(category ?? args.group).name}>
      <EmptyItemView />
    </OVScreenPage>
  )
}
