/*
 * Drives the social sign-ins through a real OVAuthManager whose platform ports, storage and
 * network queue are in-memory fakes. The setup helper builds a fresh manager for each case and
 * returns recorders for platform calls, sent requests, opened pages, logins and bind callbacks.
 * The cases cover the single Google retry, the refusals that open a prompt, the checks on Apple's
 * page result and the closing step of a bind. Prompts are answered by tapping their labels,
 * followed by settle so that the work started by the tap can finish.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVCacheManager } from '../Cache/OVCacheManager'
import { OVEnvironmentManager } from '../Environment/OVEnvironmentManager'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVCookieJar } from '../Network/OVCookieJar'
import { memoryFiles } from '../Platform/memory/memoryFiles'
import { memoryPreferences } from '../Platform/memory/memoryPreferences'
import {
  memoryFacebookLogin,
  memoryGoogleSignIn,
  SocialSignInPlatformError,
} from '../Platform/memory/memorySocialSignIn'
import { testRouter } from '../Routing/testing/testRouter'
import { OVAuthDelegate } from './Model/OVAuthDelegate'
import { OVAuthManager } from './OVAuthManager'
import { SUCCESS, fakeQueue, refused, settle, shownAlerts } from '../Network/testing/fakeQueue'

import type { OVNetworkTask } from '../Network/OVNetworkTask'
import type { OVNeedBindArgs } from './OVAuthManagerMemberSocialLogin'
import type { FakeReply } from '../Network/testing/fakeQueue'

// The cases below compare dialog texts and button labels in this language, so it has to be loaded
// before the first of them. The void makes the hook return nothing, so the hook does not wait for
// whatever load returns.
beforeAll(() => void OrvaneCoreLocalization.load('zh_Hant_HK'))

const environment = () => OVEnvironmentManager.shared.getEnvironment()
const MEMBER = { member_id: '1005', username: 'cheung.wingyan' }

/**
 * Without options, each provider succeeds and the server signs the member in; a case overrides
 * just the part it is about.
 */
function setup(
  options: {
    reply?: (task: OVNetworkTask) => FakeReply
    google?: ReturnType<typeof memoryGoogleSignIn>
    facebook?: ReturnType<typeof memoryFacebookLogin>
    apple?: (uri: URL) => unknown
  } = {},
) {
  // The member sits under two keys because the Google sign-in reads it from data, while Facebook
  // and Apple read it from member_login.
  const queue = fakeQueue(options.reply ?? (() => ({ answer: { ...SUCCESS, data: MEMBER, member_login: MEMBER } })))
  const google = options.google ?? memoryGoogleSignIn(['g-code'])
  const facebook =
    options.facebook ?? memoryFacebookLogin({ status: 'success', accessToken: 'fb-token' }, { id: 'fb1' })
  const opened: URL[] = []
  const auth = new OVAuthManager({
    cache: new OVCacheManager(memoryPreferences(), Date.now),
    cookieJar: new OVCookieJar({ files: memoryFiles(), environment }),
    environment,
    queue,
    hud: { showHud: () => {}, hideHud: () => {} },
    logger: new OVLoggerMixin('test', { enabled: false }),
    social: {
      google,
      facebook,
      // Records the address before producing the result, so a case can inspect the request even
      // when its result is turned down.
      apple: async (_context, uri) => (opened.push(uri), options.apple?.(uri)),
      googleClientId: 'client-1',
      appleServiceId: 'hk.orvane.signin',
      appleAuthOrigin: 'https://appleid.example',
      random: (() => {
        // Counts up on each call, which makes the random texts predictable: a first Apple sign-in
        // gets r1 as its state and r2 as its nonce.
        let n = 0
        return () => `r${++n}`
      })(),
      print: () => {},
    },
  })
  // Copies client-1 into the public fields; without this call googleLogin throws before it reaches
  // the platform.
  auth.social.setGoogleLoginCredential()
  const logins: unknown[] = []
  const delegate = new OVAuthDelegate()
  // Collects the users reported through the delegate, so that an empty list shows nobody was
  // signed in.
  delegate.onLogin = (_c, user) => void logins.push(user)
  auth.registerDelegate(delegate)
  const { router } = testRouter()
  const binds: OVNeedBindArgs[] = []
  const needBind = (args: OVNeedBindArgs) => void binds.push(args)
  return {
    auth,
    queue,
    google,
    facebook,
    opened,
    logins,
    binds,
    needBind,
    context: router.top.context,
    alerts: shownAlerts(router),
  }
}

type Provider = 'google' | 'facebook' | 'apple'
/**
 * Apple enters at the step after the web page, with a ready code, so the refusal cases need no
 * page result.
 */
