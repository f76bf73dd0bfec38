/*
 * Exercises the member side of the auth manager: sign-in, registration, verification and profile
 * changes. setup wires a real manager to in-memory storage, a cookie jar and a fake queue, whose
 * reply function decides how each request ends. The tests then read what was sent from the queue's
 * tasks, and what the user would meet from the recorded alerts, notifications, delegate calls and
 * HUD counts. Server refusals and transport failures are separate replies, because several
 * operations treat them differently.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVCacheManager } from '../Cache/OVCacheManager'
import { OVEnvironmentManager } from '../Environment/OVEnvironmentManager'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVCookieJar } from '../Network/OVCookieJar'
import { memoryFiles } from '../Platform/memory/memoryFiles'
import { memoryPreferences } from '../Platform/memory/memoryPreferences'
import { testRouter } from '../Routing/testing/testRouter'
import { OVLoginMethod } from './Enum/OVLoginMethod'
import { OVAuthDelegate } from './Model/OVAuthDelegate'
import { OVMemberUser } from './Model/OVUser/OVMemberUser'
import { OVAuthManager } from './OVAuthManager'
import { profileFailureEndsSession } from './OVAuthManagerMemberProfile'
import { OVAPIRequest } from '../Network/OVAPIRequest'
import { OVHttpHeaders } from '../Network/OVHttp'
import { OVNetworkError, OVNetworkException } from '../Network/OVNetworkException'
import { SUCCESS, fakeQueue, refused, settle, shownAlerts } from '../Network/testing/fakeQueue'

import type { OVNetworkTask } from '../Network/OVNetworkTask'
import type { OVAuthDoAccountVerifyNotification } from './Notification/OVAuthDoAccountVerifyNotification'
import type { FakeReply } from '../Network/testing/fakeQueue'

// The texts must be loaded before the first test: the tests find dialog buttons by their Chinese
// labels and compare whole messages.
beforeAll(() => void OrvaneCoreLocalization.load('zh_Hant_HK'))

const environment = () => OVEnvironmentManager.shared.getEnvironment()
const SESSION = 'mi2_authcode=s1; Domain=orvane.localhost; Path=/; Max-Age=3600'
const USER_KEY = 'PREF_KEY_USER_CREDENTIAL'
const LOGIN = { username: 'siuming.wong@example.com', password: 'Siuming#2024' }

/**
 * Builds a separate store, jar, queue and manager on every call, so no sign-in or cookie leaks
 * from one test to the next. Without an argument each request is answered with plain success.
 */
function setup(reply: (task: OVNetworkTask) => FakeReply = () => ({ answer: SUCCESS })) {
  const store = new OVCacheManager(memoryPreferences(), Date.now)
  const jar = new OVCookieJar({ files: memoryFiles(), environment })
  const queue = fakeQueue(reply)
  const notifications: OVAuthDoAccountVerifyNotification[] = []
  // Counts instead of a flag, so that a second hide for the same request shows up as a number that
  // is too high.
  const hud = { shown: 0, hidden: 0, showHud: () => void hud.shown++, hideHud: () => void hud.hidden++ }
  const auth = new OVAuthManager({
    cache: store,
    cookieJar: jar,
    environment,
    queue,
    hud,
    // Notifications are only recorded, so a test sees the verification request without a screen
    // opening.
    dispatch: (_context, notification) => void notifications.push(notification),
    logger: new OVLoggerMixin('test', { enabled: false }),
  })
  const logins: unknown[] = []
  const delegate = new OVAuthDelegate()
  delegate.onLogin = (_context, user) => void logins.push(user)
  auth.registerDelegate(delegate)
  const { router } = testRouter()
  const alerts = shownAlerts(router)
  // The index follows the order of sending: query(1) is the second request of the test.
  const query = (index = 0) => Object.fromEntries(queue.tasks[index]!.request._query)
  const body = (index = 0) => Object.fromEntries(queue.tasks[index]!.request._body)
  return { auth, store, jar, queue, notifications, hud, logins, context: router.top.context, alerts, query, body }
}

