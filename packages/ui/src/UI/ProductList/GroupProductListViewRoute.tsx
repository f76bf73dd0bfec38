import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { RBCategory, RBGroup } from '@orvane/referral_buy'

const GroupProductListView = lazyScreen(
  () => import('./GroupProductListView'),
  (module) => module.GroupProductListView,
)

/** The filter values a list opens with. */
type RBProductFilterPerSelect = Readonly<Record<string, unknown>>

export interface GroupProductListViewRouteInit {
  key?: string | null
  group: RBGroup
  category: RBCategory
  perSelectFilter?: RBProductFilterPerSelect | null
}

export class GroupProductListViewRouteArgs {
  readonly key: string | null
  readonly group: RBGroup
  /** The category whose tab the list opens on. */
  readonly category: RBCategory
  readonly perSelectFilter: RBProductFilterPerSelect | null

  constructor(init: GroupProductListViewRouteInit) {
    this.key = init.key ?? null
    this.group = init.group
    this.category = init.category
    this.perSelectFilter = init.perSelectFilter ?? null
  }

  toString(): string {
    return `GroupProductListViewRouteArgs{group: ${this.group.id}, category: ${this.category.id}}`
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
