import { lazyScreen, OVEquatableRouteArgs, OVRoute } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBCategory, RBGroup } from '@orvane/referral_buy'
import type { RBProductFilterPerSelect } from '@orvane/referral_buy_uiapp'

const GroupProductListView = lazyScreen(
  () => import('./GroupProductListView'),
  (module) => module.GroupProductListView,
)

export interface GroupProductListViewRouteInit {
  key?: string | null
  group: RBGroup
  /** One of the group's own; none opens the group's first tab. */
  category?: RBCategory | null
  perSelectFilter?: RBProductFilterPerSelect | null
}

// Each field in order: the caller's value, else none.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['group'],
  ['category', 'or', null],
  ['perSelectFilter', 'or', null],
]

/** Equal by the group, the category and the pre-selection (the element key takes no part). */
export class GroupProductListViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly group: RBGroup
  /** The category whose tab the list opens on; none for the group's first. */
  declare readonly category: RBCategory | null
  declare readonly perSelectFilter: RBProductFilterPerSelect | null

  constructor(init: GroupProductListViewRouteInit) {
    super('GroupProductListViewRouteArgs', FIELDS, init, {
      group: 'value',
      category: 'value',
      perSelectFilter: 'value',
    })
  }
}

/** A group's products, one tab per category. Its arguments are tree nodes, so no address restores it. */
export class GroupProductListViewRoute extends OVRoute<GroupProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<GroupProductListViewRoute> = {
    name: 'GroupProductListViewRoute',
    path: '/catalogue/group',
    preload: () => GroupProductListView.preload(),
    build: (route) => <GroupProductListView args={route.args} />,
  }

  constructor(init: GroupProductListViewRouteInit) {
    super(GroupProductListViewRoute.page, new GroupProductListViewRouteArgs(init))
  }
}
