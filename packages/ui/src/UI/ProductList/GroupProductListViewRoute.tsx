import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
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

export class GroupProductListViewRouteArgs {
  readonly key: string | null
  readonly group: RBGroup
  /** The category whose tab the list opens on; none for the group's first. */
  readonly category: RBCategory | null
  readonly perSelectFilter: RBProductFilterPerSelect | null

  constructor(init: GroupProductListViewRouteInit) {
    this.key = init.key ?? null
    this.group = init.group
    this.category = init.category ?? null
    this.perSelectFilter = init.perSelectFilter ?? null
  }

  toString(): string {
    return `GroupProductListViewRouteArgs{group: ${this.group.id}, category: ${this.category?.id ?? null}}`
  }
}

/** A group's products, one tab per category. Its arguments are tree nodes, so no address restores it. */
export class GroupProductListViewRoute extends OVRoute<GroupProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<GroupProductListViewRoute> = {
    name: 'GroupProductListViewRoute',
    path: '/catalogue/group',
    build: (route) => <GroupProductListView args={route.args} />,
  }

  constructor(init: GroupProductListViewRouteInit) {
    super(GroupProductListViewRoute.page, new GroupProductListViewRouteArgs(init))
  }
}
