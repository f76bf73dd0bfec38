import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage, OVUser } from '@orvane/core'

export interface ChangePasswordMainViewRouteInit {
  key?: string | null
  user: OVUser
}

export class ChangePasswordMainViewRouteArgs {
  readonly key: string | null
  readonly user: OVUser

  constructor(init: ChangePasswordMainViewRouteInit) {
    this.key = init.key ?? null
    this.user = init.user
  }

  toString(): string {
    return describeRouteArgs('ChangePasswordMainViewRouteArgs', [
      ['key', this.key],
      ['user', this.user],
    ])
  }
}

/** The change of password. */
export class ChangePasswordMainViewRoute extends OVRoute<ChangePasswordMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<ChangePasswordMainViewRoute> = pendingScreenPage({
    name: 'ChangePasswordMainViewRoute',
    path: '/my/change-password',
    fullscreenDialog: true,
  })

  constructor(init: ChangePasswordMainViewRouteInit) {
    super(ChangePasswordMainViewRoute.page, new ChangePasswordMainViewRouteArgs(init))
  }
}
