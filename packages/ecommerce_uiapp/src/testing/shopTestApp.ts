// One app process against a local backend served in the test's own process, for the shop's request tests.
import {
  OVAuthManager,
  OVCacheManager,
  OVEnvironmentManager,
  OVHandledFailure,
  OVLegacyMemberAPIRequest,
  OVLoggerMixin,
  OVLoginMethod,
  OVMemberUser,
  OVNetworkException,
  OVNetworkFailureHooks,
  OVNetworkTask,
  OVRequestDefaults,
  OVRestfulJWTManager,
  OrvaneCoreLocalization,
  defaultRequestDeviceFacts,
  installMemberSession,
} from '@orvane/core'
import { afterAll, beforeAll } from 'vitest'

import { memoryFiles, memoryPreferences } from '@orvane/core/testing'
import { buildBackend } from '@orvane/local-backend'
import { closeListening, inProcessNetwork, listenLocally } from '@orvane/local-backend/testing'

import type { OVAPIBaseRequest, OVJsonMap } from '@orvane/core'
import type { Backend } from '@orvane/local-backend'
import type { ECUIShopRequestDeps } from '../Network/ECUIShopRequest'

/** Seeded members' sign-ins: test data only. */
export const SEEDED_MEMBERS = {
  chanTaiMan: { username: 'taiman.chan@example.com', password: 'Taiman#2024', memberId: 1001 },
} as const

const silent = () => new OVLoggerMixin('test', { enabled: false })
export const notAndroid = { PlatformCode: <T>(orElse: () => T) => orElse() }

/** Builder dependencies on fixed hosts, for what a request carries; `userId` null is a guest. */
export function fixedShopDeps(userId: string | null): ECUIShopRequestDeps {
  return {
    environment: async () => ({
      ecRevampServerUri: new URL('https://rest.orvane.localhost/'),
      apiUri: new URL('https://api.orvane.localhost/'),
    }),
    currentUser: async () => (userId === null ? null : { userId }),
    device: notAndroid,
  }
}

/** One seeded backend for the whole test file; `origin()` is its address once it listens. */
export function sharedShopBackend(): { origin: () => string } {
  let started: Awaited<ReturnType<typeof startShopBackend>> | undefined
  beforeAll(async () => {
    started = await startShopBackend()
  })
  afterAll(() => started?.close())
  return {
    origin: () => {
      if (started === undefined) throw new Error('the backend is not started yet')
      return started.origin
    },
  }
}

/** A freshly seeded backend listening on a local port. */
export async function startShopBackend(): Promise<{ backend: Backend; origin: string; close(): Promise<void> }> {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  const backend = await buildBackend({ dbFile: ':memory:', testRoutes: true })
  const origin = await listenLocally(backend)
  return { backend, origin, close: () => closeListening(backend) }
}

/** One app process against the backend at `origin`: its jar, queue, token manager and auth manager, in `lang`. */
export function shopApp(origin: string, lang = 'zh-Hant') {
  const jwt = new OVRestfulJWTManager({
    queue: { queue: (task) => queue.queue(task) },
    clock: { now: Date.now, setTimeout, clearTimeout: (handle: unknown) => clearTimeout(handle as never) },
    logger: silent(),
  })
  const defaults = new OVRequestDefaults({
    device: { ...defaultRequestDeviceFacts, getUserAgent: async () => 'OrvaneCore (test)' },
    preferServer: async () => null,
    restToken: { getJWT: async () => null },
    apiLanguage: () => lang,
    apiKeys: () => ['key-0', 'key-1'],
  })
  const { cookieJar, queue } = inProcessNetwork({ origin, files: memoryFiles(), defaults })
  const auth = new OVAuthManager({
    cache: new OVCacheManager(memoryPreferences(), Date.now),
    cookieJar,
    environment: () => OVEnvironmentManager.shared.getEnvironment(),
    queue,
    logger: silent(),
  })
  installMemberSession({ auth, jwt, defaults, hooks: new OVNetworkFailureHooks({ log: silent() }) })
  const deps: ECUIShopRequestDeps = {
    environment: () => OVEnvironmentManager.shared.getEnvironment(),
    currentUser: () => auth.currentUser(),
    device: notAndroid,
  }

  /** Sends a built request and answers the decoded answer, or the failure its error hook took. */
  async function send(request: OVAPIBaseRequest | Promise<OVAPIBaseRequest>): Promise<OVJsonMap | OVNetworkException> {
    const built = await request
    let failure: OVNetworkException | null = null
    built.errorHandler = (_context, exception) => ((failure = exception), true)
    try {
      return await queue.queue(new OVNetworkTask(null, built))
    } catch (error) {
      if (OVHandledFailure.is(error) && failure !== null) return failure
      throw error
    }
  }

  /** Sends a request that must succeed and answers its map. */
  async function answer(request: OVAPIBaseRequest | Promise<OVAPIBaseRequest>): Promise<OVJsonMap> {
    const result = await send(request)
    if (result instanceof OVNetworkException) throw new Error(`the request failed: ${String(result)}`)
    return result
  }

  async function signIn(member: { username: string; password: string } = SEEDED_MEMBERS.chanTaiMan): Promise<void> {
    const login = await queue.queue(
      new OVNetworkTask(null, await OVLegacyMemberAPIRequest.legacyUIMemberLogin(false, member)),
    )
    const user = OVMemberUser.fromLegacyUIJson(login['member_login'] as OVJsonMap, {
      lastLogin: OVLoginMethod.orvane,
    })
    await auth.completeSignIn(null, user)
  }

  return { deps, send, answer, signIn, jwt, queue }
}
