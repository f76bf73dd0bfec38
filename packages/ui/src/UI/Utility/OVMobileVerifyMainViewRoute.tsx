import { lazyScreen, OVEquatableRouteArgs, OVRoute } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { VerifyStatus } from '../Common/Login/VerifyStatus'
import type {
  OVMobileSendCode,
  OVMobileVerifyCode,
  OVMobileVerifyMainViewRouteInit,
} from '../Common/Login/verifyCodeArgs'

export type {
  OVMobileSendCode,
  OVMobileVerifyCode,
  OVMobileVerifyMainViewRouteInit,
} from '../Common/Login/verifyCodeArgs'

const OVMobileVerifyMainView = lazyScreen(
  () => import('./OVMobileVerifyMainView'),
  (module) => module.OVMobileVerifyMainView,
)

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

/** Equal when every argument but the key is (the callbacks as the same functions). */
export class OVMobileVerifyMainViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly title: string | null
  declare readonly mobile: string | null
  declare readonly canSkip: boolean
  declare readonly sendVerifyCode: OVMobileSendCode
  declare readonly resendVerifyCode: OVMobileSendCode | null
  declare readonly verify: OVMobileVerifyCode
  declare readonly askBeforeResend: boolean
  declare readonly autoSend: boolean

  constructor(init: OVMobileVerifyMainViewRouteInit) {
    super('OVMobileVerifyMainViewRouteArgs', FIELDS, init, { askBeforeResend: 'none' })
  }
}

/**
 * The mobile number verification; it always asks before sending a code again, and closes with
 * `success` once a code was accepted (or `skip`).
 */
export class OVMobileVerifyMainViewRoute extends OVRoute<OVMobileVerifyMainViewRouteArgs, VerifyStatus> {
  static readonly page: OVRoutePage<OVMobileVerifyMainViewRoute> = {
    name: 'OVMobileVerifyMainViewRoute',
    path: '/verify/mobile',
    fullscreenDialog: true,
    build: (route) => <OVMobileVerifyMainView key={route.args.key ?? undefined} args={route.args} />,
  }

  constructor(init: OVMobileVerifyMainViewRouteInit) {
    super(OVMobileVerifyMainViewRoute.page, new OVMobileVerifyMainViewRouteArgs(init))
  }
}
