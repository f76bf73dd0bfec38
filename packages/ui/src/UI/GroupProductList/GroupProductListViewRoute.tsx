import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { RBUICategory, RBUIGroup } from '@orvane/referral_buy_uiapp'

const GroupProductListView = lazyScreen(
  () => import('./GroupProductListView'),
  (module) => module.GroupProductListView,
)

export class GroupProductListViewRouteArgs {
  constructor(
    readonly group: RBUIGroup,
    /** The category whose tab the list opens on; the group's first unless given. */
    readonly category: RBUICategory | null = null,
  ) {}

  toString(): string {
    return `GroupProductListViewRouteArgs{group: ${this.group.id}, category: ${this.category?.id ?? null}}`
  }
}

/** A group's product list, one tab per category. Its arguments are tree nodes, so an address does not restore it. */
export class GroupProductListViewRoute extends OVRoute<GroupProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<GroupProductListViewRoute> = {
    name: 'GroupProductListViewRoute',
    path: '/quotation/group',
    build: (route) => <GroupProductListView args={route.args} />,
  }

  constructor(args: GroupProductListViewRouteArgs) {
    super(GroupProductListViewRoute.page, args)
  }

  override urlQuery(): Record<string, string> {
    return {
      group: String(this.args.group.id),
      ...(this.args.category === null ? {} : { category: String(this.args.category.id) }),
    }
  }
}
