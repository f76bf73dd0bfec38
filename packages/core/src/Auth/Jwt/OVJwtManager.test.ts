/*
 * Drives the token managers with a fixed clock and answers the tests control. The first group
 * completes each exchange or refresh by hand, which lets it place a sign-out, a forced refresh or
 * a failure between the start of a fetch and its end. The second group runs OVRestfulJWTManager
 * over a fake queue to check how a reply is read and which requests are sent.
 */
import { describe, expect, it } from 'vitest'

import { OVLoggerMixin } from '../../Mixin/OVLoggerMixin'
import { fakeQueue } from '../../Network/testing/fakeQueue'
import { OVJwtManager } from './OVJwtManager'
import { OVRestfulJWTManager } from './OVRestfulJWTManager'

import type { OVCompleter } from '../../Common/OVCompleter'
import type { FakeReply } from '../../Network/testing/fakeQueue'

/**
 * In milliseconds, as the clock gives it; the "exp" claims are in seconds, hence the division by
 * 1000 below.
 */
const NOW = 1_700_000_000_000
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')
/** An unsigned token: the app reads its claims without checking the signature. */
const token = (claims: Record<string, unknown>) => `${b64({ alg: 'HS256' })}.${b64(claims)}.sig`
/**
 * Valid for 600 seconds after the fixed now: "exp" is 1700000600 against 1700000000.
 */
const valid = (name: string) => token({ sub: name, exp: NOW / 1000 + 600 })

const silent = () => new OVLoggerMixin('test', { enabled: false })
const fixedClock = (ms: number) => ({ now: () => ms, setTimeout: () => 0, clearTimeout: () => {} })

/** Fetches that the test completes by hand. */
class ManualJwtManager extends OVJwtManager {
  /**
   * One completer per started fetch, in order of start, so the length of the list is the number of
   * fetches.
   */
  readonly exchanges: OVCompleter<string | null>[] = []
  readonly refreshes: OVCompleter<string | null>[] = []

  constructor(now = NOW) {
    super('test', { logger: silent(), clock: fixedClock(now) })
  }

  protected getJWTFromServer(result: OVCompleter<string | null>): void {
    this.exchanges.push(result)
  }

  protected refreshJWT(result: OVCompleter<string | null>): void {
    this.refreshes.push(result)
  }

  /** Gives the manager a token through an exchange. */
  async holding(value: string): Promise<this> {
    // getJWT reaches getJWTFromServer before its first await, so the completer is already in the
    // list on the next line.
    const first = this.getJWT()
    this.exchanges.at(-1)!.complete(value)
    await first
    return this
  }
}

