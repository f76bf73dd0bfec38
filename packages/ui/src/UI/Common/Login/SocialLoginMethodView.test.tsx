/*
 * Checks which social sign-in buttons are drawn and worded for a device and locale, then how a
 * sign-in that asks for a bind code goes on. The button tests render the view around a manager
 * whose device answer is faked. The binding tests skip the view and call `socialLogin` directly,
 * with a recorder in place of the code screen. That recorder keeps the arguments it was opened
 * with and closes at once with a chosen status, so a test can call the callbacks itself or watch
 * what the status leads to.
 */
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import type { OVNeedBindArgs, OVScreenContext } from '@orvane/core'

import { renderScreen } from '../../../testing/renderScreen'
import { RegistrationLoginMode } from '../../../Routing/routes'
import { SocialLoginMethod } from '../../../Managers/MemberSignIn/MemberSignInManager'
import { SocialLoginMethodView } from './SocialLoginMethodView'
import { fakeAuth, testSignInManager } from './testing/testSignInManager'
import { VerifyStatus } from './VerifyStatus'

import type { OVEmailVerifyMainViewRouteInit, VerifyCodeScreens } from './verifyCodeArgs'

// The first drawing loads Ionic's elements: slow on a busy machine.
describe('the social sign-in buttons', { timeout: 30_000 }, () => {
  it.each([
    [true, ['使用Google登入', '使用Facebook登入', '使用Apple登入']],
    [false, ['使用Facebook登入', '使用Apple登入']],
  ])('with Google services %s: %j', async (google, labels) => {
    // The device's answer is the only difference between the two rows: with false the Google
    // button drops out and the others keep their order.
    const manager = testSignInManager(fakeAuth(), { device: { isGoogleMobileServiceAvailable: async () => google } })
    const { container } = renderScreen(<SocialLoginMethodView registrationLoginMode={RegistrationLoginMode.login} />, {
      locale: 'zh_Hant_HK',
      managers: [manager],
    })
    // A function, so each `waitFor` try queries the page afresh: the view draws nothing until
    // `socialMethods` has answered.
    const shown = () => [...container.querySelectorAll('ion-button')].map((button) => button.textContent)
    await waitFor(() => expect(shown()).toEqual(labels))
  })

  it.each([
    ['zh_Hant_HK', RegistrationLoginMode.registration, '使用Facebook註册'],
    ['zh_Hant_HK', RegistrationLoginMode.login, '使用Facebook登入'],
    ['zh_Hans_CN', RegistrationLoginMode.registration, '使用Facebook注册'],
    ['en', RegistrationLoginMode.login, 'Login in with Facebook'],
    ['en', RegistrationLoginMode.registration, 'Register with Facebook'],
  ] as const)('%s, %s: "%s"', async (locale, mode, label) => {
    const manager = testSignInManager(fakeAuth(), { device: { isGoogleMobileServiceAvailable: async () => false } })
    renderScreen(<SocialLoginMethodView registrationLoginMode={mode} />, { locale, managers: [manager] })
    expect(await screen.findByText(label)).toBeInTheDocument()
  })
})

/** A page whose bind code screen, recorded in place of shown, closes with `status`. */
function page(status: VerifyStatus | undefined) {
  // The caller gets this same array, so a screen opened after `page` has returned still shows up
  // in it.
  const shown: OVEmailVerifyMainViewRouteInit[] = []
  // Only `mounted` exists on this context; code that starts to read another member of it here gets
  // undefined.
  const context = { mounted: true } as unknown as OVScreenContext
  const screens: Pick<VerifyCodeScreens, 'verifyEmail'> = {
    verifyEmail: async (_context, init) => {
      shown.push(init)
      return status
    },
  }
  return { context, screens, shown }
}

/**
 * Ids, user name and token all differ, so an expected argument shows which field it came from:
 * Facebook resends with `fbId` and `memberId` but verifies with `bindUsername`.
 */
const BIND: OVNeedBindArgs = {
  email: 'wingyan.cheung@example.com',
  fbId: 'fb-1',
  memberId: 'm-5',
  bindUsername: 'cheung.wingyan',
  appleId: 'apple-1',
  appleIdToken: 'token-1',
}

