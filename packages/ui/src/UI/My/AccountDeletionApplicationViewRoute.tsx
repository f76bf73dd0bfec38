import { lazyScreen, OVEquatableRouteArgs, OVRoute } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

const AccountDeletionApplicationView = lazyScreen(
  () => import('./AccountDeletionApplicationView'),
  (module) => module.AccountDeletionApplicationView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['userID']]

export interface AccountDeletionApplicationViewRouteInit {
  key?: string | null
  userID: string
}

/** Equal when the member ids are; the key takes no part. */
export class AccountDeletionApplicationViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly userID: string

  constructor(init: AccountDeletionApplicationViewRouteInit) {
    super('AccountDeletionApplicationViewRouteArgs', FIELDS, init, {})
  }
}

/** The account deletion. */
export class AccountDeletionApplicationViewRoute extends OVRoute<AccountDeletionApplicationViewRouteArgs, void> {
  static readonly page: OVRoutePage<AccountDeletionApplicationViewRoute> = {
    name: 'AccountDeletionApplicationViewRoute',
    path: '/my/account-deletion',
    fullscreenDialog: true,
    build: (route) => <AccountDeletionApplicationView key={route.args.key ?? undefined} args={route.args} />,
  }

  constructor(init: AccountDeletionApplicationViewRouteInit) {
    super(AccountDeletionApplicationViewRoute.page, new AccountDeletionApplicationViewRouteArgs(init))
  }
}