describe('the token manager', () => {
  it('ten callers at once share one exchange and all get its token', async () => {
    const m = new ManualJwtManager()
    const calls = Array.from({ length: 10 }, () => m.getJWT())
    expect(m.exchanges).toHaveLength(1)
    m.exchanges[0]!.complete(valid('a'))
    expect(await Promise.all(calls)).toEqual(Array(10).fill(valid('a')))
    expect(await m.getJWT()).toBe(valid('a'))
    expect([m.exchanges.length, m.refreshes.length]).toEqual([1, 0])
  })

  // The clock stands at 1700000000 seconds. An "exp" of 1700000001 is still ahead and the held
  // token is returned; an "exp" of 1700000000 is not, as a token is expired from that instant on.
  it.each([
    ['expires a second from now', token({ exp: NOW / 1000 + 1 }), 0],
    ['expires this second', token({ exp: NOW / 1000 }), 1],
    ['has no "exp"', token({ sub: 'a' }), 1],
    ['is no JWT', 'not-a-token', 1],
  ])('a token that %s is refreshed %i times by three callers', async (_, held, refreshes) => {
    const m = await new ManualJwtManager().holding(held)
    const calls = [m.getJWT(), m.getJWT(), m.getJWT()]
    // With a token held, getJWT first awaits the expiry check, so the refresh starts one microtask
    // later. The optional call below covers the case that starts none.
    await Promise.resolve()
    m.refreshes[0]?.complete(valid('b'))
    expect(await Promise.all(calls)).toEqual(Array(3).fill(refreshes === 0 ? held : valid('b')))
    expect([m.exchanges.length, m.refreshes.length]).toEqual([1, refreshes])
  })

  it('a token without "exp" is refreshed at every call', async () => {
    const m = await new ManualJwtManager().holding(token({}))
    for (let i = 0; i < 2; i++) {
      const call = m.getJWT()
      await Promise.resolve()
      // The new token lacks "exp" as well, so the next round finds it expired again.
      m.refreshes.at(-1)!.complete(token({}))
      await call
    }
    expect(m.refreshes).toHaveLength(2)
  })

  it('after a forget the next call exchanges again, not refreshes', async () => {
    const m = await new ManualJwtManager().holding(valid('a'))
    m.setJWTExpired()
    void m.getJWT()
    expect([m.exchanges.length, m.refreshes.length]).toEqual([2, 0])
  })

  it('an exchange that lands after a sign-out is not kept, and its callers ask again', async () => {
    const m = new ManualJwtManager()
    const before = m.getJWT()
    m.setJWTExpired()
    m.exchanges[0]!.complete(valid('old member'))
    // Two turns are needed: one passes through the catch on the future, the next resumes the
    // waiter, which sees a newer generation and calls getJWT again.
    await Promise.resolve()
    await Promise.resolve()
    expect(m.exchanges).toHaveLength(2)
    m.exchanges[1]!.complete(null)
    expect(await before).toBeNull()
    void m.getJWT()
    expect(m.exchanges).toHaveLength(3)
  })

  it('a forced refresh during an exchange wins, and the earlier callers get its token', async () => {
    const m = new ManualJwtManager()
    const before = m.getJWT()
    const forced = m.getJWT({ refresh: true })
    // The forced refresh forgets the token and the pending fetch first, so it starts a second
    // exchange and does not join the first or call refreshJWT.
    expect(m.exchanges).toHaveLength(2)
    m.exchanges[1]!.complete(valid('new'))
    // The old exchange lands last on purpose: its generation is 0 while the manager is at 1, so
    // its token is not kept and its caller gets the new one.
    m.exchanges[0]!.complete(valid('old'))
    expect(await Promise.all([before, forced])).toEqual([valid('new'), valid('new')])
    expect(await m.getJWT()).toBe(valid('new'))
  })

  it('a fetch that ends without a token lets the next call fetch again', async () => {
    const m = new ManualJwtManager()
    const first = m.getJWT()
    // An error settles like a missing token: the caller receives null and the pending fetch is
    // cleared.
    m.exchanges[0]!.completeError(new Error('offline'))
    expect(await first).toBeNull()
    void m.getJWT()
    expect(m.exchanges).toHaveLength(2)
  })
})

describe('the REST token manager', () => {
  function rest(reply: FakeReply) {
    const queue = fakeQueue(() => reply)
    return { queue, jwt: new OVRestfulJWTManager({ queue, logger: silent(), clock: fixedClock(NOW) }) }
  }

  it.each<[string, FakeReply, string | null]>([
    [
      'the first entry\'s "access_token"',
      { answer: { data: [{ id: '1', access_token: 't1' }, { access_token: 't2' }] } },
      't1',
    ],
    ['none for an empty "data"', { answer: { data: [] } }, null],
    ['none for a "data" that is no list', { answer: { data: { access_token: 't1' } } }, null],
    ['none for an entry without token', { answer: { data: [{ id: '1' }] } }, null],
    ['none for a failed exchange', { fail: true }, null],
  ])('takes %s', async (_, reply, want) => {
    const { jwt } = rest(reply)
    expect(await jwt.getJWT()).toBe(want)
  })

  it('exchanges at once and without a screen, then refreshes an expired token by its own path', async () => {
    // The same reply serves both requests. Its token is already expired at the fixed clock, but
    // the first call returns it unchecked; the second finds it expired and refreshes.
    const { queue, jwt } = rest({ answer: { data: [{ access_token: token({ exp: NOW / 1000 }) }] } })
    await jwt.getJWT()
    await jwt.getJWT()
    expect(queue.tasks.map((t) => [t.priority, t.context, t.request.uri.pathname.split('/').at(-1)])).toEqual([
      ['INSTANT', null, 'legacy'],
      ['INSTANT', null, 'refresh-token'],
    ])
  })
})
