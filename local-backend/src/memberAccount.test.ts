import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import {
  AppRouter,
  OVAuthManager,
  OVCacheManager,
  OVDialogHost,
  OVEnvironmentManager,
  OVGender,
  OVLoggerMixin,
  OVMediaQuery,
  OVRequestDefaults,
  OVRoute,
  OrvaneCoreLocalization,
  defaultRequestDeviceFacts,
  fixedMediaQuerySource,
} from '@orvane/core'
import { memoryBackButton, memoryFiles, memoryPreferences, memoryRouterHistory } from '@orvane/core/testing'

import { standInCredential } from './modules/memberAccount'
import { buildBackend } from './server'
import { closeListening, listenLocally } from './testing/listening'
import { inProcessNetwork } from './testing/inProcessNetwork'

import type { ReactElement } from 'react'
import type { OVAlertAction, OVJsonMap, OVMemberUser, OVRoutePage } from '@orvane/core'
import type { Backend } from './server'

const CHANTAIMAN = { login: 'taiman.chan@example.com', password: 'Taiman#2024' }

let backend: Backend
let origin: string

// Tests look up button labels in the loaded language too, so answerDialog finds an action whatever
// its wording.
beforeAll(() => void OrvaneCoreLocalization.load('zh_Hant_HK'))
beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
  origin = await listenLocally(backend)
})
afterEach(async () => {
  await closeListening(backend)
})

/**
 * The smallest route the router can start on. It builds nothing and is there so that a top route
 * exists, whose context the dialogs need.
 */
class HomeRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<HomeRoute> = {
    name: 'HomeRoute',
    path: '/',
    restore: () => new HomeRoute(),
    build: () => null,
  }
  constructor() {
    super(HomeRoute.page, undefined)
  }
}

const environment = () => OVEnvironmentManager.shared.getEnvironment()
const silent = () => new OVLoggerMixin('test', { enabled: false })

/** One app process against the in-process backend, with a screen whose dialogs the test answers. */
function app(googleCodes: string[] = []) {
  // The REST token stays null in this file, as no member session is installed over these defaults.
  const defaults = new OVRequestDefaults({
    device: { ...defaultRequestDeviceFacts, getUserAgent: async () => 'OrvaneCore (test)' },
    preferServer: async () => null,
    restToken: { getJWT: async () => null },
    apiLanguage: () => 'en',
    apiKeys: () => ['key-0', 'key-1'],
  })
  const { cookieJar, queue } = inProcessNetwork({ origin, files: memoryFiles(), defaults })
  // Rejects, so a test that strays into a provider it did not mean to use gets an error instead of
  // a made-up answer.
  const unused = () => Promise.reject(new Error('not in this test'))
  const auth = new OVAuthManager({
    cache: new OVCacheManager(memoryPreferences(), Date.now),
    cookieJar,
    environment,
    queue,
    hud: { showHud: () => {}, hideHud: () => {} },
    logger: silent(),
    social: {
      google: {
        initialize: async () => {},
        // Each Google sign-in uses up one code in the given order. An empty list gives null, the
        // same as no code from the provider.
        requestServerAuthCode: async () => googleCodes.shift() ?? null,
        signOut: unused,
      },
      facebook: { logOut: unused, logIn: unused, getUserData: unused },
      apple: unused,
      googleClientId: 'local-client',
      appleServiceId: 'localhost.orvane.app.signin',
      appleAuthOrigin: 'https://appleid.example',
      print: () => {},
    },
  })
  auth.social.setGoogleLoginCredential()
  const router = new AppRouter({
    routes: [HomeRoute.page],
    history: memoryRouterHistory(),
    backButton: memoryBackButton(),
    media: new OVMediaQuery(
      fixedMediaQuerySource({ size: { width: 390, height: 844 }, padding: { top: 0, right: 0, bottom: 0, left: 0 } }),
    ),
    dialogs: new OVDialogHost(),
  })
  const context = router.top.context

  /** Taps the action of the dialog on top, once it is shown, and tells its message. */
  async function answerDialog(label: string): Promise<unknown> {
    // The dialog appears only once the server has answered, so this looks again after short waits,
    // up to 1000 times, before giving up.
    for (let i = 0; i < 1000 && router.dialogs.getSnapshot().length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 1))
    }
    const entry = router.dialogs.getSnapshot().at(-1)
    if (entry === undefined) throw new Error('no dialog shown')
    // The entry is built but never mounted; its message and actions are taken from the element's
    // props, which needs no DOM.
    const element = entry.build(entry.context) as ReactElement<{
      message: unknown
      actionsBuilder: (dialog: unknown) => readonly OVAlertAction[]
    }>
    const actions = element.props.actionsBuilder(entry.context)
    // A label that is not among the actions throws here. The tap is awaited, so its own work is
    // done before the message is returned.
    await actions.find((action) => action.label === label)!.onTap()
    return element.props.message
  }

  // Gives the member, or null when the server refuses.
  const signIn = (login: string, password: string) => auth.memberLogin(null, { username: login, password })
  return { auth, context, answerDialog, signIn }
}

