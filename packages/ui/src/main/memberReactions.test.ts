/*
 * Checks which steps a login and a logout start through the registered auth delegate, and what
 * AppPushTokens sends for a device token. Fakes write each call as a line into a log array, so
 * comparing the array checks the calls and their order at once. The first group calls onLogin and
 * onLogout directly; the second drives the real AppPushTokens and also collects the request bodies
 * it sends.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVAuthDelegate } from '@orvane/core'

import type { OVAPIRequest, OVAuthManager, OVUser } from '@orvane/core'

import { appAuthDelegate, registerAuthDelegate } from './authDelegate'
import { AppPushTokens } from './pushTokens'

import type { AppShellManagers } from './appShellManagers'
import type { MemberReactionDeps } from './authDelegate'
import type { PushServices } from './pushTokens'

const member = { userId: 'm42' } as OVUser
// An auth manager that keeps nothing: the tests call the delegate themselves.
const noAuth = { registerDelegate: () => undefined } as unknown as OVAuthManager
/**
 * setImmediate fires after the promise callbacks already queued, and those they queue in turn,
 * have run, so awaiting this lets unawaited chains finish.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve))

/** Managers and tokens that write each call into `log`. */
function fakes(log: string[], token: string | null = 'tok-1') {
  const note = (line: string) => () => void log.push(line)
  // Set inside refreshToken's promise, whose executor runs at once; calling it before a refresh
  // has begun would fail on undefined.
  let refreshed!: () => void
  const managers: AppShellManagers = {
    bookmarks: { reset: note('bookmarks reset') },
    recent: { reset: note('recent reset') },
    memberBadge: { update: note('badge update') },
    chat: {
      invalidateCurrentSession: note('chat session invalidated'),
      // The promise stays open until the test calls chatTokenArrives, which shows what waits for
      // the chat token and what does not.
      refreshToken: () => {
        log.push('chat token refresh')
        return new Promise<void>((resolve) => (refreshed = resolve))
      },
      loadServerUnreadCount: note('unread count loaded'),
      resetUnreadCount: note('unread count reset'),
      uploadPushToken: note('chat push token'),
      setUpdateLink: note('chat update link'),
    },
    advertisingIdentity: { fetchAndSetUID2Token: note('uid2 fetch'), clearUid2State: note('uid2 clear') },
    currency: null,
    tradeZones: null,
  }
  const deps: MemberReactionDeps = {
    managers,
    pushTokens: {
      onRefreshPushToken: async (t) => void log.push(`push token ${t}`),
      onRemovePushToken: (user) => void log.push(`push token removed for ${user?.userId ?? 'none'}`),
    },
    currentPushToken: () => token,
    restToken: {
      getJWT: async ({ refresh }) => void log.push(`REST token refresh ${refresh}`),
      setJWTExpired: note('REST token expired'),
    },
  }
  return { deps, chatTokenArrives: () => refreshed() }
}

describe('the member reactions', () => {
  it('a login starts every step in order, the unread count once the chat token is back', async () => {
    const log: string[] = []
    const { deps, chatTokenArrives } = fakes(log)
    const delegate = registerAuthDelegate(noAuth, deps, new OVAuthDelegate())
    delegate.onLogin(null, member)
    // Read with no await after onLogin, so all eight steps must begin within the call. The uid2
    // fetch and the REST refresh appear although the chat token is still pending: they do not wait
    // for it.
    expect(log).toEqual([
      'bookmarks reset',
      'recent reset',
      'badge update',
      'chat session invalidated',
      'push token tok-1',
      'chat token refresh',
      'uid2 fetch',
      'REST token refresh true',
    ])
    chatTokenArrives()
    // The unread count is loaded from a promise callback, which has not run yet when
    // chatTokenArrives returns.
    await turn()
    expect(log.at(-1)).toBe('unread count loaded')
  })

  it.each([
    ['a member', member, 'm42'],
    ['no one', null, 'none'],
  ])('a logout of %s starts every step in order', (_, user, who) => {
    const log: string[] = []
    const delegate = registerAuthDelegate(noAuth, fakes(log).deps, new OVAuthDelegate())
    delegate.onLogout(null, user)
    expect(log).toEqual([
      'bookmarks reset',
      'recent reset',
      'badge update',
      'chat session invalidated',
      `push token removed for ${who}`,
      'unread count reset',
      'uid2 clear',
      'REST token expired',
    ])
  })

  it('a step that fails leaves the later ones running', () => {
    const log: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { deps } = fakes(log)
    deps.managers.memberBadge.update = () => {
      throw new Error('badge gone')
    }
    registerAuthDelegate(noAuth, deps, new OVAuthDelegate()).onLogout(null, null)
    // A logout writes eight lines; the throwing badge update writes none, which leaves 7. The last
    // line proves that the steps after the failure ran.
    expect(log).toHaveLength(7)
    expect(log.at(-1)).toBe('REST token expired')
    error.mockRestore()
  })

  it('the delegate stays registered however often the start wires it', () => {
    const delegates: OVAuthDelegate[] = []
    // The auth manager's registration toggles.
    const auth = {
      registerDelegate: (d: OVAuthDelegate) => {
        const i = delegates.indexOf(d)
        if (i < 0) delegates.push(d)
        else delegates.splice(i, 1)
      },
    } as unknown as OVAuthManager
    const { deps } = fakes([])
    registerAuthDelegate(auth, deps)
    registerAuthDelegate(auth, deps)
    // Wiring twice must register once: the same delegate passed a second time would toggle itself
    // off and leave an empty list, and a new delegate each time would leave two entries.
    expect(delegates).toEqual([appAuthDelegate()])
  })
})

