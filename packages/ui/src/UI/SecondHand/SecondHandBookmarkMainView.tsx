import { useManager } from '@orvane/core'

import { MySecondHandItemsGrid } from './MySecondHandItemsTab'
import { MySecondHandManager } from './MySecondHandManager'

/** The bookmarks tab of the own area: every bookmarked item at once. */
export function SecondHandBookmarkMainView() {
  const manager = useManager(MySecondHandManager)
  return <MySecondHandItemsGrid make={() => manager.tabs(null).bookmarks()} />
}
