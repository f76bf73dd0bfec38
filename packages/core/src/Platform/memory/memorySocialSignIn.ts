/*
 * Plays two sign-in services from scripted answers and logs calls as text in `calls`, so a test
 * can check their order and arguments. The Google fake uses up a queue of results, while the
 * Facebook fake repeats one result.
 */
import { SocialSignInPlatformError } from '../SocialSignIn'

import type { FacebookLoginPort, FacebookLoginResult, GoogleSignInPort } from '../SocialSignIn'

/** A Google service that answers the given results in turn (a text is a code, an error is thrown). */
export function memoryGoogleSignIn(results: (string | null | SocialSignInPlatformError | Error)[]) {
  const calls: string[] = []
  return {
    calls,
    async initialize(serverClientId) {
      calls.push(`initialize ${serverClientId}`)
    },
    async requestServerAuthCode(scopes) {
      calls.push(`authorize ${scopes.join(',')}`)
      // This shifts the caller's own array, so it shrinks with each request. Once it is empty the
      // answer is null, just as for a queued null.
      const next = results.shift() ?? null
      if (next instanceof Error) throw next
      return next
    },
    async signOut() {
      calls.push('signOut')
    },
  } satisfies GoogleSignInPort & { calls: string[] }
}

export function memoryFacebookLogin(result: FacebookLoginResult, user: Record<string, unknown> = {}) {
  const calls: string[] = []
  return {
    calls,
    async logOut() {
      calls.push('logOut')
    },
    async logIn(permissions) {
      calls.push(`logIn ${permissions.join(',')}`)
      return result
    },
    // Leaves no entry in `calls`, unlike the two methods above.
    async getUserData() {
      return user
    },
  } satisfies FacebookLoginPort & { calls: string[] }
}

export { SocialSignInPlatformError }
