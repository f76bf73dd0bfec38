import type { FastifyInstance, FastifyRequest } from 'fastify'
// The plugin's additions to the server's type (createRateLimit) come with its module.
import type {} from '@fastify/rate-limit'
import type { BackendContext } from '../context'

/**
 * Failed sign-ins allowed in a window: per account from one address, per account from everywhere (a
 * softer limit, so that someone else's wrong guesses cannot lock the member out at once), and per
 * address (many accounts tried from one place).
 */
export const LOGIN_LIMITS = {
  pair: { max: 5, windowMs: 15 * 60 * 1000 },
  account: { max: 50, windowMs: 15 * 60 * 1000 },
  address: { max: 20, windowMs: 15 * 60 * 1000 },
} as const

export interface LoginThrottle {
  /** Seconds to wait before the account may be tried from this address again; 0 when it may now. */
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
  const limiters = [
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
  return {
    async wait(request, account) {
      accounts.set(request, account)
      let wait = 0
      for (const limiter of limiters) {
        const state = await limiter(request, { increment: false })
        if (!state.isAllowed && state.remaining === 0) wait = Math.max(wait, state.ttlInSeconds)
      }
      return wait
    },
    async failed(request, account) {
      accounts.set(request, account)
      for (const limiter of limiters) await limiter(request)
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
