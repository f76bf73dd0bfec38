import { OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** The forgotten password. */
export class ForgotPasswordMainViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<ForgotPasswordMainViewRoute> = pendingScreenPage({
    name: 'ForgotPasswordMainViewRoute',
    path: '/my/forgot-password',
    fullscreenDialog: true,
    restore: () => new ForgotPasswordMainViewRoute(),
  })

  constructor() {
    super(ForgotPasswordMainViewRoute.page, undefined)
  }
}
