/*
 * Runs a real OVAuthManager over in-memory preferences, files and a fake request queue, and checks
 * its session, current user, delegates, sign-out and guest contact. `setup` wires one manager and
 * records what it does; `signedIn` brings it to a member with a session, and `restarted` puts a
 * second manager over the same storage with nobody in memory. Much depends on that last
 * difference, since sign-out and the server read look only at the user in memory.
 */
import { describe, expect, it } from 'vitest'

import { OVCacheManager } from '../Cache/OVCacheManager'
import { OVCompleter } from '../Common/OVCompleter'
import { OVEnvironmentManager } from '../Environment/OVEnvironmentManager'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVCookieJar } from '../Network/OVCookieJar'
import { OVMemoryCacheStore } from '../Network/OVResponseCache'
import { memoryFiles } from '../Platform/memory/memoryFiles'
import { memoryPreferences } from '../Platform/memory/memoryPreferences'
import { OVLoginMethod } from './Enum/OVLoginMethod'
import { OVAuthDelegate } from './Model/OVAuthDelegate'
import { OVMemberUser } from './Model/OVUser/OVMemberUser'
import { OVMerchantUser } from './Model/OVUser/OVMerchantUser'
import { OVAuthManager } from './OVAuthManager'
import { SUCCESS, fakeQueue } from '../Network/testing/fakeQueue'

import type { OVUser } from './Model/OVUser/OVUser'
import type { FakeReply } from '../Network/testing/fakeQueue'
import type { OVCacheEntry } from '../Network/StorageCacheStore'

const environment = () => OVEnvironmentManager.shared.getEnvironment()
const SESSION = 'mi2_authcode=s1; Domain=orvane.localhost; Path=/; Max-Age=3600'
/**
 * Tests write records under this key and read them back through `currentUser`, so it must equal
 * the key the manager itself uses.
 */
const USER_KEY = 'PREF_KEY_USER_CREDENTIAL'
const CONTACT_KEY = 'localContactUser'

/**
 * Passing the `prefs` or `files` of an earlier setup makes the new manager see what that one
 * stored, while its memory, queue and response cache start empty.
 */
function setup(
  options: {
    prefs?: ReturnType<typeof memoryPreferences>
    files?: ReturnType<typeof memoryFiles>
    reply?: (task: Parameters<Parameters<typeof fakeQueue>[0]>[0]) => FakeReply | Promise<FakeReply>
  } = {},
) {
  const prefs = options.prefs ?? memoryPreferences()
  const files = options.files ?? memoryFiles()
  const events: string[] = []
  const store = new OVCacheManager(prefs, Date.now)
  const cache = {
    loadString: store.loadString.bind(store),
    saveString: store.saveString.bind(store),
    // Only removals are noted, before they are forwarded; loads and saves pass through unrecorded.
    // In `events` they share one list with `onLogout`, which is what makes their order testable.
    remove: (key: string) => (events.push(`remove ${key}`), store.remove(key)),
  }
  const jar = new OVCookieJar({ files, environment })
  const queue = fakeQueue(options.reply ?? (() => ({ answer: SUCCESS })))
  const responses = new OVMemoryCacheStore()
  const auth = new OVAuthManager({
    cache,
    cookieJar: jar,
    environment,
    queue,
    responseCache: responses,
    logger: new OVLoggerMixin('test', { enabled: false }),
  })
  const logouts: (OVUser | null)[] = []
  const delegate = new OVAuthDelegate()
  delegate.onLogout = (_context, user) => {
    events.push('onLogout')
    logouts.push(user)
  }
  // Registering toggles, so a test that registered this same delegate again would silence it.
  auth.registerDelegate(delegate)
  return { auth, jar, store, prefs, files, queue, events, logouts, responses }
}

const cachedAnswer: OVCacheEntry = {
  key: 'kept-for-the-last-member',
  headers: null,
  expires: null,
  priority: 1,
  url: 'https://api.orvane.localhost/api/api.php?class=member&action=member_my_profile',
  cacheControl: 'private, max-age=600',
  content: new TextEncoder().encode('{}'),
  date: null,
  eTag: null,
  lastModified: null,
  maxStale: null,
  requestDate: 0,
  responseDate: 0,
}

const member = () =>
  new OVMemberUser({
    userId: '1001',
    username: 'chantaiman',
    name: '陳大文',
    gender: 'male',
    lastLoginMethod: OVLoginMethod.google,
  })

/**
 * Leaves a session cookie, a member in memory and in the store, and a guest contact, so a sign-out
 * has something to remove in each place.
 */
async function signedIn(options: Parameters<typeof setup>[0] = {}) {
  const s = setup(options)
  await s.jar.addCookiesToJar((await environment()).apiUri, [SESSION])
  await s.auth.completeSignIn(null, member())
  await s.auth.saveLocalContact({ name: '陳先生', salutation: 'mr' })
  // Empties the array in place, because the closures in `setup` keep pushing to this same one;
  // from here on it holds only what the test itself causes.
  s.events.length = 0
  return s
}

