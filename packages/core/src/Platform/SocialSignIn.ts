/** A provider's own error, with its code (Google's "invalid_grant" and the like). */
export class SocialSignInPlatformError extends Error {
  readonly code: string

  constructor(code: string, message: string) {
    super(message)
    this.name = 'SocialSignInPlatformError'
    this.code = code
  }
}

/** The device's Google sign-in service, asked for a server authorisation code. */
export interface GoogleSignInPort {
  initialize(serverClientId: string): Promise<void>
  /** The code, or none when the member cancelled; fails with `SocialSignInPlatformError` on a provider error. */
  requestServerAuthCode(scopes: readonly string[]): Promise<string | null>
  signOut(): Promise<void>
}

export type FacebookLoginResult =
  { status: 'success'; accessToken: string | null } | { status: 'cancelled' } | { status: 'failed'; message: string }

/** The Facebook login service. */
export interface FacebookLoginPort {
  logOut(): Promise<void>
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>
  /** The signed-in Facebook user's default fields ("id", "name", …). */
  getUserData(): Promise<Record<string, unknown>>
}
