import { vi } from 'vitest'

import { systemClock } from '@orvane/core'
import { memoryAppLifecycle } from '@orvane/core/testing'

import type { OVAuthDelegate, OVMemberUser } from '@orvane/core'

import { MemberSignInManager } from '../../../../Managers/MemberSignIn/MemberSignInManager'

import type { AppConfig } from '../../../../DataModel/AppConfig/AppConfig'
import type { MemberSignInManagerDeps } from '../../../../Managers/MemberSignIn/MemberSignInManager'

/** The auth manager's member operations as spies: every sign-in tells the registered delegates. */
export function fakeAuth(options: { session?: boolean; member?: Partial<OVMemberUser> | null } = {}) {
  // Also exposed on the returned object, so it is changed in place and never replaced.
  const delegates: OVAuthDelegate[] = []
  let session = options.session ?? false
  const signIn = async (..._args: unknown[]): Promise<OVMemberUser | null> => {
    // Null means a refused sign-in: no session starts and no delegate hears of it. Leaving the
    // option out still signs in, as a member with the username 'member'.
    const member = options.member === null ? null : ({ username: 'member', ...options.member } as OVMemberUser)
    if (member === null) return null
    session = true
    // Loops over a copy, because a delegate that unregisters itself in `onLogin` would shift the
    // list and make the loop skip the next one.
    for (const delegate of [...delegates]) delegate.onLogin(null, member)
    return member
  }
  const auth = {
    delegates,
    hasLoginSession: vi.fn(async () => session),
    memberLogin: vi.fn(signIn),
    memberRegister: vi.fn(async () => null),
    registerDelegate: vi.fn((delegate: OVAuthDelegate) => void delegates.push(delegate)),
    unregisterDelegate: vi.fn((delegate: OVAuthDelegate) => {
      const at = delegates.indexOf(delegate)
      // Without the check an unknown delegate would give -1, and `splice(-1, 1)` would remove the
      // last one registered.
      if (at >= 0) delegates.splice(at, 1)
    }),
    sendVerificationEmail: vi.fn(async () => true),
    reSendVerificationEmail: vi.fn(async () => true),
    memberEmailVerification: vi.fn(async () => true),
    sendVerificationSMS: vi.fn(async () => true),
    reSendVerificationSMS: vi.fn(async () => true),
    memberMobileVerification: vi.fn(async () => true),
    social: {
      googleClientId: 'client' as string | null,
      setGoogleLoginCredential: vi.fn(),
      googleLogin: vi.fn(signIn),
      facebookLogin: vi.fn(signIn),
      appleLogin: vi.fn(signIn),
      loginWithAppleCredential: vi.fn(signIn),
      bindWithGoogle: vi.fn(async () => true),
      bindWithFacebook: vi.fn(async () => true),
      bindWithApple: vi.fn(async () => true),
      bindWithGoogleVerification: vi.fn(async () => true),
      bindWithFacebookVerification: vi.fn(async () => true),
      bindWithAppleVerification: vi.fn(async () => true),
    },
  }
  return auth
}

export type FakeAuth = ReturnType<typeof fakeAuth>

const CONFIG = {
  staticWebViewConfig: { agreement: 'https://www.orvane.localhost/app-pages/agreement', privacy: null },
  appleLoginConfig: { redirectUrl: 'https://www.orvane.localhost/social-stand-in/apple/return' },
} as unknown as AppConfig

/** A sign-in manager over fakes: no request leaves it unless a test gives a queue. */
export function testSignInManager(
  auth: FakeAuth = fakeAuth(),
  overrides: Partial<MemberSignInManagerDeps> = {},
): MemberSignInManager {
  // The overrides are spread last, so a dependency given by a test replaces the fake, even `auth`.
  return new MemberSignInManager({
    auth: auth as unknown as MemberSignInManagerDeps['auth'],
    appConfig: { getAppConfig: async () => CONFIG },
    device: { isGoogleMobileServiceAvailable: async () => true },
    tracking: { dispatchTrackingEvent: vi.fn() },
    hud: { showHud: vi.fn(), hideHud: vi.fn() },
    queue: { queue: async () => ({ status: { type: 'success', code: '1', message: '' } }) },
    clock: systemClock,
    lifecycle: memoryAppLifecycle(),
    openExternally: vi.fn(async () => true),
    registerWebView: async () => undefined,
    siteDomain: 'orvane.localhost',
    ...overrides,
  })
}

/** A clock a test moves by hand: `advance` runs every timer that falls due, in order. */
export function manualClock(start = 1_700_000_000_000) {
  let at = start
  let next = 0
  const timers = new Map<number, { due: number; run: () => void }>()
  return {
    now: () => at,
    setTimeout: (run: () => void, ms: number) => {
      // Handles count up from 1, so no handle is falsy.
      timers.set(++next, { due: at + ms, run })
      return next
    },
    clearTimeout: (handle: unknown) => void timers.delete(handle as number),
    get pending() {
      return timers.size
    },
    advance(ms: number) {
      const end = at + ms
      for (;;) {
        // Sorted anew on each pass, since a timer that runs may add or clear others. The sort is
        // stable, so timers due at the same moment run in the order they were set.
        const due = [...timers.entries()].sort(([, a], [, b]) => a.due - b.due)[0]
        if (due === undefined || due[1].due > end) break
        timers.delete(due[0])
        // The clock stands at the due time while the timer runs, so a timer set from inside counts
        // from there. With a 30 ms timer that sets itself again, `advance(100)` runs it at 30, 60
        // and 90, then leaves the clock at 100 with the next due at 120.
        at = due[1].due
        due[1].run()
      }
      at = end
    },
  }
}