/** A new manager over what a signed-in one left behind, before anything has read the store. */
async function restarted() {
  const first = await signedIn()
  // The next jar knows the session only from the shared files, so the cookie has to be written
  // before that jar opens them.
  await first.jar.flushed()
  return setup({ prefs: first.prefs, files: first.files })
}

describe('the login session', () => {
  it.each([
    ['no cookie', [], false],
    ['a session cookie without expiry', ['mi2_authcode=x; Path=/'], true],
    ['a session cookie that has not expired', ['ui_authcode=x; Max-Age=60'], true],
    ['an expired session cookie', ['mi2_authcode=x; Max-Age=0'], false],
    ['only other cookies', ['qmtc=x; Domain=orvane.localhost'], false],
  ])('%s: %s', async (_, cookies, want) => {
    const { auth, jar } = setup()
    await jar.addCookiesToJar((await environment()).apiUri, cookies)
    expect(await auth.hasLoginSession()).toBe(want)
  })
})

describe('the current user', () => {
  it('is restored from the store after a restart', async () => {
    const { auth } = await restarted()
    // Both calls overlap: the second either joins the restore in progress or finds its result in
    // memory. `toBe` below therefore expects the same object, not just an equal one.
    const [a, b] = await Promise.all([auth.currentUser(), auth.currentUser()])
    expect(a).toEqual(member())
    expect(b).toBe(a)
  })

  it('is none without a session, unless forced', async () => {
    const first = await signedIn()
    // Only the preferences are handed on, not the files, so the member's record exists while the
    // new jar has no cookie. `force` skips just the session check and still reads the store.
    const { auth } = setup({ prefs: first.prefs })
    expect(await auth.currentUser()).toBeNull()
    expect(await auth.currentUser(null, { force: true })).toEqual(member())
  })

  it('fails on a broken stored record and leaves it as it was', async () => {
    const s = setup()
    await s.jar.addCookiesToJar((await environment()).apiUri, [SESSION])
    await s.store.saveString('{"type":"MEMBER","userId":1}', USER_KEY)
    // The error from reading the record passes through `currentUser` uncaught, before any user is
    // put in memory, and nothing on that path removes the record.
    await expect(s.auth.currentUser()).rejects.toThrow()
    expect(await s.store.loadString(USER_KEY)).toBe('{"type":"MEMBER","userId":1}')
  })

  it('a stored merchant is read as one and signs out through the merchant script', async () => {
    const s = setup()
    await s.jar.addCookiesToJar((await environment()).apiUri, [SESSION])
    const merchant = {
      type: 'MERCHANT',
      userId: 'm1',
      username: 'shop',
      name: '店',
      avatar: 'https://a/b.png',
      headOfficeTel: '2',
      headOfficeEmail: 'e',
      merchantLevel: 1,
      qualityServiceTag: '',
      numberOfCs: 0,
    }
    await s.store.saveString(JSON.stringify(merchant), USER_KEY)
    // Loads the merchant into memory first. Without this call `logout` would find nobody there,
    // send no request and tell the delegates null.
    const user = await s.auth.currentUser()
    expect(user).toBeInstanceOf(OVMerchantUser)
    expect(await s.auth.logout()).toBe(true)
    expect(s.queue.tasks.map((t) => t.request.uri.pathname)).toEqual(['/mapi/api.php'])
    expect(s.logouts).toEqual([user])
  })

  it('a local-contact record cannot be signed out', async () => {
    const s = setup()
    await s.jar.addCookiesToJar((await environment()).apiUri, [SESSION])
    await s.store.saveString('{"type":"","userId":"","username":"","name":""}', USER_KEY)
    // The empty `type` is read as a local contact. `logout` throws for it before any request or
    // removal, but only once it is in memory.
    await s.auth.currentUser()
    await expect(s.auth.logout()).rejects.toThrow('Unsupported user type')
  })

  it('from the server: the member is read anew and keeps the login method it had', async () => {
    const s = await signedIn({
      reply: () => ({
        answer: {
          ...SUCCESS,
          member: { member_id: '1001', username: 'chantaiman', name: '陳大文二', lastLoginMethod: { method: 'A' } },
        },
      }),
    })
    const user = await s.auth.currentUser(null, { fromServer: true, extraData: 'trade_profile' })
    // The name comes from the answer, but the login method stays that of the member in memory,
    // although the answer carries one of its own.
    expect(user).toMatchObject({ name: '陳大文二', lastLoginMethod: 'google' })
    expect(Object.fromEntries(s.queue.tasks[0]!.request._query)).toMatchObject({
      action: 'member_my_profile',
      extra_data: 'trade_profile',
    })
    expect(JSON.parse((await s.store.loadString(USER_KEY))!)).toMatchObject({ name: '陳大文二' })
  })

  it('from the server with nobody in memory: none, and nothing is asked', async () => {
    const s = await restarted()
    // With `fromServer` the manager returns the user in memory without falling back to the store,
    // so the result is null even though a session and a stored record exist.
    expect(await s.auth.currentUser(null, { fromServer: true })).toBeNull()
    expect(s.queue.tasks).toEqual([])
  })

  it('a profile that arrives after a sign-out does not bring the member back', async () => {
    const profile = new OVCompleter<FakeReply>()
    const s = await signedIn({
      // Only the profile request is held back; the sign-out's request is answered at once and can
      // finish while the profile is pending.
      reply: (task) =>
        task.request._query.get('action') === 'member_my_profile' ? profile.future : { answer: SUCCESS },
    })
    // Must not be awaited here: the answer is released only after the sign-out, so the test would
    // hang.
    const pending = s.auth._getMemberProfile(null, '')
    await s.auth.logout()
    profile.complete({ answer: { ...SUCCESS, member: { member_id: '1001', username: 'chantaiman' } } })
    await pending
    // `force` rules out the missing session as the reason for null: neither memory nor the store
    // may hold the member.
    expect(await s.auth.currentUser(null, { force: true })).toBeNull()
  })
})

