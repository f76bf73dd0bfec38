/*
 * Runs three account flows, the forgotten password, the deletion application and the change of
 * password, against a fake queue, mocked auth calls and a router whose `push` and `popUntil` are
 * replaced. A flow that shows a dialog or pushes a screen stays open until that is closed. Such
 * tests therefore start it without awaiting it, call `settle`, act on the dialog or the screen,
 * and only then await the result; awaiting it at once would hang. Requests are told apart by their
 * `action` or by their place in `queue.tasks`, so the order of sending matters to the assertions.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVCompleter } from '@orvane/core'
import { fakeQueue, refused, settle, shownAlerts, SUCCESS, testRouter } from '@orvane/core/testing'

import type { OVNetworkTask, OVRouteContext } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { Localization } from '../../generated/Localization'
import { loadLocale } from '../../Localization/localeLoading'
import type { OVMobileVerifyMainViewRoute } from '../../Routing/routes'
import { VerifyStatus } from '../Common/Login/VerifyStatus'
import { MemberAccountManager } from './MemberAccountManager'
import type { MemberAccountScreens } from './memberAccountNavigation'
import { ForgotPasswordViewModel } from './PasswordReset/ForgotPasswordViewModel'

loadLocale('zh_Hant_HK')
/**
 * Read at each call and not stored, so a test gets the texts of the locale that is current at that
 * moment.
 */
const texts = () => Localization.current

/**
 * The reply gets the action first, so a test can answer each step of a reset differently.
 */
function setUp(reply: (action: string, task: OVNetworkTask) => FakeReply | Promise<FakeReply>) {
  const queue = fakeQueue((task) => reply(String(task.request._query.get('action')), task))
  // These mocks send nothing through the queue, so `queue.tasks` holds none of their calls.
  const auth = {
    changeMemberPassword: vi.fn(async () => true),
    changeMemberUsername: vi.fn(async () => true),
    memberLogin: vi.fn(async () => null),
    logout: vi.fn(async () => true),
  }
  const manager = new MemberAccountManager({ auth, queue })
  const { router } = testRouter()
  const pushed: OVMobileVerifyMainViewRoute[] = []
  // One completer serves every push: the pushed screen counts as open until a test completes it,
  // and the value given is what the screen returned.
  const closing = new OVCompleter<unknown>()
  // The route is recorded and not shown, so a test can call the callbacks in its arguments as the
  // code screen would.
  vi.spyOn(router, 'push').mockImplementation((route) => {
    pushed.push(route as OVMobileVerifyMainViewRoute)
    return closing.future as never
  })
  const popUntil = vi.spyOn(router, 'popUntil').mockImplementation(() => undefined)
  const close = vi.fn(() => true)
  const context = {
    mounted: true,
    router,
    dialogs: router.dialogs,
    close,
    // It takes a listener but never calls it, and `mounted` stays true, so in these tests no flow
    // ends because its screen has gone.
    onGone: () => () => undefined,
  } as unknown as OVRouteContext
  const alerts = shownAlerts(router)
  return { queue, auth, manager, router, pushed, closing, popUntil, close, context, alerts }
}

/**
 * `extra` replaces the default as a whole, so `SMS({})` keeps the status "1100" but carries no
 * mobile number.
 */
const SMS = (extra: Record<string, unknown> = { member_forgot_password: { mobile: '61234567' } }): FakeReply => ({
  answer: { status: { type: 'success', code: '1100', message: 'sent' }, ...extra },
})

