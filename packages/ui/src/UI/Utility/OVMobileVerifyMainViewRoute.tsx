import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['title', 'or', null],
  ['mobile', 'or', null],
  ['canSkip', 'or', true],
  ['sendVerifyCode'],
  ['resendVerifyCode', 'or', null],
  ['verify'],
  ['askBeforeResend', 'fixed', true],
  ['autoSend', 'or', true],
]

export interface OVMobileVerifyMainViewRouteInit {
  key?: string | null
  title?: string | null
  mobile?: string | null
  canSkip?: boolean
  sendVerifyCode: (...args: never[]) => unknown
  resendVerifyCode?: ((...args: never[]) => unknown) | null
  verify: (...args: never[]) => unknown
  autoSend?: boolean
}

export class OVMobileVerifyMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly title: string | null
  declare readonly mobile: string | null
  declare readonly canSkip: boolean
  declare readonly sendVerifyCode: (...args: never[]) => unknown
  declare readonly resendVerifyCode: ((...args: never[]) => unknown) | null
  declare readonly verify: (...args: never[]) => unknown
  declare readonly askBeforeResend: boolean
  declare readonly autoSend: boolean

  constructor(init: OVMobileVerifyMainViewRouteInit) {
    super('OVMobileVerifyMainViewRouteArgs', FIELDS, init)
  }
}

/** The mobile number verification; it always asks before sending a code again. */
export class OVMobileVerifyMainViewRoute extends OVRoute<OVMobileVerifyMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<OVMobileVerifyMainViewRoute> = pendingScreenPage({
    name: 'OVMobileVerifyMainViewRoute',
    path: '/verify/mobile',
    fullscreenDialog: true,
  })

  constructor(init: OVMobileVerifyMainViewRouteInit) {
    super(OVMobileVerifyMainViewRoute.page, new OVMobileVerifyMainViewRouteArgs(init))
  }
}