describe('delegates', () => {
  it.each([
    [1, 1],
    [2, 0],
    [3, 1],
  ])('registered %i times, a delegate hears a sign-in %i times', async (times, heard) => {
    const { auth } = setup()
    const delegate = new OVAuthDelegate()
    let logins = 0
    delegate.onLogin = () => logins++
    for (let i = 0; i < times; i++) auth.registerDelegate(delegate)
    // Delegates are compared by identity, so removing a different instance changes nothing. The
    // count follows from the toggle alone: two registrations add and remove, a third adds again.
    auth.unregisterDelegate(new OVAuthDelegate())
    await auth.completeSignIn(null, member())
    expect(logins).toBe(heard)
  })
})

describe('sign-out', () => {
  it('runs in its fixed order: delegates, guest contact, stored record, memory', async () => {
    const s = await signedIn()
    expect(await s.auth.logout()).toBe(true)
    expect(s.queue.actions()).toEqual(['member_logout'])
    expect(s.events).toEqual(['onLogout', `remove ${CONTACT_KEY}`, `remove ${USER_KEY}`])
    // Delegates are told null when a member signs out, whereas a merchant's sign-out hands them
    // the user.
    expect(s.logouts).toEqual([null])
    expect(await s.auth.currentUser(null, { force: true })).toBeNull()
  })

  it.each<[string, FakeReply | null, number]>([
    ['the logout request fails', { fail: true }, 1],
    ['the server refuses it', { refuse: { status: { type: 'error', code: '9' } } }, 1],
    ['its screen closed before it went out', { skip: true }, 1],
    ['nobody was in memory yet', null, 0],
  ])('when %s, nothing of the member is left', async (_, reply, requests) => {
    // A null reply selects the restarted manager, whose sign-out takes the path without a request;
    // hence the expected count of 0 in that row.
    const s = reply === null ? await restarted() : await signedIn({ reply: () => reply })
    // Stored after the sign-in, which empties this cache itself and would otherwise hide whether
    // the sign-out does.
    await s.responses.set(cachedAnswer)
    expect(await s.auth.logout()).toBe(true)
    expect(await s.responses.get(cachedAnswer.key)).toBeNull()
    expect(s.queue.tasks).toHaveLength(requests)
    expect(s.logouts).toEqual([null])
    expect(await s.auth.hasLoginSession()).toBe(false)
    expect(await s.store.loadString(USER_KEY)).toBeNull()
    expect(await s.auth.getLocalContact()).toBeNull()
  })
})

it('a sign-in empties the response cache before anyone hears of the new member', async () => {
  const s = setup()
  await s.responses.set(cachedAnswer)
  // The marker is not null, so the test fails if the delegate is never called or its read has not
  // finished.
  let cachedWhenTold: unknown = 'not told'
  const delegate = new OVAuthDelegate()
  // The read starts at the moment the delegate is told, so it finds the entry if the cache is
  // cleared only afterwards.
  delegate.onLogin = () => void s.responses.get(cachedAnswer.key).then((entry) => (cachedWhenTold = entry))
  s.auth.registerDelegate(delegate)
  await s.auth.completeSignIn(null, member())
  // Gives the callback of the delegate's read a turn to run before the check.
  await Promise.resolve()
  expect(cachedWhenTold).toBeNull()
})

describe('the guest contact', () => {
  it('a saved mobile number keeps the stored name and salutation', async () => {
    const { auth } = setup()
    expect(await auth.getLocalContact()).toBeNull()
    await auth.saveLocalContact({ name: '陳小姐', salutation: 'miss' })
    // The fields left out fall back to the stored contact, so the name and salutation survive and
    // `email`, never given, stays null. The salutation saved as `miss` comes back as `MISS`.
    await auth.saveLocalContact({ mobile: '98765432' })
    expect((await auth.getLocalContact())?.toJson()).toEqual({
      name: '陳小姐',
      email: null,
      mobile: '98765432',
      salutation: 'MISS',
    })
  })
})
