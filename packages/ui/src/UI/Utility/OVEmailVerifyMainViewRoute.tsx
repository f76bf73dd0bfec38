import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['title', 'or', null],
  ['email', 'or', null],
  ['canSkip', 'or', true],
  ['sendVerifyCode'],
  ['resendVerifyCode'],
  ['verify'],
  ['askBeforeResend', 'or', true],
  ['autoSend', 'or', true],
  ['backgroundEmailVerifyStatus', 'or', null],
]

export interface OVEmailVerifyMainViewRouteInit {
  key?: string | null
  title?: string | null
  email?: string | null
  canSkip?: boolean
  sendVerifyCode: (...args: never[]) => unknown
  resendVerifyCode: (...args: never[]) => unknown
  verify: (...args: never[]) => unknown
  askBeforeResend?: boolean
  autoSend?: boolean
  backgroundEmailVerifyStatus?: ((...args: never[]) => unknown) | null
}

export class OVEmailVerifyMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly title: string | null
  declare readonly email: string | null
  declare readonly canSkip: boolean
  declare readonly sendVerifyCode: (...args: never[]) => unknown
  declare readonly resendVerifyCode: (...args: never[]) => unknown
  declare readonly verify: (...args: never[]) => unknown
  declare readonly askBeforeResend: boolean
  declare readonly autoSend: boolean
  declare readonly backgroundEmailVerifyStatus: ((...args: never[]) => unknown) | null

  constructor(init: OVEmailVerifyMainViewRouteInit) {
    super('OVEmailVerifyMainViewRouteArgs', FIELDS, init)
  }
}

/** The e-mail address verification. */
export class OVEmailVerifyMainViewRoute extends OVRoute<OVEmailVerifyMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<OVEmailVerifyMainViewRoute> = pendingScreenPage({
    name: 'OVEmailVerifyMainViewRoute',
    path: '/verify/email',
    fullscreenDialog: true,
  })

  constructor(init: OVEmailVerifyMainViewRouteInit) {
    super(OVEmailVerifyMainViewRoute.page, new OVEmailVerifyMainViewRouteArgs(init))
  }
}
