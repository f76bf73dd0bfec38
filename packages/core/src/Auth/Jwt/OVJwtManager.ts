import { jwtDecode } from 'jwt-decode'

import { systemClock } from '../../Common/OVClock'
import { OVCompleter } from '../../Common/OVCompleter'
import { OVParser } from '../../Common/OVParser'
import { OVLoggerMixin } from '../../Mixin/OVLoggerMixin'

import type { OVClock } from '../../Common/OVClock'

export interface OVJwtManagerDeps {
  clock?: OVClock
  logger?: OVLoggerMixin
}

/**
 * One bearer token kept in memory (never stored), handed to every request that asks, with at most
 * one fetch of a new token under way. Subclasses say how a token is fetched and refreshed.
 *
 * Every forget (a sign-out, a forced refresh) starts a new generation: a fetch begun before it may
 * still land, but its token belongs to the account that was signed in then, so it is not kept, and
 * those who waited for it ask again.
 */
export abstract class OVJwtManager {
  readonly #clock: OVClock
  readonly #log: OVLoggerMixin
  #token: string | null = null
  #pending: OVCompleter<string | null> | null = null
  #generation = 0

  constructor(hostName: string, deps: OVJwtManagerDeps = {}) {
    this.#clock = deps.clock ?? systemClock
    this.#log = deps.logger ?? new OVLoggerMixin(hostName)
  }

  /** Starts a fetch of a new token and completes `result` with it, or with none when there is none. */
  protected abstract getJWTFromServer(result: OVCompleter<string | null>): void

  /** Starts a refresh of the token and completes `result` with it, or with none when there is none. */
  protected abstract refreshJWT(result: OVCompleter<string | null>): void

  /** The current token, fetched or refreshed as needed; none when the server gave none. */
  async getJWT(options: { refresh?: boolean } = {}): Promise<string | null> {
    if (options.refresh === true) this.setJWTExpired()
    if (!this.#token) {
      if (this.#pending === null) {
        this.#log.logMessage('No JWT fetching, call API')
        return this._getJWTFromServer()
      }
      this.#log.logMessage('JWT is fetching, return JWT completer')
      return this.#await(this.#pending, this.#generation)
    }
    this.#log.logMessage('Has cached JWT.')
    if (await this.isJWTExpired()) {
      this.#log.logMessage('JWT is expired')
      return this._refreshJWT()
    }
    this.#log.logMessage('JWT is valid, return cached JWT')
    return this.#token
  }

  /** True without a token, for a token that does not decode or has no "exp", and from its expiry instant on. */
  async isJWTExpired(): Promise<boolean> {
    const token = this.#token
    if (!token) return true
    let exp: unknown
    try {
      exp = jwtDecode(token).exp
    } catch {
      return true
    }
    if (exp === undefined || exp === null) return true
    const now = this.#clock.now()
    const expiry = OVParser.dateTime(exp)?.getTime() ?? now
    return !(now < expiry)
  }

  /** Forgets the token and the fetch under way. */
  setJWTExpired(): void {
    this.#log.logMessage('Removing cached JWT')
    this.#token = null
    this.#pending = null
    this.#generation += 1
  }

  _getJWTFromServer(): Promise<string | null> {
    return this.#singleFlight((result) => this.getJWTFromServer(result))
  }

  _refreshJWT(): Promise<string | null> {
    return this.#singleFlight((result) => this.refreshJWT(result))
  }

  #singleFlight(start: (result: OVCompleter<string | null>) => void): Promise<string | null> {
    const generation = this.#generation
    if (this.#pending !== null && !this.#pending.isCompleted) return this.#await(this.#pending, generation)
    const result = new OVCompleter<string | null>()
    this.#pending = result
    // Registered before any waiter's, so the token is kept before anyone reads it.
    result.future.then(
      (token) => this.#settle(result, generation, token),
      () => this.#settle(result, generation, null),
    )
    try {
      start(result)
    } catch (error) {
      this.#log.logMessage(`token fetch failed to start: ${String(error)}`)
      result.complete(null)
    }
    return this.#await(result, generation)
  }

  #settle(result: OVCompleter<string | null>, generation: number, token: string | null): void {
    // A fetch that ended without a token must not block the next one.
    if (this.#pending === result) this.#pending = null
    if (token && generation === this.#generation) this.#token = token
  }

  async #await(result: OVCompleter<string | null>, generation: number): Promise<string | null> {
    const token = await result.future.catch(() => null)
    return generation === this.#generation ? token : this.getJWT()
  }
}