describe('the push-token bookkeeping', () => {
  function bookkeeping(services: PushServices, user: OVUser | null) {
    const sent: [string, string][][] = []
    const log: string[] = []
    const tokens = new AppPushTokens({
      services: async () => services,
      currentUser: async () => user,
      // The request arrives as a promise, so its body lands in sent a moment after the call;
      // values become strings so that the rows can compare plain text.
      send: (request: Promise<OVAPIRequest>) =>
        void request.then((built) => sent.push([...built._body].map(([k, v]) => [k, String(v)]))),
      uploadChatToken: (token, service) => void log.push(`chat ${service} ${token}`),
      registerWithPushService: async (token, platform) => void log.push(`pns ${platform} ${token}`),
      debug: (line) => void log.push(`debug ${line}`),
    })
    return { tokens, sent, log }
  }
  // Keeps the three entries these tests are about, in the body's order, so other entries of the
  // request cannot fail a row.
  const own = (body: [string, string][]) => body.filter(([key]) => ['token', 'uid', 'user_action'].includes(key))

  // Each row gives the services, the member, the token, the expected request bodies and the
  // expected calls. For google with m42 and tok-1, onRefreshFCMToken sends the body and uploads to
  // the chat as fcm, then the push service is called as google. A Huawei token sends no body, and
  // a null token returns before anything is written.
  it.each<[string, PushServices, OVUser | null, string | null, [string, string][][], string[]]>([
    [
      'a Google token before any login',
      'google',
      null,
      'tok-1',
      [
        [
          ['token', 'tok-1'],
          ['user_action', 'login'],
        ],
      ],
      ['chat fcm tok-1', 'pns google tok-1'],
    ],
    [
      'a Google token of a member',
      'google',
      member,
      'tok-1',
      [
        [
          ['token', 'tok-1'],
          ['uid', 'm42'],
          ['user_action', 'login'],
        ],
      ],
      ['chat fcm tok-1', 'pns google tok-1'],
    ],
    [
      'a Huawei token, never logged under the member',
      'huawei',
      member,
      'tok-h',
      [],
      ['chat hms tok-h', 'pns huawei tok-h'],
    ],
    ['a token on a device without push services', 'none', member, 'tok-1', [], []],
    ['no token yet', 'google', member, null, [], []],
  ])('%s', async (_, services, user, token, bodies, calls) => {
    const { tokens, sent, log } = bookkeeping(services, user)
    await tokens.onRefreshPushToken(token)
    await turn()
    expect(sent.map(own)).toEqual(bodies)
    expect(log.filter((line) => !line.startsWith('debug'))).toEqual(calls)
    // The token itself is never in a log line.
    expect(log.filter((line) => line.startsWith('debug') && token !== null && line.includes(token))).toEqual([])
  })

  // Without a token the request carries logout as its user_action, and a null member leaves the
  // uid entry out.
  it.each([
    [
      'a member',
      member,
      [
        ['uid', 'm42'],
        ['user_action', 'logout'],
      ],
    ],
    ['no one', null, [['user_action', 'logout']]],
  ])('a logout of %s takes the token off without sending it', async (_, user, body) => {
    const { tokens, sent } = bookkeeping('google', user)
    tokens.onRemovePushToken(user)
    await turn()
    expect(sent.map(own)).toEqual([body])
  })
})
