/*
 * Runs the app's own session classes against a backend listening on a local port, to check that
 * the two agree on sign-in, tokens and sign-out. Each call of app() stands for one app process,
 * and giving it the stores of an earlier one plays a restart. Requests go through that process's
 * queue, and send turns a failure into a plain object with its code. The backend and the token
 * manager share the variable now, so a test moves time for both at once, while a probe module
 * tells which member a bearer token names and which token routes were called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import {
  OVAuthManager,
  OVCacheManager,
  OVEnvironmentManager,
  OVHandledFailure,
  OVHttpMethod,
  OVLegacyMemberAPIRequest,
  OVLoggerMixin,
  OVLoginMethod,
  OVMemberUser,
  OVNetworkFailureHooks,
  OVNetworkTask,
  OVRequestDefaults,
  OVRestfulAPIRequest,
  OVRestfulJWTManager,
  defaultRequestDeviceFacts,
  installMemberSession,
} from '@orvane/core'
import { memoryFiles, memoryPreferences } from '@orvane/core/testing'

import { memberIdFromBearer } from './modules/memberSession'
import { modules } from './modules'
import { buildBackend } from './server'
import { closeListening, listenLocally } from './testing/listening'
import { inProcessNetwork } from './testing/inProcessNetwork'

import type { OVAPIRequest, OVJsonMap } from '@orvane/core'
import type { Backend } from './server'
import type { BackendModule } from './modules/BackendModule'

/** The seeded members' passwords: test data only, the database keeps scrypt hashes. */
const SEED_LOGINS = {
  chantaiman: { login: 'taiman.chan@example.com', password: 'Taiman#2024' },
  siuming: { login: 'siuming.wong@example.com', password: 'Siuming#2024' },
  mobileOnly: { login: '61234567', password: 'Mobile#2024' },
  kawai: { login: 'kawai.lee@example.com', password: 'Kawai#2024' },
  wingyan: { login: '93456789', password: 'Wingyan#2024' },
}
/**
 * The backend under test takes this code for e-mail and mobile verification alike.
 */
const VERIFICATION_CODE = '123456'

let backend: Backend
let origin: string
/**
 * Read through a function at each call, so an assignment takes effect at once on the server and in
 * the token manager.
 */
let now = 1_700_000_000_000
/**
 * Holds the last path segment of each request under /authentication/, such as "legacy" or
 * "refresh-token", in order of arrival.
 */
const tokenRequests: string[] = []

// Test-only: a REST route that names the member of the bearer token, and a count of token requests.
const probeModule: BackendModule = {
  name: 'probe',
  register(ctx, app) {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/authentication/')) tokenRequests.push(request.url.split('/').at(-1)!)
    })
    // Answers null for a guest and the numeric id for a member, such as 1001.
    app.get('/probe/whoami', async (request) => ({
      member: await memberIdFromBearer(ctx, request.headers.authorization),
    }))
  },
}

beforeEach(async () => {
  now = 1_700_000_000_000
  tokenRequests.length = 0
  // The probe is added to the real modules, so the token routes it watches are the ones the app
  // uses.
  backend = await buildBackend({ dbFile: ':memory:', modules: [...modules, probeModule], now: () => now })
  origin = await listenLocally(backend)
})
afterEach(async () => {
  await closeListening(backend)
})

/**
 * Decodes the middle part of the token without checking its signature. The id in it is a string,
 * "1001", where the probe answers the number 1001.
 */
const jwtMember = (token: string | null) =>
  token === null ? null : (JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { sub: string }).sub

const environment = () => OVEnvironmentManager.shared.getEnvironment()
const silent = () => new OVLoggerMixin('test', { enabled: false })
const clock = { now: () => now, setTimeout, clearTimeout: (handle: unknown) => clearTimeout(handle as never) }

/** One app process: its own stores (given, to survive a restart), jar, queue, token manager and auth manager. */
function app(stores = { files: memoryFiles(), prefs: memoryPreferences() }) {
  // The queue is made further down and needs defaults first, so the arrow function puts off
  // reading it until a token is fetched. Passing queue itself here would throw, as the constant is
  // not yet initialised.
  const jwt = new OVRestfulJWTManager({ queue: { queue: (task) => queue.queue(task) }, clock, logger: silent() })
  const defaults = new OVRequestDefaults({
    device: { ...defaultRequestDeviceFacts, getUserAgent: async () => 'OrvaneCore (test)' },
    preferServer: async () => null,
    restToken: { getJWT: async () => null },
    apiLanguage: () => 'en',
    apiKeys: () => ['key-0', 'key-1'],
  })
  // The jar keeps its cookies in the given files and the member cache uses the given preferences,
  // so both must be handed over for a restart.
  const { cookieJar, queue } = inProcessNetwork({ origin, files: stores.files, defaults })
  // The cache runs on the real clock, so moving now ages tokens but not the cached member.
  const auth = new OVAuthManager({
    cache: new OVCacheManager(stores.prefs, Date.now),
    cookieJar,
    environment,
    queue,
    logger: silent(),
  })
  // Comes last because it joins the auth manager, the token manager and the request defaults,
  // which all have to exist.
  installMemberSession({ auth, jwt, defaults, hooks: new OVNetworkFailureHooks({ log: silent() }) })

  /** Sends a request; a failure reaches the caller as its code. */
  async function send(request: OVAPIRequest | OVRestfulAPIRequest): Promise<OVJsonMap> {
    let code: string | null = null
    // The comma expression notes the code and then returns true, the handler's answer.
    request.errorHandler = (_context, failure) => ((code = failure.code), true)
    try {
      const answer = await queue.queue(new OVNetworkTask(null, request))
      // A handled failure may still resolve the task or may throw OVHandledFailure. Both ways end
      // as the same object, and any other error is thrown on.
      return code === null ? answer : { failed: code }
    } catch (error) {
      if (OVHandledFailure.is(error)) return { failed: code }
      throw error
    }
  }

  // Takes the sign-in apart into request, parsing and completion. Unlike send alone, it leaves the
  // auth manager with a current member.
  async function login(name: keyof typeof SEED_LOGINS): Promise<OVMemberUser> {
    const { login, password } = SEED_LOGINS[name]
    const answer = await send(await OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, { username: login, password }))
    const member = OVMemberUser.fromLegacyUIJson(answer['member_login'] as OVJsonMap, {
      lastLogin: OVLoginMethod.orvane,
    })
    await auth.completeSignIn(null, member)
    return member
  }

  // A failed request has no member field and gives undefined, so a null result really means the
  // server answered as to a guest.
  async function whoami(): Promise<unknown> {
    const uri = (await environment()).ecRevampServerUri
    uri.pathname = 'probe/whoami'
    return ((await send(new OVRestfulAPIRequest(OVHttpMethod.get, uri))) as OVJsonMap)['member']
  }

  return { auth, jwt, cookieJar, stores, send, login, whoami }
}

