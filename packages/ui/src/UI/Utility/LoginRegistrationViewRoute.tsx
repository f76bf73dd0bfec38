import { lazyScreen, OVEquatableRouteArgs, OVRoute } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

const LoginRegistrationView = lazyScreen(
  () => import('./LoginRegistrationView'),
  (module) => module.LoginRegistrationView,
)

/** Which form the sign-in page shows first. */
export const RegistrationLoginMode = {
  login: 'login',
  registration: 'registration',
} as const
export type RegistrationLoginMode = (typeof RegistrationLoginMode)[keyof typeof RegistrationLoginMode]

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['registrationLoginMode', 'or', RegistrationLoginMode.registration],
  ['key', 'or', null],
  ['ref', 'or', null],
]

export interface LoginRegistrationViewRouteInit {
  registrationLoginMode?: RegistrationLoginMode
  key?: string | null
  /** Where the user came from ("my_reg", "trade_detail", …); sent with the registration's tracking. */
  ref?: string | null
}

/** Equal when the mode and the source tag are; the key takes no part. */
export class LoginRegistrationViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly registrationLoginMode: RegistrationLoginMode
  declare readonly key: string | null
  declare readonly ref: string | null

  constructor(init: LoginRegistrationViewRouteInit = {}) {
    super('LoginRegistrationViewRouteArgs', FIELDS, init, {})
  }
}

/** Sign-in and registration; it opens on the registration form unless told otherwise, and closes with true after a login. */
export class LoginRegistrationViewRoute extends OVRoute<LoginRegistrationViewRouteArgs, boolean> {
  static readonly page: OVRoutePage<LoginRegistrationViewRoute> = {
    name: 'LoginRegistrationViewRoute',
    path: '/login',
    fullscreenDialog: true,
    restore: () => new LoginRegistrationViewRoute(),
    build: (route) => <LoginRegistrationView key={route.args.key ?? undefined} args={route.args} />,
  }

  constructor(init: LoginRegistrationViewRouteInit = {}) {
    super(LoginRegistrationViewRoute.page, new LoginRegistrationViewRouteArgs(init))
  }
}