describe('account changes of a signed-in member', () => {
  // Each row holds a name, the steps to run on a signed-in app, and the fields the final member
  // must have.
  it.each([
    [
      'a profile edit is kept by the server',
      async (s: ReturnType<typeof app>) => {
        const member = await s.auth.updateMemberProfile(
          null,
          CHANTAIMAN.login,
          OVGender.male,
          true,
          '91234567',
          'Chan Tai Man',
        )
        expect(member).toMatchObject({ name: 'Chan Tai Man', newsletter: true })
        // Asks the server again, so the row's expected fields are checked on the stored profile
        // and not on the edit's return value.
        return s.auth.currentUser(null, { fromServer: true })
      },
      { name: 'Chan Tai Man', gender: OVGender.male, newsletter: true, email: CHANTAIMAN.login },
    ],
    [
      'a password change with a wrong old password is refused and the old one still works',
      async (s: ReturnType<typeof app>) => {
        const answers: OVJsonMap[] = []
        // The new password comes first, twice, and the old one last; swapping them would still
        // compile, as all are strings.
        const changed = await s.auth.changeMemberPassword(
          null,
          (a) => answers.push(a),
          'Newpass#1',
          'Newpass#1',
          'wrong',
        )
        // One refusal is expected, with the same code "101" that a wrong password gets at sign-in.
        expect([changed, answers.map((a) => (a['status'] as OVJsonMap)['code'])]).toEqual([false, ['101']])
        // Signing out first makes the next two results depend on the passwords alone: the new one
        // must fail, the old one must work.
        await s.auth.logout()
        expect(await s.signIn(CHANTAIMAN.login, 'Newpass#1')).toBeNull()
        return s.signIn(CHANTAIMAN.login, CHANTAIMAN.password)
      },
      { userId: '1001' },
    ],
    [
      'a password change with the right old password takes the new one',
      async (s: ReturnType<typeof app>) => {
        expect(await s.auth.changeMemberPassword(null, () => {}, 'Newpass#1', 'Newpass#1', CHANTAIMAN.password)).toBe(
          true,
        )
        await s.auth.logout()
        expect(await s.signIn(CHANTAIMAN.login, CHANTAIMAN.password)).toBeNull()
        return s.signIn(CHANTAIMAN.login, 'Newpass#1')
      },
      { userId: '1001' },
    ],
    [
      'an uploaded picture becomes the avatar and is served',
      async (s: ReturnType<typeof app>) => {
        // The test compares the whole array with what is served back, so a picture that was
        // altered or cut short would fail.
        const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
        const member = await s.auth.changeMemberAvatar(null, new Blob([png], { type: 'image/png' }))
        // Only the path of the avatar address is kept and joined to the origin of this test's
        // backend. The query is dropped with the host.
        const served = await fetch(new URL(new URL(member.avatar!).pathname, origin))
        expect([served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())]).toEqual([
          'image/png',
          png,
        ])
        return s.auth.currentUser(null, { fromServer: true })
      },
      { avatar: expect.stringContaining('/api/member/avatar/1001?v=') },
    ],
    [
      'a taken user name is refused',
      async (s: ReturnType<typeof app>) => {
        // That name belongs to another seeded member. The free name taken next shows that the
        // refusal was about the name and not the action.
        expect(await s.auth.changeMemberUsername(null, 'cheung.wingyan')).toBe(false)
        expect(await s.auth.changeMemberUsername(null, 'taiman.chan')).toBe(true)
        return s.auth.currentUser(null, { fromServer: true })
      },
      { username: 'taiman.chan' },
    ],
  ])('%s', async (_, run, want) => {
    const s = app()
    // The result is not checked here; a failed sign-in would show in the steps that need the
    // session.
    await s.signIn(CHANTAIMAN.login, CHANTAIMAN.password)
    expect(await run(s)).toMatchObject(want)
  })
})