/**
 * Replies by the action in the query string; an action that is not listed succeeds. This lets one
 * test refuse the sign-in and still answer the request that follows from it.
 */
const byAction = (replies: Record<string, FakeReply>) => (task: OVNetworkTask) =>
  replies[String(task.request._query.get('action'))] ?? { answer: SUCCESS }

const signedMember = { member_id: '1001', username: 'chantaiman', name: '陳大文' }

describe('sign-in with the site account', () => {
  it('a successful answer signs in as the site account and removes the guest contact', async () => {
    // The answer names no login method, so the one expected below comes from the sign-in path
    // itself.
    const s = setup(() => ({ answer: { ...SUCCESS, member_login: signedMember } }))
    // A guest contact is saved first; otherwise the null at the end would hold without anything
    // having been removed.
    await s.auth.saveLocalContact({ name: '陳先生', salutation: 'mr' })
    const member = await s.auth.memberLogin(s.context, LOGIN, { isAutoLogin: true })
    expect(member).toMatchObject({ userId: '1001', lastLoginMethod: OVLoginMethod.orvane })
    expect(s.logins).toEqual([member])
    expect(s.query()).toMatchObject({ action: 'member_login', username: LOGIN.username, auto_login: '1' })
    expect(await s.auth.getLocalContact()).toBeNull()
  })

  // The code picks the kind of verification: 400 gives email, 405 gives mobile. The second row
  // leaves member_login out of the answer, and the notification then carries an empty username
  // rather than null.
  it.each([
    ['400', 'email', { member_login: { username: 'wong.siuming' } }, 'wong.siuming'],
    ['400', 'email', {}, ''],
    ['405', 'mobile', { member_login: { username: 'm61234567' } }, 'm61234567'],
  ])('refusal %s offers to verify by %s', async (code, type, extra, username) => {
    const s = setup(() => refused(code, 'Please verify', { ...extra }))
    await s.auth.saveLocalContact({ name: '陳先生', salutation: 'mr' })
    // The sign-in resolves null while the dialog is still open, because the failure handler starts
    // the dialog without waiting for it.
    expect(await s.auth.memberLogin(s.context, LOGIN)).toBeNull()
    const alert = s.alerts.top()
    expect(alert).toMatchObject({ mode: 'warning', message: 'Please verify', labels: ['取消', '前往驗證'] })
    // The tap closes the dialog and dispatches in the same call, so the notification can be
    // checked without settling first.
    alert.tap('前往驗證')
    expect(s.notifications).toEqual([
      expect.objectContaining({
        triggeredByRegister: false,
        type,
        loginName: LOGIN.username,
        username,
        password: LOGIN.password,
      }),
    ])
    // Offering verification leaves no trace of a sign-in: no delegate call, no stored record, and
    // the guest contact is kept, since it is cleared only after a completed sign-in.
    expect(s.logins).toEqual([])
    expect(await s.store.loadString(USER_KEY)).toBeNull()
    expect(await s.auth.getLocalContact()).not.toBeNull()
  })

  it('cancelling the verify offer dispatches nothing', async () => {
    const s = setup(() => refused('405', 'Verify'))
    await s.auth.memberLogin(s.context, LOGIN)
    s.alerts.top().tap('取消')
    expect(s.notifications).toEqual([])
    expect(s.alerts.count()).toBe(0)
  })

  it.each([
    ['confirming withdraws the deletion of the member named', true, ['member_login', 'account_deletion_withdraw']],
    ['declining sends nothing', false, ['member_login']],
  ])('refusal 1003: %s', async (_, confirm, actions) => {
    // The server sends the member id as the number 123 inside the status object; the withdrawal
    // request must carry it as the string "123".
    const s = setup(
      byAction({
        member_login: { refuse: { status: { type: 'error', code: '1003', message: 'Pending', member_id: 123 } } },
        account_deletion_withdraw: { answer: { status: { type: 'success', message: 'Withdrawn' } } },
      }),
    )
    expect(await s.auth.memberLogin(s.context, LOGIN)).toBeNull()
    const prompt = s.alerts.top()
    expect(prompt).toMatchObject({ mode: 'warning', message: 'Pending', labels: ['恢復帳戶', '取消'] })
    prompt.tap(confirm ? '恢復帳戶' : '取消')
    // The answer to the prompt travels through promises before the withdrawal is sent, so the
    // queue is read only after they have run.
    await settle()
    expect(s.queue.actions()).toEqual(actions)
    if (confirm) {
      expect(s.query(1)).toMatchObject({ member_id: '123' })
      expect(s.alerts.top()).toMatchObject({ mode: 'success', message: 'Withdrawn' })
    }
    expect(s.logins).toEqual([])
  })

  // Both rows use a delivered answer rather than a refusal reply, so the result dialog is reached;
  // its mode comes from the status type and its text from the message, with "-" when there is
  // none.
  it.each([
    ['an answer without a message shows "-"', { status: { type: 'error' } }, 'error', '-'],
    ['a refused withdrawal shows its message', { status: { type: 'error', message: 'No' } }, 'error', 'No'],
  ])('withdrawal: %s', async (_, answer, mode, message) => {
    const s = setup(() => ({ answer }))
    // Not awaited: the operation itself waits for its result dialog, which this test leaves open.
    void s.auth._requestWithdrawAccountDeletion(s.context, '1')
    await settle()
    expect(s.alerts.top()).toMatchObject({ mode, message })
  })

  it('a pending deletion without a member id still asks, and confirming does nothing', async () => {
    // This refusal has no member_id in its status, so there is nothing to withdraw by. The prompt
    // appears all the same, and the queue holds the sign-in alone after confirming.
    const s = setup(() => refused('1003', 'Pending'))
    await s.auth.memberLogin(s.context, LOGIN)
    s.alerts.top().tap('恢復帳戶')
    await settle()
    expect(s.queue.actions()).toEqual(['member_login'])
  })

  it.each(['101', '200', '9'])(
    'any other refusal (%s) goes to the standard reaction and signs nobody in',
    async (code) => {
      // The refusal carries complete member data, yet the result is null: data without a success
      // status signs nobody in. Code 200 is in the table because here it is a refusal code, not an
      // HTTP success.
      const s = setup(() => refused(code, 'No', { member_login: signedMember }))
      expect(await s.auth.memberLogin(s.context, LOGIN)).toBeNull()
      expect(s.logins).toEqual([])
      expect(s.alerts.count()).toBe(0)
    },
  )

  it('without a context a refusal is left to the standard reaction', async () => {
    // Code 400 would normally offer verification, but the handler declines before looking at the
    // code when it has no context to show a dialog in.
    const s = setup(() => refused('400', 'Verify'))
    expect(await s.auth.memberLogin(null, LOGIN)).toBeNull()
    expect(s.notifications).toEqual([])
  })
})

