import { useManager } from '@orvane/core'

import { MySecondHandItemsGrid } from './MySecondHandItemsTab'
import { MySecondHandManager } from './MySecondHandManager'

/** The purchased tab of the own area: the items whose sellers accepted the member's offer. */
export function SecondHandRequestProductMainView() {
  const manager = useManager(MySecondHandManager)
  return <MySecondHandItemsGrid make={() => manager.tabs(null).purchased()} />
}