describe('the forgotten password', () => {
  it('an e-mail account gets the server message as a warning, then the member area closes', async () => {
    const s = setUp(() => ({ answer: { status: { type: 'success', code: '1', message: 'Check your mail' } } }))
    const model = new ForgotPasswordViewModel(s.manager)
    const done = model.lookup(s.context, texts(), 'ada@example.com')
    await settle()
    expect(s.alerts.top()).toMatchObject({ mode: 'warning', message: 'Check your mail' })
    expect(s.queue.tasks[0]!.request._query.get('email')).toBe('ada@example.com')
    // The flow waits for the warning to be closed, so without this tap `done` would stay open.
    s.alerts.top().tap(s.alerts.top().labels[0]!)
    await done
    expect(s.popUntil).toHaveBeenCalledWith('MainViewRoute')
  })

  it('"1100" without a number leaves the lookup form as it is, without a message', async () => {
    const s = setUp(() => SMS({}))
    const model = new ForgotPasswordViewModel(s.manager)
    await model.lookup(s.context, texts(), 'm61234567')
    // Without a number there is nothing to hand to the code screen, so no route is pushed.
    expect(s.pushed).toEqual([])
    expect(s.alerts.count()).toBe(0)
    expect(model.getPhase()).toBe('lookup')
  })

  it('two quick taps send one lookup, and a failed one frees the button', async () => {
    // The answer is held back, so the second call meets the first one in flight and returns false
    // without a request of its own.
    const answer = new OVCompleter<FakeReply>()
    const s = setUp(() => answer.future)
    const model = new ForgotPasswordViewModel(s.manager)
    const first = model.lookup(s.context, texts(), '61234567')
    expect(await model.lookup(s.context, texts(), '61234567')).toBe(false)
    answer.complete({ fail: true })
    await first
    expect(s.queue.tasks).toHaveLength(1)
    expect(s.alerts.count()).toBe(0)
    // This third call is not awaited, because only its request matters: a second task proves that
    // the failure freed the model for another lookup.
    void model.lookup(s.context, texts(), '61234567')
    await settle()
    expect(s.queue.tasks).toHaveLength(2)
  })

  it('a refused lookup ends with the standard reaction alone: the screen stays and the button is free again', async () => {
    const s = setUp(() => refused('106', 'The member does not exist.'))
    const model = new ForgotPasswordViewModel(s.manager)
    // True does not mean that the account was found: a refused lookup gives it as well. False is
    // what a call ignored during a running lookup gets.
    expect(await model.lookup(s.context, texts(), 'nobody@example.com')).toBe(true)
    expect([s.alerts.count(), s.popUntil.mock.calls.length, s.close.mock.calls.length]).toEqual([0, 0, 0])
    expect(model.getPhase()).toBe('lookup')
    void model.lookup(s.context, texts(), 'nobody@example.com')
    await settle()
    expect(s.queue.tasks).toHaveLength(2)
  })

  it('the code screen asks with the number, sends nothing itself, and back from it closes the reset too', async () => {
    const s = setUp(() => SMS())
    const model = new ForgotPasswordViewModel(s.manager)
    const done = model.lookup(s.context, texts(), '61234567')
    await settle()
    const args = s.pushed[0]!.args
    // The lookup has already had the code sent, so the screen must not send it once more on
    // opening.
    expect(args).toMatchObject({
      mobile: '61234567',
      canSkip: false,
      autoSend: false,
      resendVerifyCode: null,
      title: '忘記密碼？',
    })
    // The callback reports success without a request, which is why the queue still holds only the
    // lookup.
    expect(await args.sendVerifyCode(s.context, '61234567')).toBe(VerifyStatus.success)
    expect(s.queue.tasks).toHaveLength(1)
    // Closing with `undefined` is a plain step back. An accepted code closes the screen with
    // `VerifyStatus.success`, as in `inPasswordPhase`.
    s.closing.complete(undefined)
    await done
    expect(s.close).toHaveBeenCalled()
    expect(model.getPhase()).toBe('lookup')
  })

  // Only a token that is not empty makes the check a success. The later reset has to send that
  // token, so a successful answer without one is still a fail.
  it.each<[string, FakeReply, VerifyStatus]>([
    ['a token', { answer: { ...SUCCESS, token: 'reset-token' } }, VerifyStatus.success],
    ['an empty token', { answer: { ...SUCCESS, token: '' } }, VerifyStatus.fail],
    ['no token', { answer: SUCCESS }, VerifyStatus.fail],
    ['a refused code', refused('104', 'Wrong code'), VerifyStatus.fail],
    ['a failed request', { fail: true }, VerifyStatus.fail],
  ])('the code check answers with %s: %s', async (_, verifyReply, want) => {
    const s = setUp((action) => (action === 'member_forgot_password' ? SMS() : verifyReply))
    const model = new ForgotPasswordViewModel(s.manager)
    void model.lookup(s.context, texts(), '61234567')
    await settle()
    expect(await s.pushed[0]!.args.verify(s.context, '61234567', '123456')).toBe(want)
    // Task 0 is the lookup, so the check of the code is task 1.
    const check = s.queue.tasks[1]!.request._query
    expect([check.get('mobile'), check.get('code')]).toEqual(['61234567', '123456'])
  })

  // Brings a model to the password phase in the order the flow needs: the lookup pushes the code
  // screen, `verify` obtains the token, and closing the screen with success ends the lookup.
  // `verify` has to run before the closing, as its answer brings the token the reset sends. Only
  // the reply to the reset is left to the test.
  async function inPasswordPhase(reset: () => FakeReply | Promise<FakeReply>) {
    const s = setUp((action) => {
      if (action === 'member_forgot_password') return SMS()
      if (action === 'member_forgot_password_ver') return { answer: { ...SUCCESS, token: 'reset-token' } }
      return reset()
    })
    const model = new ForgotPasswordViewModel(s.manager)
    const lookup = model.lookup(s.context, texts(), '61234567')
    await settle()
    await s.pushed[0]!.args.verify(s.context, '61234567', '123456')
    s.closing.complete(VerifyStatus.success)
    await lookup
    return { ...s, model }
  }

  it('an accepted code shows the password phase, and the reset sends the number, passwords and token', async () => {
    const s = await inPasswordPhase(() => ({ answer: SUCCESS }))
    expect(s.model.getPhase()).toBe('password')
    const done = s.model.reset(s.context, texts(), 'Renewed#2026', 'Renewed#2026')
    await settle()
    // The lookup and the check are tasks 0 and 1, so the reset is task 2. It sends its values in
    // the body, with the token under `code`, not the digits that were typed.
    expect(Object.fromEntries(s.queue.tasks[2]!.request._body)).toEqual({
      code: 'reset-token',
      mobile: '61234567',
      password1: 'Renewed#2026',
      password2: 'Renewed#2026',
    })
    expect(s.alerts.top()).toMatchObject({ mode: 'success', message: '你的帳戶設定已更改' })
    s.alerts.top().tap(s.alerts.top().labels[0]!)
    await done
    expect(s.popUntil).toHaveBeenCalledWith('MainViewRoute')
  })

  // A failed request and a refusal end the same way, in one dialog with a local text; the
  // refusal's own "Wrong code" is not what is shown.
  it.each<[string, FakeReply]>([
    ['failed', { fail: true }],
    ['refused', refused('104', 'Wrong code')],
  ])(
    'a %s reset shows its own dialog, never the success; the button is free again once it is closed',
    async (_, reply) => {
      const s = await inPasswordPhase(() => reply)
      const done = s.model.reset(s.context, texts(), 'Renewed#2026', 'Renewed#2026')
      await settle()
      expect(s.alerts.top()).toMatchObject({ mode: 'error', message: '密碼輸入錯誤' })
      // The reset counts as running while its dialog is open, so this call is turned away.
      expect(await s.model.reset(s.context, texts(), 'Renewed#2026', 'Renewed#2026')).toBe(false)
      s.alerts.top().tap(s.alerts.top().labels[0]!)
      await done
      expect([s.popUntil.mock.calls.length, s.alerts.count(), s.model.getPhase()]).toEqual([0, 0, 'password'])
      void s.model.reset(s.context, texts(), 'Renewed#2026', 'Renewed#2026')
      await settle()
      // The two are the first reset and the one after the dialog was closed; the call made in
      // between sent nothing.
      expect(s.queue.actions().filter((action) => action === 'member_forgot_password_set')).toHaveLength(2)
    },
  )
})

