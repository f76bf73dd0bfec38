import { lazyScreen, OVEquatableRouteArgs, OVRoute } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { VerifyStatus } from '../Common/Login/VerifyStatus'
import type {
  OVEmailSendCode,
  OVEmailVerifyCode,
  OVEmailVerifyMainViewRouteInit,
  OVEmailVerifyStatusCheck,
} from '../Common/Login/verifyCodeArgs'

export type { OVEmailVerifyMainViewRouteInit } from '../Common/Login/verifyCodeArgs'

const OVEmailVerifyMainView = lazyScreen(
  () => import('./OVEmailVerifyMainView'),
  (module) => module.OVEmailVerifyMainView,
)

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

/** Equal when every argument but the key is: the callbacks as the same functions. */
export class OVEmailVerifyMainViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly title: string | null
  declare readonly email: string | null
  declare readonly canSkip: boolean
  declare readonly sendVerifyCode: OVEmailSendCode
  declare readonly resendVerifyCode: OVEmailSendCode
  declare readonly verify: OVEmailVerifyCode
  declare readonly askBeforeResend: boolean
  declare readonly autoSend: boolean
  declare readonly backgroundEmailVerifyStatus: OVEmailVerifyStatusCheck | null

  constructor(init: OVEmailVerifyMainViewRouteInit) {
    super('OVEmailVerifyMainViewRouteArgs', FIELDS, init, {})
  }
}

/**
 * The e-mail address verification: closes with `success` once a code was accepted, `skip` when
 * skipped, and without a value by the back button or "not my e-mail".
 */
export class OVEmailVerifyMainViewRoute extends OVRoute<OVEmailVerifyMainViewRouteArgs, VerifyStatus> {
  static readonly page: OVRoutePage<OVEmailVerifyMainViewRoute> = {
    name: 'OVEmailVerifyMainViewRoute',
    path: '/verify/email',
    fullscreenDialog: true,
    build: (route) => <OVEmailVerifyMainView key={route.args.key ?? undefined} args={route.args} />,
  }

  constructor(init: OVEmailVerifyMainViewRouteInit) {
    super(OVEmailVerifyMainViewRoute.page, new OVEmailVerifyMainViewRouteArgs(init))
  }
}