const signIn = (s: ReturnType<typeof setup>, provider: Provider) =>
  provider === 'google'
    ? s.auth.social.googleLogin(s.context, s.needBind)
    : provider === 'facebook'
      ? s.auth.social.facebookLogin(s.context, s.needBind)
      : s.auth.social.loginWithAppleCredential(s.context, 'a-code', { needBind: s.needBind })

describe('Google sign-in', () => {
  // Each row gives the platform's successive results, the calls expected on it and whether a
  // member comes out. The marker invalid_grant stands in the message of one row and in the code of
  // another, because either place triggers the retry. The retry adds signOut and a second
  // authorize but no second initialize.
  it.each<[string, (string | null | Error)[], string[], boolean]>([
    ['a code signs in', ['g-code'], ['initialize client-1', 'authorize email'], true],
    [
      'invalid_grant retries once',
      [new SocialSignInPlatformError('10', 'invalid_grant'), 'g2'],
      ['initialize client-1', 'authorize email', 'signOut', 'authorize email'],
      true,
    ],
    [
      'a second failure ends with none',
      [new SocialSignInPlatformError('invalid_grant', ''), new SocialSignInPlatformError('invalid_grant', '')],
      ['initialize client-1', 'authorize email', 'signOut', 'authorize email'],
      false,
    ],
    [
      'another platform error ends with none',
      [new SocialSignInPlatformError('12501', 'cancelled')],
      ['initialize client-1', 'authorize email'],
      false,
    ],
    ['a cancel asks nothing of the server', [null], ['initialize client-1', 'authorize email'], false],
  ])('%s', async (_, results, calls, signsIn) => {
    const s = setup({ google: memoryGoogleSignIn(results) })
    const member = await s.auth.social.googleLogin(s.context)
    expect(s.google.calls).toEqual(calls)
    // After a cancel googleLogin answers with the member in memory, and this fresh manager has
    // none, so null is expected there too.
    expect(member === null).toBe(!signsIn)
    expect(s.queue.tasks).toHaveLength(signsIn ? 1 : 0)
    if (signsIn) expect(member).toMatchObject({ userId: '1005', lastLoginMethod: 'google' })
  })

  it('fails at once without a client identifier', async () => {
    const s = setup()
    // Undoes what setup did, to reach the check that rejects instead of resolving with null.
    s.auth.social.googleClientId = null
    await expect(s.auth.social.googleLogin(s.context)).rejects.toThrow('Missing Google ClientId!')
  })
})

describe('refusals of a social sign-in', () => {
  const bindBody = {
    member_data: { bind_member_id: '1005', bind_username: 'cheung.wingyan', bind_apple_id: 'apple-1', id_token: 'idt' },
    data: { email: 'data@example.com' },
  }

  it.each<[Provider, Record<string, unknown>, string, string, OVNeedBindArgs]>([
    ['google', bindBody, 'member_google_confirm_bind', 'data@example.com', { email: 'data@example.com' }],
    [
      'google',
      { member_data: { bind_email: 'w@example.com' }, data: { email: 'x' } },
      'member_google_confirm_bind',
      'w@example.com',
      { email: 'w@example.com' },
    ],
    [
      'facebook',
      bindBody,
      'member_fb_confirm_bind',
      '',
      { email: '', fbId: 'fb1', memberId: '1005', bindUsername: 'cheung.wingyan' },
    ],
    [
      'apple',
      bindBody,
      'member_apple_confirm_bind',
      '',
      { email: '', appleId: 'apple-1', appleIdToken: 'idt', memberId: '1005' },
    ],
  ])(
    '%s "200" offers to bind, and the accepted bind hands its data on',
    async (provider, body, action, email, args) => {
      const s = setup({
        // Tells the two requests of a case apart by the action name: the sign-in is refused with
        // 200, and the bind request that follows succeeds.
        reply: (task) =>
          String(task.request._query.get('action')).includes('bind')
            ? { answer: SUCCESS }
            : refused('200', 'Bind', body),
      })
      // Resolves while the prompt is still open, because the sign-in does not wait for the user's
      // choice.
      expect(await signIn(s, provider)).toBeNull()
      const prompt = s.alerts.top()
      expect(prompt.dismissable).toBe(false)
      // With an empty address the message has to begin directly with the fixed text.
      expect(prompt.message.startsWith(email + '已曾註冊')).toBe(true)
      prompt.tap('帳戶綁定')
      // The bind request and the callback run after the tap, so they need time before the checks.
      await settle()
      // Index 0 is the refused sign-in; index 1 is the bind request sent by the tap.
      expect(s.queue.actions()[1]).toBe(action)
      expect(s.binds).toEqual([args])
      // An accepted bind still signs nobody in; it only hands its data to the callback.
      expect(s.logins).toEqual([])
    },
  )

  it('declining the bind sends nothing and calls no callback', async () => {
    const s = setup({ reply: () => refused('200', 'Bind', {}) })
    await signIn(s, 'google')
    s.alerts.top().tap('稍後再綁定')
    await settle()
    // The one task is the refused sign-in itself.
    expect(s.queue.tasks).toHaveLength(1)
    expect(s.binds).toEqual([])
  })

  it.each<Provider>(['google', 'facebook', 'apple'])(
    '%s "1003" offers the withdrawal and signs nobody in',
    async (provider) => {
      // The refusal carries a complete member under both keys, so only the check of the answer's
      // status keeps it from becoming a login.
      const s = setup({ reply: () => refused('1003', 'Pending', { data: MEMBER, member_login: MEMBER }) })
      expect(await signIn(s, provider)).toBeNull()
      expect(s.alerts.top().labels).toEqual(['恢復帳戶', '取消'])
      expect(s.logins).toEqual([])
    },
  )

  it.each<Provider>(['google', 'facebook', 'apple'])('%s with another refusal signs nobody in', async (provider) => {
    const s = setup({ reply: () => refused('400', 'No', { data: MEMBER, member_login: MEMBER }) })
    expect(await signIn(s, provider)).toBeNull()
    expect(s.logins).toEqual([])
    // A code without its own branch opens neither the bind prompt nor the withdrawal prompt.
    expect(s.alerts.count()).toBe(0)
  })
})

