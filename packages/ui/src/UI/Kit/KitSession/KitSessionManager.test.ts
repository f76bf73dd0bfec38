/*
 * Drives KitSessionManager against an in-memory member store, so neither the app's services nor a
 * server take part. The store holds one user and a set of delegates, and it changes the user
 * before it tells the delegates, so a reload begun by a delegate already reads the new state. One
 * test goes through the manager's own signIn and signOut; the other signs in on the store directly
 * and waits for the followed session to change.
 */
import { describe, expect, it } from 'vitest'

import type { OVAuthDelegate, OVUser } from '@orvane/core'

import { KitSessionManager } from './KitSessionManager'

import type { KitSessionManagerDeps } from './KitSessionManager'

/** A member store of the test's own: a sign-in with the right password starts a session. */
function fakeAuth() {
  let user: { username: string } | null = null
  const delegates = new Set<OVAuthDelegate>()
  const auth = {
    hasLoginSession: async () => user !== null,
    currentUser: async () => user,
    memberLogin: async (_context: unknown, meta: { username: string; password: string }) => {
      // A wrong password leaves both the user and the delegates untouched; signIn still reloads
      // afterwards and reads the same empty session.
      if (meta.password !== 'right') return null
      user = { username: meta.username }
      for (const delegate of delegates) delegate.onLogin(null, user as unknown as OVUser)
      return user
    },
    logout: async () => {
      user = null
      for (const delegate of delegates) delegate.onLogout(null, null)
      return true
    },
    registerDelegate: (delegate: OVAuthDelegate) => void delegates.add(delegate),
    unregisterDelegate: (delegate: OVAuthDelegate) => void delegates.delete(delegate),
  } as unknown as KitSessionManagerDeps['auth']
  return { auth, delegates }
}

describe('KitSessionManager', () => {
  it('shows the session after a sign-in, and none after a sign-out with the token forgotten', async () => {
    const { auth } = fakeAuth()
    const manager = new KitSessionManager({ auth, jwt: { getJWT: async () => 'token' } })
    await expect(manager.session.get(null)).resolves.toEqual({ session: false, username: null })

    await manager.signIn(null, 'chantaiman', 'wrong')
    expect(manager.session.data).toEqual({ session: false, username: null })
    await manager.signIn(null, 'chantaiman', 'right')
    expect(manager.session.data).toEqual({ session: true, username: 'chantaiman' })
    await manager.token.reload(null)
    expect(manager.token.data).toBe(true)

    await manager.signOut(null)
    expect(manager.session.data).toEqual({ session: false, username: null })
    // signOut resets this loader without loading it again, so it goes back to idle instead of
    // holding false.
    expect(manager.token.state.status).toBe('idle')
  })

  it('follows sign-ins made elsewhere while a screen follows it', async () => {
    const { auth, delegates } = fakeAuth()
    const manager = new KitSessionManager({ auth, jwt: { getJWT: async () => null } })
    const stop = manager.follow()
    await auth.memberLogin(null, { username: 'elsewhere', password: 'right' })
    // The delegate starts its reload without anyone awaiting it, so memberLogin can resolve before
    // the session data has changed.
    await expect.poll(() => manager.session.data).toEqual({ session: true, username: 'elsewhere' })
    stop()
    expect(delegates.size).toBe(0)
  })
})