describe('registration', () => {
  // The name decides the path: the eight-digit number registers as a mobile, while the seven-digit
  // one falls to the email registration and is sent as the email just as typed.
  it.each([
    ['61234567', 'member_mobile_registration', 'mobile', { mobile: '61234567', verification_sms: '0' }],
    ['kit@example.com', 'member_registration', 'email', { email: 'kit@example.com' }],
    ['6123456', 'member_registration', 'email', { email: '6123456' }],
  ])('%s registers by %s', async (name, action, type, params) => {
    const s = setup(() => ({ answer: { ...SUCCESS, member_registration: { username: 'new.one' } } }))
    // Even a successful registration resolves null, as the account still has to be verified; the
    // outcome is the notification, with the username taken from the server's answer and the typed
    // name as loginName.
    expect(await s.auth.memberRegister(s.context, name, true, 'Secret#1')).toBeNull()
    await settle()
    expect(s.query()).toMatchObject({
      action,
      newsletter: '1',
      password1: 'Secret#1',
      password2: 'Secret#1',
      ...params,
    })
    expect(s.notifications).toEqual([
      expect.objectContaining({ triggeredByRegister: true, type, loginName: name, username: 'new.one' }),
    ])
    expect([s.hud.shown, s.hud.hidden]).toEqual([1, 1])
  })

  // A refusal is an answer with an error status, a failure brings no answer at all; the two may
  // reach the hiding of the indicator by different routes, and both must end at one show and one
  // hide.
  it.each<[string, FakeReply]>([
    ['a refusal', refused('103', 'Taken')],
    ['a failure', { fail: true }],
  ])('after %s the indicator is hidden once and no verification opens', async (_, reply) => {
    const s = setup(() => reply)
    await s.auth.memberRegister(s.context, 'kit@example.com', false, 'Secret#1')
    await settle()
    expect(s.notifications).toEqual([])
    expect([s.hud.shown, s.hud.hidden]).toEqual([1, 1])
  })
})

