/*
 * Checks the verification chains without rendering a screen: a scripted router records each pushed
 * route and answers with the status that screen would have closed with. After a success with a
 * password the chain signs in through the fake auth, and the member it gives decides whether a
 * second screen follows. The callbacks meant for a screen are taken from the recorded route's args
 * and called directly. The listener tests start from a dispatched notification instead and look at
 * which screen opens with which arguments.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { OVAuthDoAccountVerifyNotification, OVAuthNotifications } from '@orvane/core'

import type { OVMemberUser, OVScreenContext } from '@orvane/core'

import { loadLocale } from '../../../Localization/localeLoading'
import type { OVEmailVerifyMainViewRoute, OVMobileVerifyMainViewRoute } from '../../../Routing/routes'
import { LoginRegistrationVerify } from './loginRegistrationVerify'
import { fakeAuth, testSignInManager } from './testing/testSignInManager'
import { VerifyStatus } from './VerifyStatus'

import type { OVEmailVerifyMainViewRouteArgs } from '../../../Routing/routes'

// The chains read their screen titles from `Localization.current`, so a locale has to be loaded
// before a test pushes a screen.
beforeAll(() => loadLocale('zh_Hant_HK'))

type Pushed = OVEmailVerifyMainViewRoute | OVMobileVerifyMainViewRoute

/** A screen whose router closes each pushed verification screen with the next scripted result. */
function caller(results: (VerifyStatus | undefined)[]) {
  const pushed: Pushed[] = []
  const context = {
    mounted: true,
    router: {
      push: vi.fn(async (route: Pushed) => {
        pushed.push(route)
        // Past the end of the script this gives undefined, the same as the back button: the chain
        // sees no success and ends.
        return results.shift()
      }),
    },
  } as unknown as OVScreenContext
  return { context, pushed }
}

/**
 * A chain ends after the sign-in only when the other address is filled and its flag is exactly
 * true, so these members carry both.
 */
const VERIFIED_MOBILE = { mobile: '61234567', mobileVerified: true }
const VERIFIED_EMAIL = { email: 'ada@example.com', emailVerified: true }
const UNVERIFIED = { mobile: null, email: null }

describe('the e-mail chain', () => {
  // After the name come the scripted results, the password, the member the sign-in gives (null for
  // a refusal), the expected sign-ins and the expected routes. In the second row the first success
  // with 'Pw#1' signs in once and gives a member without a mobile, so the mobile screen follows.
  // That screen's options hold no password, so its own success returns before another sign-in and
  // the count stays 1.
  it.each<[string, (VerifyStatus | undefined)[], string | null, Partial<OVMemberUser> | null, number, string[]]>([
    ['a verified mobile ends it', [VerifyStatus.success], 'Pw#1', VERIFIED_MOBILE, 1, ['OVEmailVerifyMainViewRoute']],
    [
      'without a verified mobile the number is asked for next, with no second sign-in',
      [VerifyStatus.success, VerifyStatus.success],
      'Pw#1',
      UNVERIFIED,
      1,
      ['OVEmailVerifyMainViewRoute', 'OVMobileVerifyMainViewRoute'],
    ],
    ['a skip signs nobody in', [VerifyStatus.skip], 'Pw#1', UNVERIFIED, 0, ['OVEmailVerifyMainViewRoute']],
    ['the back button signs nobody in', [undefined], 'Pw#1', UNVERIFIED, 0, ['OVEmailVerifyMainViewRoute']],
    ['without a password nobody signs in', [VerifyStatus.success], null, UNVERIFIED, 0, ['OVEmailVerifyMainViewRoute']],
    ['a refused sign-in ends it', [VerifyStatus.success], 'Pw#1', null, 1, ['OVEmailVerifyMainViewRoute']],
  ])('%s', async (_, results, password, member, logins, routes) => {
    const auth = fakeAuth({ member })
    const { context, pushed } = caller(results)
    await LoginRegistrationVerify.doEmailVerify(context, true, 'ada', {
      email: 'ada@example.com',
      password,
      manager: testSignInManager(auth),
    })
    expect(pushed.map((route) => route.name)).toEqual(routes)
    expect(auth.memberLogin).toHaveBeenCalledTimes(logins)
    if (logins > 0)
      expect(auth.memberLogin).toHaveBeenCalledWith(context, { username: 'ada', password }, expect.anything())
    // The second screen starts with no number, since the chain passes only the manager on. Rows
    // that end after one screen have no second route to check.
    const second = pushed[1] as OVMobileVerifyMainViewRoute | undefined
    if (second !== undefined) expect(second.args).toMatchObject({ mobile: null, autoSend: true, canSkip: true })
  })
})

