/*
 * Checks that signing out still ends the session on this device when the module holding the
 * sign-out code cannot be loaded. A real manager runs over in-memory storage, a cookie jar and a
 * fake queue, and the mocked module throws on import. Each round signs a member in, signs out, and
 * then looks at the delegate, the cookies and the current user.
 */
import { expect, it, vi } from 'vitest'

import { OVCacheManager } from '../Cache/OVCacheManager'
import { OVEnvironmentManager } from '../Environment/OVEnvironmentManager'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { OVCookieJar } from '../Network/OVCookieJar'
import { SUCCESS, fakeQueue } from '../Network/testing/fakeQueue'
import { memoryFiles } from '../Platform/memory/memoryFiles'
import { memoryPreferences } from '../Platform/memory/memoryPreferences'
import { OVLoginMethod } from './Enum/OVLoginMethod'
import { OVAuthDelegate } from './Model/OVAuthDelegate'
import { OVMemberUser } from './Model/OVUser/OVMemberUser'
import { OVAuthManager } from './OVAuthManager'

import type { OVUser } from './Model/OVUser/OVUser'

// The sign-out's code, as on an offline web build: it never comes.
const loads = vi.hoisted(() => ({ count: 0 }))
// Vitest lifts this call above the imports, so the counter must come from vi.hoisted to exist when
// the factory runs.
vi.mock('./OVAuthManagerLogout', () => {
  loads.count += 1
  throw new TypeError('Failed to fetch dynamically imported module')
})

const environment = () => OVEnvironmentManager.shared.getEnvironment()

it('a sign-out whose code fails to come still ends the session here, and the next one asks again', async () => {
  const prefs = memoryPreferences()
  const store = new OVCacheManager(prefs, Date.now)
  const jar = new OVCookieJar({ files: memoryFiles(), environment })
  const queue = fakeQueue(() => ({ answer: SUCCESS }))
  const auth = new OVAuthManager({
    cache: store,
    cookieJar: jar,
    environment,
    queue,
    logger: new OVLoggerMixin('test', { enabled: false }),
  })
  const logouts: (OVUser | null)[] = []
  const delegate = new OVAuthDelegate()
  delegate.onLogout = (_context, user) => void logouts.push(user)
  auth.registerDelegate(delegate)
  const signIn = async () => {
    await jar.addCookiesToJar((await environment()).apiUri, ['mi2_authcode=s1; Domain=orvane.localhost; Path=/'])
    await auth.completeSignIn(
      null,
      new OVMemberUser({
        userId: '1001',
        username: 'chantaiman',
        name: '陳大文',
        lastLoginMethod: OVLoginMethod.google,
      }),
    )
  }
  for (const round of [1, 2]) {
    await signIn()
    expect(await auth.logout()).toBe(true)
    // Both counters follow the round: in round 2 the load was tried a second time, so the first
    // failure was not remembered, and the delegate heard exactly one sign-out per round.
    expect([loads.count, logouts.length]).toEqual([round, round])
    expect(logouts.at(-1)).toBeNull()
    expect(await auth.hasLoginSession()).toBe(false)
    expect(await auth.currentUser(null, { force: true })).toBeNull()
  }
  // No request went out in either round; the session ended by local work alone.
  expect(queue.tasks).toEqual([])
})
