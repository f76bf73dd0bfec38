import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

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

export class OVEmailVerifyMainViewRouteArgs {
  readonly key: string | null
  readonly title: string | null
  readonly email: string | null
  readonly canSkip: boolean
  readonly sendVerifyCode: (...args: never[]) => unknown
  readonly resendVerifyCode: (...args: never[]) => unknown
  readonly verify: (...args: never[]) => unknown
  readonly askBeforeResend: boolean
  readonly autoSend: boolean
  readonly backgroundEmailVerifyStatus: ((...args: never[]) => unknown) | null

  constructor(init: OVEmailVerifyMainViewRouteInit) {
    this.key = init.key ?? null
    this.title = init.title ?? null
    this.email = init.email ?? null
    this.canSkip = init.canSkip ?? true
    this.sendVerifyCode = init.sendVerifyCode
    this.resendVerifyCode = init.resendVerifyCode
    this.verify = init.verify
    this.askBeforeResend = init.askBeforeResend ?? true
    this.autoSend = init.autoSend ?? true
    this.backgroundEmailVerifyStatus = init.backgroundEmailVerifyStatus ?? null
  }

  toString(): string {
    return describeRouteArgs('OVEmailVerifyMainViewRouteArgs', [
      ['key', this.key],
      ['title', this.title],
      ['email', this.email],
      ['canSkip', this.canSkip],
      ['sendVerifyCode', this.sendVerifyCode],
      ['resendVerifyCode', this.resendVerifyCode],
      ['verify', this.verify],
      ['askBeforeResend', this.askBeforeResend],
      ['autoSend', this.autoSend],
      ['backgroundEmailVerifyStatus', this.backgroundEmailVerifyStatus],
    ])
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
