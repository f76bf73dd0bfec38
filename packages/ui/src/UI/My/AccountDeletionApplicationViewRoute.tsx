import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface AccountDeletionApplicationViewRouteInit {
  key?: string | null
  userID: string
}

export class AccountDeletionApplicationViewRouteArgs {
  readonly key: string | null
  readonly userID: string

  constructor(init: AccountDeletionApplicationViewRouteInit) {
    this.key = init.key ?? null
    this.userID = init.userID
  }

  toString(): string {
    return describeRouteArgs('AccountDeletionApplicationViewRouteArgs', [
      ['key', this.key],
      ['userID', this.userID],
    ])
  }
}

/** The account deletion. */
export class AccountDeletionApplicationViewRoute extends OVRoute<AccountDeletionApplicationViewRouteArgs, void> {
  static readonly page: OVRoutePage<AccountDeletionApplicationViewRoute> = pendingScreenPage({
    name: 'AccountDeletionApplicationViewRoute',
    path: '/my/account-deletion',
    fullscreenDialog: true,
  })

  constructor(init: AccountDeletionApplicationViewRouteInit) {
    super(AccountDeletionApplicationViewRoute.page, new AccountDeletionApplicationViewRouteArgs(init))
  }
}