it.each([
  ['a verified e-mail ends it', VERIFIED_EMAIL, ['OVMobileVerifyMainViewRoute']],
  [
    'without one the address is asked for next',
    UNVERIFIED,
    ['OVMobileVerifyMainViewRoute', 'OVEmailVerifyMainViewRoute'],
  ],
])('the mobile chain: %s', async (_, member, routes) => {
  const auth = fakeAuth({ member })
  // Two successes are scripted for both rows; a verified e-mail leaves the second one unused.
  const { context, pushed } = caller([VerifyStatus.success, VerifyStatus.success])
  await LoginRegistrationVerify.doMobileVerify(context, false, 'ada', {
    mobile: '61234567',
    password: 'Pw#1',
    manager: testSignInManager(auth),
  })
  expect(pushed.map((route) => route.name)).toEqual(routes)
  expect(auth.memberLogin).toHaveBeenCalledOnce()
  // The caller's `autoSend` of false reaches the first screen unchanged, while the chain itself
  // passes true for a second one.
  expect(pushed[0]!.args).toMatchObject({ mobile: '61234567', autoSend: false, canSkip: true })
})

describe("the e-mail screen's callbacks", () => {
  // Opens the e-mail screen and gives back its args. The scripted skip and the absent password end
  // the chain at once, yet the callbacks still work afterwards because they close over the auth,
  // the context and the user name.
  async function callbacks(session: boolean, overrides: Partial<ReturnType<typeof fakeAuth>> = {}) {
    const auth = Object.assign(fakeAuth({ session }), overrides)
    const { context, pushed } = caller([VerifyStatus.skip])
    await LoginRegistrationVerify.doEmailVerify(context, true, 'ada', {
      email: 'ada@example.com',
      manager: testSignInManager(auth),
    })
    return { auth, args: pushed[0]!.args as OVEmailVerifyMainViewRouteArgs, context }
  }
  // Differs from the chain's context by having no router, so the argument checks below can tell
  // which of the two a callback passed on.
  const screen = { mounted: true } as unknown as OVScreenContext

  it('without a session the first send asks nothing: the registration has sent the code', async () => {
    const { auth, args } = await callbacks(false)
    expect(await args.sendVerifyCode('ada@example.com', screen)).toBe(VerifyStatus.success)
    expect(auth.sendVerificationEmail).not.toHaveBeenCalled()
  })

  // A send that rejects must come back as `fail` like a refused one, so the screen never has to
  // catch an error itself.
  it.each<[string, VerifyStatus, () => Promise<boolean>]>([
    ['sent', VerifyStatus.success, async () => true],
    ['refused', VerifyStatus.fail, async () => false],
    ['failed', VerifyStatus.fail, async () => Promise.reject(new Error('closed'))],
  ])('with a session a send %s answers %s, on the screen that asked', async (_, want, send) => {
    const { auth, args } = await callbacks(true, { sendVerificationEmail: vi.fn(send) })
    expect(await args.sendVerifyCode('ada@example.com', screen)).toBe(want)
    expect(auth.sendVerificationEmail).toHaveBeenCalledWith(screen, 'ada@example.com')
  })

  it("verifies with the chain's user name on the screen's own context", async () => {
    const { auth, args } = await callbacks(false)
    expect(await args.verify('ada@example.com', '123456', screen)).toBe(VerifyStatus.success)
    // The typed address is not passed on: the call takes the screen, the code and 'ada', the user
    // name the chain was started with.
    expect(auth.memberEmailVerification).toHaveBeenCalledWith(screen, '123456', 'ada')
  })

  it('the chain asks for the background check and the question before a resend', async () => {
    const { args } = await callbacks(false)
    expect(args).toMatchObject({ askBeforeResend: true, canSkip: true, title: expect.any(String) })
    expect(args.backgroundEmailVerifyStatus).not.toBeNull()
  })
})

describe('the verify listener', () => {
  it.each([
    [
      'a refused sign-in ("400") opens the e-mail code without sending',
      'email',
      false,
      'OVEmailVerifyMainViewRoute',
      false,
    ],
    [
      'a refused sign-in ("405") opens the SMS code without sending',
      'mobile',
      false,
      'OVMobileVerifyMainViewRoute',
      false,
    ],
    ['a registration sends the first code', 'email', true, 'OVEmailVerifyMainViewRoute', true],
  ] as const)('%s', async (_, type, triggeredByRegister, route, autoSend) => {
    // A skip ends the chain after its first screen, so each row sees just the route the
    // notification opened.
    const { context, pushed } = caller([VerifyStatus.skip])
    const stop = LoginRegistrationVerify.listenForVerify(
      context,
      (notification) => notification.triggeredByRegister,
      testSignInManager(),
    )
    OVAuthNotifications.dispatch(
      context,
      new OVAuthDoAccountVerifyNotification({
        triggeredByRegister,
        type,
        loginName: type === 'email' ? 'ada@example.com' : '61234567',
        username: 'ada',
        password: 'Pw#1',
      }),
    )
    // Stopping ends the listening, not a chain that has already started, so the push is still
    // awaited below.
    stop()
    await vi.waitFor(() => expect(pushed).toHaveLength(1))
    expect(pushed[0]!.name).toBe(route)
    // The loginName lands under the key of its own type: `email` for the e-mail screen, `mobile`
    // for the SMS screen.
    expect(pushed[0]!.args).toMatchObject({ autoSend, [type]: type === 'email' ? 'ada@example.com' : '61234567' })
  })
})
