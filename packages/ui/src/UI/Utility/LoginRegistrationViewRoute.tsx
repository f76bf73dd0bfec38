import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

/** Which form the sign-in page shows first. */
export const RegistrationLoginMode = {
  login: 'login',
  registration: 'registration',
} as const
export type RegistrationLoginMode = (typeof RegistrationLoginMode)[keyof typeof RegistrationLoginMode]

export interface LoginRegistrationViewRouteInit {
  registrationLoginMode?: RegistrationLoginMode
  key?: string | null
  ref?: string | null
}

export class LoginRegistrationViewRouteArgs {
  readonly registrationLoginMode: RegistrationLoginMode
  readonly key: string | null
  readonly ref: string | null

  constructor(init: LoginRegistrationViewRouteInit = {}) {
    this.registrationLoginMode = init.registrationLoginMode ?? RegistrationLoginMode.registration
    this.key = init.key ?? null
    this.ref = init.ref ?? null
  }

  toString(): string {
    return describeRouteArgs('LoginRegistrationViewRouteArgs', [
      ['registrationLoginMode', this.registrationLoginMode],
      ['key', this.key],
      ['ref', this.ref],
    ])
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
