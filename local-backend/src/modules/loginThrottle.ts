import type { FastifyInstance, FastifyRequest } from 'fastify'
// The plugin's additions to the server's type (createRateLimit) come with its module.
import type {} from '@fastify/rate-limit'
import type { BackendContext } from '../context'

/**
 * Failed sign-ins allowed in a window: per account from one address, and per address (many accounts
 * tried from one place); past either, that address waits. Past the account's own count from
 * everywhere nobody is locked out (someone else's wrong guesses must not lock the member out): each
 * try of the account then waits its turn, one every `LOGIN_SLOW_DOWN.delayMs`.
 */
export const LOGIN_LIMITS = {
  pair: { max: 5, windowMs: 15 * 60 * 1000 },
  account: { max: 50, windowMs: 15 * 60 * 1000 },
  address: { max: 20, windowMs: 15 * 60 * 1000 },
} as const

/** The pace of an account's tries past its count; a try that would wait longer than `maxWaitMs` is refused. */
export const LOGIN_SLOW_DOWN = { delayMs: 1000, maxWaitMs: 10_000 }

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export interface LoginThrottle {
  /**
   * Seconds to wait before the account may be tried from this address again; 0 when it may now
   * (once the account's slowed turn, if any, has come).
   */
  wait(request: FastifyRequest, account: string): Promise<number>
  /** Counts a failed sign-in against the account from this address, the account and the address. */
  failed(request: FastifyRequest, account: string): Promise<void>
}

/**
 * Only failures count, so a member who signs in often is never held up. The counters start over at
 * every test reset, as the database does.
 */
export function loginThrottle(ctx: BackendContext, app: FastifyInstance): LoginThrottle {
  let generation = 0
  ctx.onTestReset(() => void (generation += 1))
  const accounts = new WeakMap<FastifyRequest, string>()
  // When each slowed account's next try may run, on the process's own clock: the wait is real time.
  let turns = new Map<string, number>()
  ctx.onTestReset(() => void (turns = new Map()))
  const [pair, account, address] = [
    app.createRateLimit({
      max: LOGIN_LIMITS.pair.max,
      timeWindow: LOGIN_LIMITS.pair.windowMs,
      keyGenerator: (request) => `${generation}:pair:${request.ip}:${accounts.get(request) ?? ''}`,
    }),
    app.createRateLimit({
      max: LOGIN_LIMITS.account.max,
      timeWindow: LOGIN_LIMITS.account.windowMs,
      keyGenerator: (request) => `${generation}:account:${accounts.get(request) ?? ''}`,
    }),
    app.createRateLimit({
      max: LOGIN_LIMITS.address.max,
      timeWindow: LOGIN_LIMITS.address.windowMs,
      keyGenerator: (request) => `${generation}:address:${request.ip}`,
    }),
  ]
  const over = async (limiter: typeof pair, request: FastifyRequest) => {
    const state = await limiter(request, { increment: false })
    return !state.isAllowed && state.remaining === 0 ? state.ttlInSeconds : 0
  }
  return {
    async wait(request, name) {
      accounts.set(request, name)
      const wait = Math.max(await over(pair, request), await over(address, request))
      if (wait > 0) return wait
      const slowed = await over(account, request)
      if (slowed === 0) return 0
      const now = performance.now()
      const turn = Math.max(now, turns.get(name) ?? 0)
      if (turn - now > LOGIN_SLOW_DOWN.maxWaitMs) return Math.ceil(LOGIN_SLOW_DOWN.maxWaitMs / 1000)
      turns.set(name, turn + LOGIN_SLOW_DOWN.delayMs)
      if (turns.size > 10_000) for (const [other, at] of turns) if (at < now) turns.delete(other)
      await sleep(turn - now + LOGIN_SLOW_DOWN.delayMs)
      return 0
    },
    async failed(request, name) {
      accounts.set(request, name)
      for (const limiter of [pair, account, address]) await limiter(request)
    },
  }
}

/** A limit of calls per address in a window, for actions anyone may send (votes, guest reviews). */
export interface AddressLimit {
  max: number
  windowMs: number
}

/**
 * Counts each call against its address; answers the seconds to wait once the address is over the
 * limit, else 0. Starts over at every test reset, as the database does.
 */
export function addressThrottle(
  ctx: BackendContext,
  app: FastifyInstance,
  name: string,
  limit: AddressLimit,
): (request: FastifyRequest) => Promise<number> {
  let generation = 0
  ctx.onTestReset(() => void (generation += 1))
  const limiter = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => `${generation}:${name}:${request.ip}`,
  })
  return async (request) => {
    const state = await limiter(request)
    return !state.isAllowed && state.isExceeded ? Math.max(1, state.ttlInSeconds) : 0
  }
}