const REDIRECT = 'https://www.orvane.localhost/apple/redirect'

describe('Facebook and Apple', () => {
  it('Facebook logs out first and sends the token with the user id', async () => {
    const s = setup()
    expect(await s.auth.social.facebookLogin(s.context)).toMatchObject({ lastLoginMethod: 'facebook' })
    // The order matters here: the logout has to come before the login dialog.
    expect(s.facebook.calls).toEqual(['logOut', 'logIn email,public_profile'])
    expect(Object.fromEntries(s.queue.tasks[0]!.request._query)).toMatchObject({
      fb_id: 'fb1',
      access_token: 'fb-token',
    })
  })

  // Only the first row has both the state r1 and a page of the redirect's origin; its added query
  // does not change the origin. The m host differs from the www host, so a correct state does not
  // help there. A bare string is no result object and fails before any comparison.
  it.each<[string, unknown, boolean]>([
    ['the same state from the redirect page', { code: 'a-code', state: 'r1', pageUrl: REDIRECT + '?x=1' }, true],
    ['another state', { code: 'a-code', state: 'r9', pageUrl: REDIRECT }, false],
    ['no state', { code: 'a-code', pageUrl: REDIRECT }, false],
    [
      'the same state from another site page',
      { code: 'a-code', state: 'r1', pageUrl: 'https://m.orvane.localhost/a' },
      false,
    ],
    ['the same state from an unknown page', { code: 'a-code', state: 'r1', pageUrl: null }, false],
    ['a bare code', 'a-code', false],
    ['no result', undefined, false],
  ])('an Apple page result with %s: signs in %s', async (_, result, signsIn) => {
    const s = setup({ apple: () => result })
    const member = await s.auth.social.appleLogin(s.context, undefined, REDIRECT)
    expect(member !== null).toBe(signsIn)
    const uri = s.opened[0]!
    expect(uri.origin + uri.pathname).toBe('https://appleid.example/auth/authorize')
    // Compares the keys as an ordered list, so a missing, additional or moved parameter fails the
    // case.
    expect([...uri.searchParams.keys()]).toEqual([
      'response_type',
      'v',
      'response_mode',
      'client_id',
      'scope',
      'redirect_uri',
      'state',
      'nonce',
    ])
    // The second random text; the first one, r1, was used for the state.
    expect(uri.searchParams.get('nonce')).toBe('r2')
  })
})

describe('bind verification', () => {
  it.each<[string, FakeReply, boolean]>([
    [
      'a success shows the message and resolves after it closes',
      { answer: { status: { type: 'success', message: 'Bound' } } },
      true,
    ],
    ['a wrong code resolves false', refused('104', 'Wrong'), false],
  ])('%s', async (_, reply, want) => {
    const s = setup({ reply: () => reply })
    // Not awaited yet: on success the promise stays pending until the dialog is closed, so
    // awaiting here would block the tap below.
    const done = s.auth.social.bindWithGoogleVerification(s.context, '123456', 'w@example.com')
    await settle()
    if (want) {
      expect(s.alerts.top()).toMatchObject({ mode: 'success', message: 'Bound', labels: ['確定'] })
      s.alerts.top().tap('確定')
    }
    expect(await done).toBe(want)
  })
})
