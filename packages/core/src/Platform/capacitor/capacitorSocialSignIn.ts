/*
 * Signs users in with Google and Facebook through one social-login plugin and turns its results
 * and errors into the app's own shapes. Google has to be initialised by the caller before a code
 * is requested, while the Facebook port initialises itself on the first login or logout. Google
 * failures are thrown as platform errors; a failed Facebook login is returned as a status.
 */
import { SocialLogin } from '@capgo/capacitor-social-login'

import { SocialSignInPlatformError } from '../SocialSignIn'

import type { FacebookLoginPort, GoogleSignInPort } from '../SocialSignIn'

/**
 * Accepts any thrown value: a bare string "x" gives an empty code and the message "x".
 */
function platformError(error: unknown): SocialSignInPlatformError {
  const record = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown }
  return new SocialSignInPlatformError(String(record.code ?? ''), String(record.message ?? error))
}

/** Google through the device's sign-in service, in offline mode: it answers the server authorisation code. */
export const capacitorGoogleSignIn = {
  async initialize(serverClientId) {
    await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'offline' } })
  },
  async requestServerAuthCode(scopes) {
    try {
      const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: [...scopes] } })
      // Only an offline result carries the code; a missing or empty one becomes null.
      return 'serverAuthCode' in result ? result.serverAuthCode || null : null
    } catch (error) {
      throw platformError(error)
    }
  },
  async signOut() {
    // A failed logout is ignored, so signing out does not reject for it.
    await SocialLogin.logout({ provider: 'google' }).catch(() => undefined)
  },
} satisfies GoogleSignInPort

export function capacitorFacebookLogin(appId: string): FacebookLoginPort {
  let ready: Promise<void> | undefined
  // Keeps the promise rather than a flag, so calls that overlap share one initialisation.
  const init = () => (ready ??= SocialLogin.initialize({ facebook: { appId } }))
  return {
    async logOut() {
      await init()
      await SocialLogin.logout({ provider: 'facebook' }).catch(() => undefined)
    },
    async logIn(permissions) {
      // Stands outside the `try`, so a failed initialisation rejects instead of being reported as
      // a failed login.
      await init()
      try {
        const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions: [...permissions] } })
        return { status: 'success', accessToken: result.accessToken?.token ?? null }
      } catch (error) {
        const failure = platformError(error)
        // Cancelling is recognised by the message text alone, in either spelling: "canceled" and
        // "cancelled" both match.
        return /cancel/i.test(failure.message)
          ? { status: 'cancelled' }
          : { status: 'failed', message: failure.message }
      }
    },
    async getUserData() {
      const { profile } = await SocialLogin.providerSpecificCall({
        call: 'facebook#getProfile',
        options: { fields: ['id', 'name', 'email'] },
      })
      return (profile ?? {}) as Record<string, unknown>
    },
  }
}
