import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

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
  ref?: string | null
}

export class LoginRegistrationViewRouteArgs extends OVRouteArgs {
  declare readonly registrationLoginMode: RegistrationLoginMode
  declare readonly key: string | null
  declare readonly ref: string | null

  constructor(init: LoginRegistrationViewRouteInit = {}) {
    super('LoginRegistrationViewRouteArgs', FIELDS, init)
  }
}

/** Sign-in and registration; it opens on the registration form unless told otherwise, and closes with true after a login. */
export class LoginRegistrationViewRoute extends OVRoute<LoginRegistrationViewRouteArgs, boolean> {
  static readonly page: OVRoutePage<LoginRegistrationViewRoute> = pendingScreenPage({
    name: 'LoginRegistrationViewRoute',
    path: '/login',
    fullscreenDialog: true,
    restore: () => new LoginRegistrationViewRoute(),
  })

  constructor(init: LoginRegistrationViewRouteInit = {}) {
    super(LoginRegistrationViewRoute.page, new LoginRegistrationViewRouteArgs(init))
  }
}
