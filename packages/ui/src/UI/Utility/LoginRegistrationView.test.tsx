/*
 * Drives the sign-in and registration page through its rendered form, with the auth calls, the
 * request queue and the tracking replaced by fakes. `openPage` builds those fakes around one
 * sign-in manager and hands them back, so a test fills in fields, taps a button and then reads
 * which requests and auth calls came out. Tests of overlapping taps hold an answer open with an
 * `OVCompleter` and release it by hand. The terms links and the login gate are called directly,
 * without drawing the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVCompleter, OVLoginGate } from '@orvane/core'
import { fakeQueue, refused, SUCCESS } from '@orvane/core/testing'

import type { OVScreenContext } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { LoginView } from '../Common/Login/LoginView'
import { fakeAuth, testSignInManager } from '../Common/Login/testing/testSignInManager'
import { LoginRegistrationView } from './LoginRegistrationView'
import type { LoginRegistrationViewRoute } from './LoginRegistrationViewRoute'
import { LoginRegistrationViewRouteArgs, RegistrationLoginMode } from './LoginRegistrationViewRoute'

import type { FakeAuth } from '../Common/Login/testing/testSignInManager'

/**
 * Renders the page for one test. Without options it opens on the registration form, because an
 * undefined `mode` falls back to the route arguments' default, and each request is answered with
 * `SUCCESS`. Pass `auth` when its mocks must be changed before the page is drawn.
 */
function openPage(
  options: {
    mode?: RegistrationLoginMode
    ref?: string
    auth?: FakeAuth
    reply?: (action: string) => FakeReply | Promise<FakeReply>
  } = {},
) {
  const auth = options.auth ?? fakeAuth()
  // The reply is chosen by the request's `action` query value, so a test can answer one check
  // differently from another or return a promise to keep it open.
  const queue = fakeQueue((task) =>
    (options.reply ?? (() => ({ answer: SUCCESS })))(String(task.request._query.get('action'))),
  )
  const tracking = { dispatchTrackingEvent: vi.fn() }
  const manager = testSignInManager(auth, { queue, tracking })
  const args = new LoginRegistrationViewRouteArgs({ registrationLoginMode: options.mode, ref: options.ref })
  const rendered = renderScreen(<LoginRegistrationView args={args} />, { locale: 'zh_Hant_HK', managers: [manager] })
  return { ...rendered, auth, queue, tracking }
}

const field = (label: string) => screen.getByLabelText(label)
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } })
/**
 * Limited to `ion-button` elements, so the same words in a heading or a plain text don't make the
 * match ambiguous.
 */
const tap = (label: string) => fireEvent.click(screen.getByText(label, { selector: 'ion-button' }))

