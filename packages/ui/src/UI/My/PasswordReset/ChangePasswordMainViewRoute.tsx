import { lazyScreen, OVEquatableRouteArgs, OVRoute } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage, OVUser } from '@orvane/core'

const ChangePasswordMainView = lazyScreen(
  () => import('./ChangePasswordMainView'),
  (module) => module.ChangePasswordMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['user']]

export interface ChangePasswordMainViewRouteInit {
  key?: string | null
  user: OVUser
}

/** Equal when they hold the same user object; the key takes no part. */
export class ChangePasswordMainViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly user: OVUser

  constructor(init: ChangePasswordMainViewRouteInit) {
    super('ChangePasswordMainViewRouteArgs', FIELDS, init, {})
  }
}

/** The change of password. */
export class ChangePasswordMainViewRoute extends OVRoute<ChangePasswordMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<ChangePasswordMainViewRoute> = {
    name: 'ChangePasswordMainViewRoute',
    path: '/my/change-password',
    fullscreenDialog: true,
    build: (route) => <ChangePasswordMainView key={route.args.key ?? undefined} args={route.args} />,
  }

  constructor(init: ChangePasswordMainViewRouteInit) {
    super(ChangePasswordMainViewRoute.page, new ChangePasswordMainViewRouteArgs(init))
  }
}