describe('the member session', () => {
  it('is known across a restart, gives REST requests the member token, and leaves nothing on sign-out', async () => {
    const first = app()
    await first.login('chantaiman')
    // The sign-in fetched a token of its own; it is this process's.
    expect(jwtMember(await first.jwt.getJWT())).toBe('1001')
    // Waits for the jar's writes, or the restarted app could read the files before the session
    // cookies are in them.
    await first.cookieJar.flushed()

    const restarted = app(first.stores)
    expect(await restarted.auth.currentUser()).toMatchObject({ userId: '1001', username: 'chantaiman' })
    // Drops the requests of the first process, so the count below belongs to the restarted one.
    tokenRequests.length = 0
    // Ten calls start together without a token in memory, and one exchange must serve them all.
    expect(await Promise.all(Array.from({ length: 10 }, () => restarted.whoami()))).toEqual(Array(10).fill(1001))
    expect(tokenRequests).toEqual(['legacy'])

    // The token lives 15 minutes; then the first callers share one refresh.
    now += 16 * 60 * 1000
    expect(await Promise.all([restarted.whoami(), restarted.whoami(), restarted.whoami()])).toEqual([1001, 1001, 1001])
    // An expired token is renewed by the refresh route, with no second exchange of the session
    // cookies.
    expect(tokenRequests).toEqual(['legacy', 'refresh-token'])

    expect(await restarted.auth.logout()).toBe(true)
    expect(await restarted.auth.hasLoginSession()).toBe(false)
    expect(await restarted.auth.currentUser(null, { force: true })).toBeNull()
    // Without a session the exchange is refused, so the request goes as a guest's.
    expect(await restarted.whoami()).toBeNull()
  })

  it('the profile is read from the server with the session, and refused with "2" without one', async () => {
    const s = app()
    const guest = await s.send(await OVLegacyMemberAPIRequest.fetchMemberMyProfile(''))
    expect(guest).toEqual({ failed: '2' })
    await s.login('wingyan')
    const member = await s.auth.currentUser(null, { fromServer: true, extraData: 'trade_profile' })
    expect(member).toMatchObject({ userId: '1005', name: '張詠欣', numSold: 31, lastLoginMethod: 'orvane' })
  })
})

describe('sign-in with the seeded members', () => {
  // The last column is the expected refusal code, with null for a sign-in that succeeds.
  it.each([
    ['a verified member signs in', SEED_LOGINS.chantaiman, null],
    ['a member by mobile number', SEED_LOGINS.wingyan, null],
    ['an unverified e-mail address is refused with "400"', SEED_LOGINS.siuming, '400'],
    ['an unverified mobile number is refused with "405"', SEED_LOGINS.mobileOnly, '405'],
    ['an account waiting for deletion is refused with "1003"', SEED_LOGINS.kawai, '1003'],
    ['a wrong password is refused', { login: SEED_LOGINS.chantaiman.login, password: 'Taiman#2025' }, '101'],
  ])('%s', async (_, { login, password }, code) => {
    const s = app()
    const answer = await s.send(await OVLegacyMemberAPIRequest.legacyUIMemberLogin(true, { username: login, password }))
    expect(answer['failed'] ?? null).toBe(code)
    // A refused sign-in must leave no session behind, so one exists exactly when there is no code.
    expect(await s.auth.hasLoginSession()).toBe(code === null)
  })

  it.each([
    ['an e-mail address', 'new.member@example.com', false, '400'],
    ['a mobile number', '98765432', true, '405'],
  ])('a member registered with %s signs in once verified', async (_, name, isMobile, refusal) => {
    const s = app()
    const password = 'Orvane#new1'
    const registered = await s.send(
      await OVLegacyMemberAPIRequest.legacyUIMemberRegistration(name, isMobile, true, password, password),
    )
    // The server names the new account, and verification asks for that name, while sign-in goes by
    // the address or number.
    const username = String((registered['member_registration'] as OVJsonMap)['username'])
    // A function, because the same sign-in is tried twice: refused before verification, taken
    // after it.
    const signIn = async () =>
      s.send(await OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, { username: name, password }))
    expect(await signIn()).toEqual({ failed: refusal })
    const verify = isMobile
      ? OVLegacyMemberAPIRequest.legacyUIMemberMobileRegistrationVerification(VERIFICATION_CODE, username)
      : OVLegacyMemberAPIRequest.legacyUIMemberVerificationByEmail(VERIFICATION_CODE, username)
    expect(await s.send(await verify)).toMatchObject({ status: { type: 'success' } })
    expect(await signIn()).toMatchObject({ member_login: { username } })
  })
})