// The first drawing loads Ionic's elements: slow on a busy machine.
describe('the sign-in and registration page', { timeout: 30_000 }, () => {
  // A key of "k" against null still compares equal, while a `ref` of "my_reg" against null does
  // not.
  it('a route without arguments opens on the registration; the key takes no part in equality', () => {
    const plain = new LoginRegistrationViewRouteArgs()
    expect(plain).toMatchObject({ registrationLoginMode: 'registration', ref: null })
    expect(plain.equals(new LoginRegistrationViewRouteArgs({ key: 'k' }))).toBe(true)
    expect(plain.equals(new LoginRegistrationViewRouteArgs({ ref: 'my_reg' }))).toBe(false)
  })

  it('each switch into registration starts an empty form and one tracking event', async () => {
    const { tracking } = openPage({ ref: 'trade_home' })
    await screen.findByLabelText('電郵地址/手提電話號碼')
    type('電郵地址/手提電話號碼', 'ada@example.com')
    tap('已有帳戶？')
    // The two forms are told apart by this label: the sign-in form's also names the member name.
    // Waiting for it proves that the switch has been drawn before the next tap.
    await screen.findByLabelText('電郵地址/會員名稱/手提電話號碼')
    tap('立即註冊')
    // The page draws one form or the other, so the typed address goes away with the first
    // registration form. The opening and the return make the two events; the sign-in form between
    // them adds none.
    expect(await screen.findByLabelText('電郵地址/手提電話號碼')).toHaveValue('')
    expect(tracking.dispatchTrackingEvent).toHaveBeenCalledTimes(2)
  })

  // The start of the name decides, not its length: "61234567ab" begins with eight digits and goes
  // to the mobile check, while "a61234567" holds eight digits too but begins with a letter and
  // goes to the e-mail check.
  it.each([
    ['eight digits', '61234567', 'member_check_mobile'],
    ['eight digits and letters', '61234567ab', 'member_check_mobile'],
    ['seven digits', '6123456', 'member_check_email'],
    ['a letter and eight digits', 'a61234567', 'member_check_email'],
  ])('%s are checked as a %s name', async (_, name, action) => {
    const { queue, auth } = openPage()
    await screen.findByLabelText('電郵地址/手提電話號碼')
    type('電郵地址/手提電話號碼', name)
    type('密碼', 'Secret#1')
    tap('註冊')
    await waitFor(() => expect(auth.memberRegister).toHaveBeenCalled())
    expect(queue.actions()).toEqual([action])
  })

  it('a cleared newsletter box registers with the flag off', async () => {
    const { auth } = openPage()
    await screen.findByLabelText('電郵地址/手提電話號碼')
    type('電郵地址/手提電話號碼', 'ada@example.com')
    type('密碼', 'Secret#1')
    // The box starts ticked, so a single click clears it; the flag is the third argument of
    // `memberRegister`.
    fireEvent.click(screen.getByLabelText('我同意接收Orvane電子會員通訊'))
    tap('註冊')
    await waitFor(() =>
      expect(auth.memberRegister).toHaveBeenCalledWith(expect.anything(), 'ada@example.com', false, 'Secret#1'),
    )
  })

  it('a name the server calls taken registers nothing', async () => {
    const { auth, queue } = openPage({ reply: () => refused('102', 'taken') })
    await screen.findByLabelText('電郵地址/手提電話號碼')
    type('電郵地址/手提電話號碼', 'ada@example.com')
    type('密碼', 'Secret#1')
    tap('註冊')
    await waitFor(() => expect(queue.tasks).toHaveLength(1))
    // Lets the refused answer work its way through the page first. Without this turn the negative
    // check below could pass merely because it ran too early.
    await act(async () => undefined)
    expect(auth.memberRegister).not.toHaveBeenCalled()
  })

  it('taps on the register button while its check is open send one request', async () => {
    // Keeps the name check unanswered, so that the second and third taps fall while the first is
    // still in progress.
    const answer = new OVCompleter<FakeReply>()
    const { queue, auth } = openPage({ reply: () => answer.future })
    await screen.findByLabelText('電郵地址/手提電話號碼')
    type('電郵地址/手提電話號碼', 'ada@example.com')
    type('密碼', 'Secret#1')
    tap('註冊')
    await waitFor(() => expect(queue.tasks).toHaveLength(1))
    tap('註冊')
    tap('註冊')
    await act(async () => answer.complete({ answer: SUCCESS }))
    await waitFor(() => expect(auth.memberRegister).toHaveBeenCalledOnce())
    // Counted again after the registration, when a request queued by the extra taps would have
    // shown up.
    expect(queue.tasks).toHaveLength(1)
  })

  // Only the password is filled in, so the message must come from the name field's own rule,
  // before any auth call.
  it('an empty login field shows its message and signs nobody in', async () => {
    const { auth } = openPage({ mode: RegistrationLoginMode.login })
    await screen.findByLabelText('密碼')
    type('密碼', 'Secret#1')
    tap('登入')
    expect(await screen.findByText('請輸入正確的電郵地址/會員名稱/手提電話號碼')).toBeInTheDocument()
    expect(auth.memberLogin).not.toHaveBeenCalled()
  })

  it('a sign-in while the page shows closes it with true; a second tap meanwhile is ignored', async () => {
    const login = new OVCompleter<null>()
    const auth = fakeAuth()
    // Taken before the mock is replaced: read afterwards, it would be the new function, which
    // would then call itself without end.
    const signIn = auth.memberLogin.getMockImplementation()!
    // The completer yields null, so `??` always goes on to the fake's usual sign-in; the future
    // serves only to delay it.
    auth.memberLogin.mockImplementation(async () => (await login.future) ?? signIn())
    const { router } = openPage({ mode: RegistrationLoginMode.login, auth })
    const pop = vi.spyOn(router, 'pop')
    await screen.findByLabelText('密碼')
    type('電郵地址/會員名稱/手提電話號碼', 'chantaiman')
    type('密碼', 'Taiman#2024')
    tap('登入')
    tap('登入')
    await act(async () => login.complete(null))
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true))
    expect(auth.memberLogin).toHaveBeenCalledOnce()
    expect(auth.memberLogin).toHaveBeenCalledWith(
      expect.anything(),
      { username: 'chantaiman', password: 'Taiman#2024' },
      { isAutoLogin: false },
    )
    expect(auth.delegates).toHaveLength(1)
  })

  // `LoginView` is drawn alone here, without `onRegisterTap`, so its link has no form to switch to
  // and must push a route. The push is mocked, and the route object is read from its first call.
  it('an embedded sign-in form without a register callback opens the registration page as "my_reg"', async () => {
    const manager = testSignInManager()
    const { router } = renderScreen(<LoginView />, { locale: 'zh_Hant_HK', managers: [manager] })
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    fireEvent.click(await screen.findByText('立即註冊', { selector: 'ion-button' }))
    const route = push.mock.calls[0]![0] as LoginRegistrationViewRoute
    expect(route.name).toBe('LoginRegistrationViewRoute')
    expect(route.args).toMatchObject({ registrationLoginMode: 'registration', ref: 'my_reg' })
  })

  it.each([
    ['a site page opens in the app', 'agreement', 'https://www.orvane.localhost/app-pages/agreement', 'app'],
    ['another host opens in the browser', 'agreement', 'https://evil.example/terms', 'browser'],
    ['no address opens nothing', 'privacy', null, 'none'],
  ] as const)('terms: %s', async (_, page, address, where) => {
    const openExternally = vi.fn(async () => true)
    // Both addresses start as null and the computed key, coming last, overwrites the one under
    // test.
    const config = { staticWebViewConfig: { agreement: null, privacy: null, [page]: address } }
    const manager = testSignInManager(fakeAuth(), {
      openExternally,
      appConfig: { getAppConfig: async () => config as never },
    })
    const push = vi.fn(async () => undefined)
    const context = { mounted: true, router: { push } } as unknown as OVScreenContext
    await manager.openTerms(context, page)
    // Both counts are compared together, so each case also proves that the other way of opening
    // was not used.
    expect({ app: push.mock.calls.length, browser: openExternally.mock.calls.length }).toEqual({
      app: where === 'app' ? 1 : 0,
      browser: where === 'browser' ? 1 : 0,
    })
  })
})