describe('verification', () => {
  // Whether a session exists selects the action, the method and where the address travels. For the
  // signed-in email row the address moves from the query to the POST body, while the action stays
  // in the query.
  it.each([
    [false, 'reSendVerificationEmail', 'member_resend_email_verification', 'GET', { email: 'a@b.hk' }, {}],
    [
      true,
      'reSendVerificationEmail',
      'member_send_email_verification_for_mobile_registration',
      'POST',
      {},
      { email: 'a@b.hk' },
    ],
    [false, 'reSendVerificationSMS', 'member_mobile_reg_resend', 'GET', { mobile: '61234567', username: 'u' }, {}],
    [true, 'reSendVerificationSMS', 'member_send_mobile_verification', 'GET', { mobile: '61234567' }, {}],
  ] as const)('signed in %s: %s sends %s by %s', async (session, operation, action, method, query, body) => {
    const s = setup()
    // The session cookie is the only difference between the rows: no member is signed in, so the
    // cookie alone makes the manager choose the signed-in action.
    if (session) await s.jar.addCookiesToJar((await environment()).apiUri, [SESSION])
    const sent =
      operation === 'reSendVerificationEmail'
        ? await s.auth.reSendVerificationEmail(s.context, 'a@b.hk')
        : await s.auth.reSendVerificationSMS(s.context, '61234567', 'u')
    expect(sent).toBe(true)
    expect(s.queue.tasks[0]!.request.httpMethod.toUpperCase()).toBe(method)
    expect(s.query()).toMatchObject({ action, ...query })
    expect(s.body()).toMatchObject(body)
    expect(s.alerts.top().mode).toBe('success')
  })

  // The success answer has no message of its own, so the dialog falls back to the localized text
  // with the destination filled in.
  it.each([
    ['reSendVerificationEmail', '驗證碼已透過電郵發送到 a@b.hk，請輸入收到的驗證碼。'],
    ['reSendVerificationSMS', '驗證碼已透過SMS簡訊發送到 61234567，請輸入收到的驗證碼。'],
  ] as const)('%s without a message names where the code went', async (operation, message) => {
    const s = setup()
    if (operation === 'reSendVerificationEmail') await s.auth.reSendVerificationEmail(s.context, 'a@b.hk')
    else await s.auth.reSendVerificationSMS(s.context, '61234567', 'u')
    expect(s.alerts.top().message).toBe(message)
  })

  it.each([
    [false, 'memberEmailVerification', 'member_email_verification', { code: '123456', username: 'u' }],
    [true, 'memberEmailVerification', 'member_email_verification_for_mobile_registration', { code: '123456' }],
    [false, 'memberMobileVerification', 'member_mobile_reg_ver', { verify_str: '123456', username: 'u' }],
    [true, 'memberMobileVerification', 'member_mobile_verification', { verify_str: '123456' }],
  ] as const)('signed in %s: %s sends %s', async (session, operation, action, query) => {
    const s = setup(byAction({ [action]: { answer: SUCCESS } }))
    if (session) await s.jar.addCookiesToJar((await environment()).apiUri, [SESSION])
    // The literal types kept by "as const" on the table let the operation name index the manager
    // directly.
    expect(await s.auth[operation](s.context, '123456', 'u')).toBe(true)
    expect(s.query()).toMatchObject({ action, ...query })
  })

  // Verifying and resending all report false in both cases, and none of them adds a dialog of its
  // own; the queue's standard reaction is not played by the fake.
  it.each<[string, FakeReply]>([
    ['a wrong code', refused('104', 'Wrong')],
    ['a failure', { fail: true }],
  ])('%s verifies nothing and shows no success', async (_, reply) => {
    const s = setup(() => reply)
    expect(await s.auth.memberMobileVerification(s.context, '1', 'u')).toBe(false)
    expect(await s.auth.reSendVerificationSMS(s.context, '61234567', 'u')).toBe(false)
    expect(await s.auth.sendVerificationSMS(s.context, '61234567')).toBe(false)
    expect(s.alerts.count()).toBe(0)
  })
})