describe('the deletion application', () => {
  // The screens the application leads to, recorded in place of shown.
  const recordedScreens = () => {
    // A list and not a flag, so a second return to the main view would show up as a second entry.
    const opened: string[] = []
    const screens: Pick<MemberAccountScreens, 'backToMainView'> = {
      backToMainView: () => void opened.push('main view'),
    }
    return { opened, screens }
  }

  // A refusal also ends in the sign-out and the main view; only a request that fails outright
  // leaves the member where they were. An answer without a message shows '-'.
  it.each<[string, FakeReply, string, string]>([
    [
      'an accepted one',
      { answer: { status: { type: 'success', message: 'Deleted soon' } } },
      'success',
      'Deleted soon',
    ],
    ['one without a message', { answer: { status: { type: 'success' } } }, 'success', '-'],
    ['a refused one', refused('9', 'Not now'), 'error', 'Not now'],
  ])('%s shows the answer, then signs out and returns to the main view', async (_, reply, mode, message) => {
    const s = setUp(() => reply)
    const { opened, screens } = recordedScreens()
    const done = s.manager.requestAccountDeletion(s.context, '1007', screens)
    await settle()
    expect(s.queue.tasks[0]!.request._query.get('member_id')).toBe('1007')
    expect(s.alerts.top()).toMatchObject({ mode, message })
    // Before the dialog is closed neither step has run, so the member can read the answer while
    // still signed in.
    expect([s.auth.logout.mock.calls.length, opened]).toEqual([0, []])
    s.alerts.top().tap(s.alerts.top().labels[0]!)
    await done
    expect(s.auth.logout).toHaveBeenCalled()
    expect(opened).toEqual(['main view'])
  })

  it('a failed request leaves the member signed in on the screen; two taps file one application', async () => {
    const answer = new OVCompleter<FakeReply>()
    const s = setUp(() => answer.future)
    const { opened, screens } = recordedScreens()
    const first = s.manager.requestAccountDeletion(s.context, '1007', screens)
    // The first application is still waiting for its answer, so this one returns false and adds no
    // task.
    expect(await s.manager.requestAccountDeletion(s.context, '1007', screens)).toBe(false)
    answer.complete({ fail: true })
    await first
    expect(s.queue.tasks).toHaveLength(1)
    expect(s.auth.logout).not.toHaveBeenCalled()
    expect(opened).toEqual([])
  })
})

