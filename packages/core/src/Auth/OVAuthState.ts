import { systemClock } from '../Common/OVClock'
import { OVLoadingHUDManager } from '../Common/OVLoadingHUDManager'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { SESSION_COOKIE_NAMES } from '../Network/sessionCookies'
import { OVAuthNotifications } from './Notification/OVAuthNotifications'

import type { OVCacheManager } from '../Cache/OVCacheManager'
import type { OVClock } from '../Common/OVClock'
import type { OVEnvironment } from '../Environment/OVEnvironment'
import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVCookieJar } from '../Network/OVCookieJar'
import type { OVNetworkQueueManager } from '../Network/OVNetworkQueueManager'
import type { OVCacheStore } from '../Network/StorageCacheStore'
import type { OVAuthDelegate } from './Model/OVAuthDelegate'
import type { OVAuthDoAccountVerifyNotification } from './Notification/OVAuthDoAccountVerifyNotification'
import type { OVUser } from './Model/OVUser/OVUser'

export const USER_CREDENTIAL_KEY = 'PREF_KEY_USER_CREDENTIAL'
export const LOCAL_CONTACT_KEY = 'localContactUser'

export interface OVAuthManagerDeps {
  cache: Pick<OVCacheManager, 'loadString' | 'saveString' | 'remove'>
  cookieJar: Pick<OVCookieJar, 'cookies' | 'clearCookieJar' | 'addCookiesToJar'>
  environment(): Promise<OVEnvironment>
  queue: Pick<OVNetworkQueueManager, 'queue'>
  /** The response cache, emptied at every sign-in and sign-out; none unless given. */
  responseCache?: Pick<OVCacheStore, 'clear'>
  clock?: OVClock
  logger?: OVLoggerMixin
  /** The loading indicator of registration and password changes; the app's one unless given. */
  hud?: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  /** Where verify requests go; up the screen chain unless given. */
  dispatch?: (context: OVBuildContext, notification: OVAuthDoAccountVerifyNotification) => void
}

/**
 * What the auth manager's operations share: the user in memory, the delegates, and the steps every
 * sign-in and sign-out ends with.
 *
 * Every sign-in and sign-out starts a new generation: a read of the store or a profile fetch begun
 * before it must not put its (now former) user back into memory when it lands.
 */
export class OVAuthState {
  readonly deps: OVAuthManagerDeps
  readonly clock: OVClock
  readonly log: OVLoggerMixin
  readonly hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  readonly dispatch: (context: OVBuildContext, notification: OVAuthDoAccountVerifyNotification) => void
  user: OVUser | null = null
  readonly delegates: OVAuthDelegate[] = []
  generation = 0

  constructor(deps: OVAuthManagerDeps) {
    this.deps = deps
    this.clock = deps.clock ?? systemClock
    this.log = deps.logger ?? new OVLoggerMixin('OVAuthManager')
    this.hud = deps.hud ?? OVLoadingHUDManager.shared
    this.dispatch =
      deps.dispatch ?? ((context, notification) => void OVAuthNotifications.dispatch(context, notification))
  }

  /** Only the first session cookie the jar would send to the API host counts. */
  async hasLoginSession(): Promise<boolean> {
    const session = (await this.deps.cookieJar.cookies()).find((cookie) => SESSION_COOKIE_NAMES.has(cookie.name))
    if (session === undefined) return false
    return session.expires === null || session.expires.getTime() > this.clock.now()
  }

  /** Writes the record under "PREF_KEY_USER_CREDENTIAL". */
  async storeUser(user: OVUser): Promise<void> {
    await this.deps.cache.saveString(JSON.stringify(user.toJson()), USER_CREDENTIAL_KEY)
  }

  /**
   * The last steps of every sign-in: the response cache emptied (nothing kept for whoever was here
   * before may answer the new member), the user in memory, then stored, then every delegate told.
   */
  async completeSignIn(context: OVBuildContext | null, user: OVUser): Promise<void> {
    this.generation += 1
    await this.#step('sign-in', 'clear the response cache', () => this.clearResponseCache())
    this.user = user
    await this.storeUser(user)
    for (const delegate of [...this.delegates]) this.#tell('onLogin', () => delegate.onLogin(context, user))
  }

  /**
   * The local half of every sign-out, in a fixed order: the session cookies (when the server has
   * not expired them itself), the response cache, every delegate, the guest contact, the stored
   * record, the user in memory. A failing step is logged and the others still run, so nothing of the
   * member stays.
   */
  async signOut(context: OVBuildContext | null, leaving: OVUser | null, options: { clearSession: boolean }) {
    this.generation += 1
    if (options.clearSession) await this.#step('sign-out', 'clear session cookies', () => this.clearSessionCookies())
    await this.#step('sign-out', 'clear the response cache', () => this.clearResponseCache())
    for (const delegate of [...this.delegates]) this.#tell('onLogout', () => delegate.onLogout(context, leaving))
    await this.#step('sign-out', 'remove the guest contact', () => this.deps.cache.remove(LOCAL_CONTACT_KEY))
    await this.#step('sign-out', 'remove the stored user', () => this.deps.cache.remove(USER_CREDENTIAL_KEY))
    this.user = null
  }

  /** Drops every cookie the jar would send to the API address, the session cookies of the whole domain included. */
  async clearSessionCookies(): Promise<void> {
    await this.deps.cookieJar.clearCookieJar()
  }

  async clearResponseCache(): Promise<void> {
    await this.deps.responseCache?.clear()
  }

  #tell(callback: string, call: () => void): void {
    try {
      call()
    } catch (error) {
      this.log.logMessage(`a delegate's ${callback} failed: ${String(error)}`)
    }
  }

  async #step(during: string, what: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run()
    } catch (error) {
      this.log.logMessage(`${during}: ${what} failed: ${String(error)}`)
    }
  }
}