describe('profile operations', () => {
  async function signedIn(
    reply: (task: OVNetworkTask) => FakeReply,
    lastLoginMethod: OVLoginMethod | null = OVLoginMethod.google,
  ) {
    // The cookie and the member are both needed: the first makes the session, the second is what
    // the profile operations change. They are set up directly, so the first task in the queue is
    // the operation under test.
    const s = setup(reply)
    await s.jar.addCookiesToJar((await environment()).apiUri, [SESSION])
    await s.auth.completeSignIn(null, new OVMemberUser({ ...member, lastLoginMethod }))
    return s
  }
  // Read only when a test calls signedIn, so standing below the function is fine. It is spread
  // into a new user each time, because a profile edit changes the user object in place.
  const member = { userId: '1001', username: 'chantaiman', name: '陳大文', email: 'a@b.hk', gender: 'male' as const }

  // The answer brings a login method of its own, which must lose to the one held in memory. With
  // none held the result is unknown, still not the answer's.
  it.each([
    [OVLoginMethod.google, OVLoginMethod.google],
    [null, OVLoginMethod.unknown],
  ])('the refreshed member keeps the login method %s as %s', async (held, want) => {
    const s = await signedIn(
      () => ({ answer: { ...SUCCESS, member: { ...signedMember, lastLoginMethod: { method: 'A' } } } }),
      held,
    )
    expect((await s.auth._getMemberProfile(null, ''))?.lastLoginMethod).toBe(want)
  })

  it.each<[string, FakeReply, string | null]>([
    ['a success puts the edit on the member', { answer: SUCCESS }, 'new@b.hk'],
    ['a refusal leaves the member as it was', refused('102', 'Bad'), 'a@b.hk'],
  ])('personal data: %s', async (_, reply, email) => {
    const s = await signedIn(() => reply)
    const edit = s.auth.updateMemberProfile(s.context, 'new@b.hk', null, true, '61234567', '陳二')
    // A refused edit rejects with the server's exception, so callers can read its code; a
    // successful one resolves with the changed member.
    if ('refuse' in reply) await expect(edit).rejects.toMatchObject({ code: '102' })
    else expect(await edit).toMatchObject({ email, gender: null, newsletter: true, name: '陳二' })
    expect(s.query()).toMatchObject({ action: 'member_info_edit', email: 'new@b.hk', mobile: '61234567' })
    // Accepts a missing key as well as null: what counts is that no gender value is sent when none
    // is chosen.
    expect(s.query()['gender'] ?? null).toBeNull()
    expect(((await s.auth.currentUser()) as OVMemberUser).email).toBe(email)
  })

  // The first answer also carries another name and the refused one an avatar; neither may reach
  // the member. A refusal resolves with the member as it was, unlike the personal data edit, which
  // rejects.
  it.each<[string, FakeReply, string | null]>([
    [
      'a success changes only the avatar',
      { answer: { ...SUCCESS, member_avatar_edit: { avatar: 'https://img/a.png', name: 'Other' } } },
      'https://img/a.png',
    ],
    ['a refusal changes nothing', refused('102', 'Bad', { member_avatar_edit: { avatar: 'https://img/a.png' } }), null],
  ])('avatar: %s', async (_, reply, avatar) => {
    const s = await signedIn(() => reply)
    const user = await s.auth.changeMemberAvatar(s.context, new Blob(['x']))
    expect(user).toMatchObject({ ...member, avatar, lastLoginMethod: OVLoginMethod.google })
  })

  it.each<[string, FakeReply, boolean]>([
    ['success', { answer: SUCCESS }, true],
    ['refusal', refused('101', 'Wrong'), false],
    ['failure', { fail: true }, false],
  ])('password and user-name changes after a %s: %s, indicator hidden', async (_, reply, want) => {
    const s = await signedIn(() => reply)
    const results: unknown[] = []
    expect(await s.auth.changeMemberPassword(s.context, (a) => results.push(a), 'New#1', 'New#1', 'Old#1')).toBe(want)
    expect(await s.auth.changeMemberUsername(s.context, 'chan.new')).toBe(want)
    expect(s.query()).toMatchObject({ o_password: 'Old#1', password1: 'New#1', password2: 'New#1' })
    // The callback gets every answer, refused ones included, so a screen can show the reason. A
    // failure has no answer to hand over, hence 0 calls instead of 1.
    expect(results).toHaveLength('fail' in reply ? 0 : 1)
    // Two changes ran, so two shows and two hides. The error hook and the finally block both call
    // hide for one request, and the repeat must not be counted.
    expect([s.hud.shown, s.hud.hidden]).toEqual([2, 2])
  })

  // The kind of error weighs more than the status code: 200 ends the session as a server refusal
  // but not as a broken answer. Among plain HTTP errors only 401 and 403 end it, so 502 keeps the
  // member signed in.
  it.each<[string, OVNetworkError, number | null, boolean]>([
    ['a refusal of the session', OVNetworkError.serverResponse, 200, true],
    ['HTTP 401', OVNetworkError.httpError, 401, true],
    ['HTTP 403', OVNetworkError.httpError, 403, true],
    ['a failing server (HTTP 502)', OVNetworkError.httpError, 502, false],
    ['no connection', OVNetworkError.noInternet, null, false],
    ['a time-out', OVNetworkError.receiveTimeout, null, false],
    ['a broken answer', OVNetworkError.responseFormat, 200, false],
  ])('a failed profile read after %s signs out: %s', (_, kind, statusCode, ends) => {
    // Offline and timed-out reads have no response at all, so the check must cope with null there.
    const response =
      statusCode === null
        ? null
        : { statusCode, statusMessage: '', headers: new OVHttpHeaders(), data: {}, requestOptions: {} as never }
    const failure = new OVNetworkException(kind, new OVAPIRequest(new URL('https://api.orvane.localhost/')), 1, {
      response,
    })
    expect(profileFailureEndsSession(failure)).toBe(ends)
  })

  it('a trade profile leaves the member in memory alone', async () => {
    // Unlike the member's own profile, a trade profile takes its login method from the answer,
    // since the one in memory belongs to somebody else.
    const s = await signedIn(() => ({
      answer: { ...SUCCESS, member: { member_id: '1005', username: 'w', lastLoginMethod: { method: 'F' } } },
    }))
    const other = await s.auth.getMemberProfileForTrade(s.context, '1005')
    expect(other).toMatchObject({ userId: '1005', lastLoginMethod: OVLoginMethod.facebook })
    expect(s.query()).toMatchObject({ member_id: '1005', extra_data: 'trade_profile' })
    // The signed-in member is still 1001 after reading 1005; replacing it would turn the session
    // into the other account.
    expect(await s.auth.currentUser()).toMatchObject({ userId: '1001' })
  })
})
