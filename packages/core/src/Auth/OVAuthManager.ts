import { OVCacheManager } from '../Cache/OVCacheManager'
import { OVEnvironmentManager } from '../Environment/OVEnvironmentManager'
import { OVCookieJar } from '../Network/OVCookieJar'
import { OVHandledFailure } from '../Network/OVHandledFailure'
import { OVNetworkQueueManager } from '../Network/OVNetworkQueueManager'
import { OVMemberUser } from './Model/OVUser/OVMemberUser'
import { readStoredUser } from './Model/OVUser/readStoredUser'
import { clearLocalUser, getLocalContact, saveLocalContact } from './OVAuthManagerLocalContact'
import { memberLogout, merchantLogout } from './OVAuthManagerLogout'
import { getMemberProfile } from './OVAuthManagerMemberProfile'
import { OVAuthState, USER_CREDENTIAL_KEY } from './OVAuthState'

import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVAuthDelegate } from './Model/OVAuthDelegate'
import type { OVLocalContactUser, OVLocalContactUserFields } from './Model/OVUser/OVLocalContactUser'
import type { OVUser } from './Model/OVUser/OVUser'
import type { OVAuthManagerDeps } from './OVAuthState'

export interface OVCurrentUserOptions {
  /** Passed to the profile fetch: "trade_profile" for the second-hand market. */
  extraData?: string
  /** Answers the user even without a session cookie. */
  force?: boolean
  /** Reads the member in memory anew from the server first. */
  fromServer?: boolean
}

/**
 * The one place that knows whether somebody is signed in and who: the session from the API host's
 * cookies, the current user in memory and in the store, the delegates told of every sign-in and
 * sign-out, the sign-out itself and a guest's contact details.
 */
export class OVAuthManager {
  static #shared: OVAuthManager | undefined

  static get shared(): OVAuthManager {
    return (OVAuthManager.#shared ??= new OVAuthManager({
      cache: OVCacheManager.shared,
      cookieJar: OVCookieJar.shared,
      environment: () => OVEnvironmentManager.shared.getEnvironment(),
      queue: OVNetworkQueueManager.shared,
    }))
  }

  readonly #state: OVAuthState
  readonly #cache: OVAuthManagerDeps['cache']
  #restoring: Promise<OVUser | null> | undefined

  constructor(deps: OVAuthManagerDeps) {
    this.#state = new OVAuthState(deps)
    this.#cache = deps.cache
    // Opens the persistent cookie jar early; the answer itself is not needed yet.
    void this.hasLoginSession().catch((error: unknown) =>
      this.#state.log.logMessage(`session check failed: ${String(error)}`),
    )
  }

  /** Whether the jar holds a live session cookie of the API host. */
  hasLoginSession(): Promise<boolean> {
    return this.#state.hasLoginSession()
  }

  /**
   * The signed-in user: none without a session (unless `force`), else the one in memory, else the
   * stored record. Fails when the stored record is broken, which stays as it is.
   */
  async currentUser(context: OVBuildContext | null = null, options: OVCurrentUserOptions = {}): Promise<OVUser | null> {
    const state = this.#state
    if (!(await this.hasLoginSession()) && options.force !== true) return null
    if (options.fromServer === true) {
      if (state.user instanceof OVMemberUser) {
        try {
          await this._getMemberProfile(context, options.extraData ?? '')
        } catch (error) {
          // The failure has been shown (and the member signed out) by the fetch's own hook.
          if (!OVHandledFailure.is(error)) throw error
        }
      }
      return state.user
    }
    if (state.user !== null) return state.user
    return (this.#restoring ??= this.#restore().finally(() => (this.#restoring = undefined)))
  }

  /** Adds a delegate that is not registered yet and removes one that is. */
  registerDelegate(delegate: OVAuthDelegate): void {
    const delegates = this.#state.delegates
    const index = delegates.indexOf(delegate)
    if (index < 0) delegates.push(delegate)
    else delegates.splice(index, 1)
  }

  unregisterDelegate(delegate: OVAuthDelegate): void {
    const delegates = this.#state.delegates
    const index = delegates.indexOf(delegate)
    if (index >= 0) delegates.splice(index, 1)
  }

  /**
   * Signs out whoever is signed in. Every sign-out ends with the delegates told, the guest contact
   * and the stored record removed and nobody in memory, whatever the server answered; without a
   * user in memory no request is sent and the API host's session cookies are dropped.
   */
  async logout(context: OVBuildContext | null = null): Promise<boolean> {
    const state = this.#state
    const user = state.user
    if (user === null) {
      await state.signOut(context, null, { clearSession: true })
      return true
    }
    switch (user.type) {
      case 'member':
        return memberLogout(state, context)
      case 'merchant':
      case 'merchantCs':
        return merchantLogout(state, context, user)
      case 'localContact':
        throw new Error('Unsupported user type')
    }
  }

  /** The common end of every member sign-in: the member in memory and stored, then the delegates told. */
  completeSignIn(context: OVBuildContext | null, member: OVMemberUser): Promise<void> {
    return this.#state.completeSignIn(context, member)
  }

  /** The signed-in member read anew from the server (`currentUser` with `fromServer`). */
  _getMemberProfile(context: OVBuildContext | null, extraData: string): Promise<OVMemberUser> {
    return getMemberProfile(this.#state, (ctx) => this.logout(ctx), context, extraData)
  }

  getLocalContact(): Promise<OVLocalContactUser | null> {
    return getLocalContact(this.#cache)
  }

  saveLocalContact(contact: OVLocalContactUserFields): Promise<void> {
    return saveLocalContact(this.#cache, contact)
  }

  clearLocalUser(): Promise<void> {
    return clearLocalUser(this.#cache)
  }

  async #restore(): Promise<OVUser | null> {
    const state = this.#state
    const generation = state.generation
    const text = await this.#cache.loadString(USER_CREDENTIAL_KEY)
    if (!text) return null
    const user = readStoredUser(text)
    // A sign-in or sign-out while the store was read decides instead.
    if (generation === state.generation) state.user = user
    return state.user
  }
}