describe('Google sign-in of an address that has an account', () => {
  // The second code carries the same subject as the good one in the binding test, so the provider
  // is the only thing wrong with it.
  it.each([
    ['an unknown stand-in code', 'local-google:nobody'],
    ['a code of another provider', standInCredential('apple', 'g-wingyan')],
  ])('%s signs nobody in', async (_, code) => {
    const s = app([code])
    expect(await s.auth.social.googleLogin(s.context)).toBeNull()
    expect(await s.auth.hasLoginSession()).toBe(false)
  })
})

describe('binding a Google account to the account of its address', () => {
  it('asks, binds with the e-mailed code, and then signs in as that member', async () => {
    const code = standInCredential('google', 'g-wingyan')
    // The code is given twice because the sign-in before the binding and the one after it each
    // take one.
    const s = app([code, code])
    const binds: unknown[] = []
    // Not awaited yet: the sign-in waits for the dialog answered on the next line, and awaiting it
    // here would hang the test.
    const first = s.auth.social.googleLogin(s.context, (args) => binds.push(args))
    await s.answerDialog(OrvaneCoreLocalization.current.account_bind_confirm_bind)
    // Agreeing to bind signs nobody in; the e-mailed code has to be confirmed first.
    expect(await first).toBeNull()
    // Polls, so the callback may also come after the sign-in has resolved. Exactly one call with
    // this address is accepted.
    await expect.poll(() => binds).toEqual([{ email: 'wingyan.cheung@example.com' }])
    // Held back in the same way, since the binding ends with a dialog of its own.
    const verified = s.auth.social.bindWithGoogleVerification(s.context, '123456', 'wingyan.cheung@example.com')
    await s.answerDialog(OrvaneCoreLocalization.current.general_confirm)
    expect(await verified).toBe(true)
    expect(await s.auth.social.googleLogin(s.context)).toMatchObject({ username: 'cheung.wingyan' })
  })
})

describe('the member the profile reads', () => {
  // The lists are compared exactly, so the order of the sign-in methods counts as well.
  it.each([
    [
      "the site's own password and a linked Facebook account",
      (s: ReturnType<typeof app>) => s.signIn(CHANTAIMAN.login, CHANTAIMAN.password),
      ['orvane', 'facebook'],
    ],
    [
      'an account opened with Apple alone',
      (s: ReturnType<typeof app>) =>
        s.auth.social.loginWithAppleCredential(s.context, standInCredential('apple', 'apple-chiman')),
      ['apple'],
    ],
  ])('lists the ways to sign in: %s', async (_, signIn, methods) => {
    const s = app()
    await signIn(s)
    expect(((await s.auth.currentUser(null, { fromServer: true })) as OVMemberUser).loginMethods).toEqual(methods)
  })

  // The last column is the name expected on the server after the attempt.
  it.each([
    ['a member without a name may save an empty one', { login: 'kayan.lam@example.com', password: 'Kayan#2024' }, ''],
    ['a member with a name may not blank it', CHANTAIMAN, '陳大文'],
  ])('%s', async (_, account, kept) => {
    const s = app()
    await s.signIn(account.login, account.password)
    const before = (await s.auth.currentUser(null, { fromServer: true })) as OVMemberUser
    // Two spaces count as an empty name. A refused save may reject, which is swallowed because the
    // server read below decides the outcome.
    await s.auth
      .updateMemberProfile(null, before.email ?? '', OVGender.female, false, before.mobile ?? '', '  ')
      .catch(() => null)
    // The gender shows whether the edit went through as a whole: female is stored with the empty
    // name, while the refused edit leaves male in place.
    expect(await s.auth.currentUser(null, { fromServer: true })).toMatchObject({
      name: kept,
      gender: kept === '' ? OVGender.female : OVGender.male,
    })
  })
})
