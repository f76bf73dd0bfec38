import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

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

export class OVMobileVerifyMainViewRouteArgs {
  readonly key: string | null
  readonly title: string | null
  readonly mobile: string | null
  readonly canSkip: boolean
  readonly sendVerifyCode: (...args: never[]) => unknown
  readonly resendVerifyCode: ((...args: never[]) => unknown) | null
  readonly verify: (...args: never[]) => unknown
  readonly askBeforeResend: boolean
  readonly autoSend: boolean

  constructor(init: OVMobileVerifyMainViewRouteInit) {
    this.key = init.key ?? null
    this.title = init.title ?? null
    this.mobile = init.mobile ?? null
    this.canSkip = init.canSkip ?? true
    this.sendVerifyCode = init.sendVerifyCode
    this.resendVerifyCode = init.resendVerifyCode ?? null
    this.verify = init.verify
    this.askBeforeResend = true
    this.autoSend = init.autoSend ?? true
  }

  toString(): string {
    return describeRouteArgs('OVMobileVerifyMainViewRouteArgs', [
      ['key', this.key],
      ['title', this.title],
      ['mobile', this.mobile],
      ['canSkip', this.canSkip],
      ['sendVerifyCode', this.sendVerifyCode],
      ['resendVerifyCode', this.resendVerifyCode],
      ['verify', this.verify],
      ['askBeforeResend', this.askBeforeResend],
      ['autoSend', this.autoSend],
    ])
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