describe('binding a social account', () => {
  const signIns = { google: 'googleLogin', facebook: 'facebookLogin', apple: 'appleLogin' } as const

  function binding(method: SocialLoginMethod, status: VerifyStatus | undefined) {
    const auth = fakeAuth({ member: null })
    const first = auth.social[signIns[method]]
    // Only the first sign-in asks for a bind. Later calls fall back to the fake's own answer, so
    // signing in again after an accepted code does not open a second code screen.
    first.mockImplementationOnce(async (_context: unknown, needBind?: unknown) => {
      ;(needBind as (args: OVNeedBindArgs) => void)(BIND)
      return null
    })
    const manager = testSignInManager(auth)
    const { context, screens, shown } = page(status)
    return { auth, manager, context, screens, shown, first }
  }

  it.each([
    [
      'google',
      'bindWithGoogle',
      ['wingyan.cheung@example.com'],
      'bindWithGoogleVerification',
      'wingyan.cheung@example.com',
    ],
    ['facebook', 'bindWithFacebook', ['fb-1', 'm-5'], 'bindWithFacebookVerification', 'cheung.wingyan'],
    ['apple', 'bindWithApple', ['apple-1', 'm-5'], 'bindWithAppleVerification', 'wingyan.cheung@example.com'],
  ] as const)(
    '%s: the code screen resends and verifies with the bind answer',
    async (method, resend, resendArgs, verify, verifyWith) => {
      // Closing with `skip` ends the flow at the code screen, which leaves the recorded callbacks
      // as the only source of the calls checked below.
      const { auth, manager, context, screens, shown } = binding(method, VerifyStatus.skip)
      await manager.socialLogin(context, method, screens)
      // Waiting here keeps the test independent of whether `socialLogin` resolves before or after
      // the code screen opens.
      await vi.waitFor(() => expect(shown).toHaveLength(1))
      const args = shown[0]!
      expect(args).toMatchObject({
        email: 'wingyan.cheung@example.com',
        askBeforeResend: false,
        canSkip: true,
        autoSend: true,
      })
      const screen = { mounted: true } as unknown as OVScreenContext
      // The first send reports success without asking the server again; only `resendVerifyCode`
      // below reaches the bind method.
      expect(await args.sendVerifyCode('wingyan.cheung@example.com', screen)).toBe(VerifyStatus.success)
      expect(auth.social[resend]).not.toHaveBeenCalled()
      expect(await args.resendVerifyCode('wingyan.cheung@example.com', screen)).toBe(VerifyStatus.success)
      expect(auth.social[resend]).toHaveBeenCalledWith(screen, ...resendArgs)
      expect(await args.verify('wingyan.cheung@example.com', '123456', screen)).toBe(VerifyStatus.success)
      expect(auth.social[verify]).toHaveBeenCalledWith(screen, '123456', verifyWith)
    },
  )

  it.each([
    ['google', 'googleLogin', []],
    ['facebook', 'facebookLogin', []],
    ['apple', 'loginWithAppleCredential', ['', { appleIdToken: 'token-1' }]],
  ] as const)('%s: an accepted code signs in again (%s)', async (method, again, extra) => {
    const { auth, manager, context, screens } = binding(method, VerifyStatus.success)
    await manager.socialLogin(context, method, screens)
    // Google and Facebook sign in again through the mock that asked for the bind, so it counts 1 +
    // 1 = 2 calls. Apple goes on through `loginWithAppleCredential`, a separate mock, which sees
    // just the one.
    await vi.waitFor(() => expect(auth.social[again]).toHaveBeenCalledTimes(method === 'apple' ? 1 : 2))
    // With an empty `extra` the last call must hold the context alone, so the second sign-in
    // passes no bind callback.
    expect(auth.social[again]).toHaveBeenLastCalledWith(context, ...extra)
  })

  it.each([VerifyStatus.skip, undefined])('a bind code closed with %s signs nobody in again', async (status) => {
    // Apple suits this check because its second sign-in has a mock of its own, which must stay
    // untouched.
    const { auth, manager, context, screens, shown } = binding(SocialLoginMethod.apple, status)
    await manager.socialLogin(context, SocialLoginMethod.apple, screens)
    await vi.waitFor(() => expect(shown).toHaveLength(1))
    // A turn of the event loop lets pending promise steps finish; without it the checks below
    // could pass merely because a second sign-in had not started yet.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(auth.social.loginWithAppleCredential).not.toHaveBeenCalled()
    expect(auth.social.appleLogin).toHaveBeenCalledOnce()
  })

  it('Apple signs in with the configured redirect page', async () => {
    const auth = fakeAuth()
    const manager = testSignInManager(auth)
    const { context, screens } = page(undefined)
    await manager.socialLogin(context, SocialLoginMethod.apple, screens)
    // The function in the middle is the bind callback, the same argument that `binding` calls with
    // `BIND`.
    expect(auth.social.appleLogin).toHaveBeenCalledWith(
      expect.anything(),
      expect.any(Function),
      'https://www.orvane.localhost/social-stand-in/apple/return',
    )
  })
})