describe('loginIfNeeded', () => {
  const context = {} as OVScreenContext

  // The columns are: a session exists, the login page's result, the expected runs of the action,
  // and the expected pages opened. An undefined result means that the login future is never
  // completed.
  it.each([
    ['a session runs the action at once and opens no page', true, undefined, 1, 0],
    ['leaving the page never runs it', false, false, 0, 1],
    ['a sign-in on the page runs it once', false, true, 1, 1],
  ])('%s', async (_, session, loggedIn, runs, pages) => {
    const login = new OVCompleter<boolean>()
    const openLogin = vi.fn(() => login.future)
    const gate = new OVLoginGate({ auth: { hasLoginSession: async () => session }, openLogin })
    const action = vi.fn()
    // This must return while `login` is still open. If the gate waited for the page's result, the
    // await would never end, as the completer is only completed further down.
    await gate.loginIfNeeded(context, action, 'trade_home')
    // The caller goes on while the page shows: nothing has run yet for a visitor.
    if (!session) expect(action).not.toHaveBeenCalled()
    if (loggedIn !== undefined) {
      login.complete(loggedIn)
      await login.future
    }
    // A zero timeout runs after the pending promise callbacks, so the counts below are final; this
    // matters most for the case that expects no run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(action).toHaveBeenCalledTimes(runs)
    expect(openLogin.mock.calls).toEqual(pages === 0 ? [] : [[context, 'trade_home']])
  })
})