describe('the change of password', () => {
  // The old and the new password differ, so mixing them up would fail the assertions below. The
  // new one and its confirmation are equal, so a swap of those two would not show.
  const change = { oldPassword: 'Wingyan#2024', newPassword: 'Wingyan#2026', confirmation: 'Wingyan#2026' }
  const user = { username: 'cheung.wingyan' } as never

  // The answer's own title and message come first. Without them the localized message is shown and
  // the title stays undefined.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['the answer', { type: 'success', title: 'Done', message: 'Changed' }, 'Done', 'Changed'],
    ['the default', { type: 'success' }, undefined, '已更改密碼'],
  ])('a change shows %s, then signs in with the new password and closes', async (_, status, title, message) => {
    const s = setUp(() => ({ answer: SUCCESS }))
    // The mock awaits the callback before it returns true, so the change is not complete until the
    // dialog raised for the answer has been closed.
    s.auth.changeMemberPassword.mockImplementation((async (_c: unknown, onResult: (a: unknown) => Promise<void>) => {
      await onResult({ status })
      return true
    }) as never)
    const done = s.manager.changePassword(s.context, texts(), user, change)
    await settle()
    // The dialog is built here by hand with its own context, so its title can be read from the
    // props together with the message.
    const dialog = s.router.dialogs.getSnapshot()[0]!.build(s.router.dialogs.getSnapshot()[0]!.context) as {
      props: { title?: string; message: string }
    }
    expect([dialog.props.title, dialog.props.message]).toEqual([title, message])
    s.alerts.top().tap(s.alerts.top().labels[0]!)
    expect(await done).toBe(true)
    expect(s.auth.changeMemberPassword).toHaveBeenCalledWith(
      s.context,
      expect.any(Function),
      'Wingyan#2026',
      'Wingyan#2026',
      'Wingyan#2024',
    )
    // The login has to carry the new password; the one the member was signed in with has just been
    // replaced.
    expect(s.auth.memberLogin).toHaveBeenCalledWith(
      s.context,
      { username: 'cheung.wingyan', password: 'Wingyan#2026' },
      { isAutoLogin: true },
    )
    expect(s.close).toHaveBeenCalled()
  })

  it('a failed change neither signs in again nor closes, and a second submit meanwhile is ignored', async () => {
    const s = setUp(() => ({ answer: SUCCESS }))
    const answer = new OVCompleter<boolean>()
    s.auth.changeMemberPassword.mockImplementation(() => answer.future)
    const first = s.manager.changePassword(s.context, texts(), user, change)
    // Awaiting this call does not hang although the first is still open, because an ignored submit
    // returns without waiting for it.
    await s.manager.changePassword(s.context, texts(), user, change)
    answer.complete(false)
    expect(await first).toBe(false)
    expect(s.auth.changeMemberPassword).toHaveBeenCalledTimes(1)
    // The result false stops the flow before the login and the closing, so the member stays on the
    // form.
    expect(s.auth.memberLogin).not.toHaveBeenCalled()
    expect(s.close).not.toHaveBeenCalled()
  })
})
