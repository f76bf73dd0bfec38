/*
 * Runs the cache over an in-memory store and a clock moved by hand, so save times and expiries can
 * be checked to the millisecond. Results are read back through the cache's own loads, and where
 * the bookkeeping matters, straight from the store's `.timestamp` and `.expire` keys. Those keys
 * hold microseconds while the clock and `Date` count milliseconds, hence the factor of 1000. The
 * later cases cover values of the wrong kind, refused input and the decoding of saved debug
 * logins.
 */
import { describe, expect, it } from 'vitest'
import { DebugAccount } from '../DebugMenu/DebugAccount/DebugAccount'
import { memoryPreferences } from '../Platform/memory/memoryPreferences'
import { OVCacheManager } from './OVCacheManager'

const HOUR = 3_600_000
/**
 * Months count from zero in `Date.UTC`, so this is 5 June 2025, 10:00 UTC.
 */
const START = Date.UTC(2025, 5, 5, 10)

/**
 * The cache reads `clock.now` through a closure on every call, so assigning to it later moves the
 * time for a cache already built.
 */
function setup() {
  const store = memoryPreferences()
  const clock = { now: START }
  const cache = new OVCacheManager(store, () => clock.now)
  return { store, clock, cache }
}

describe('OVCacheManager', () => {
  it('serves a value until its expiry, then deletes it with its companion keys', async () => {
    const { store, clock, cache } = setup()
    await cache.saveString('a', 'K', { expire: new Date(START + HOUR) })
    expect(await store.get('K.timestamp')).toBe(String(START * 1000))
    expect(await store.get('K.expire')).toBe(String((START + HOUR) * 1000))

    // The expiry instant itself still serves the value, because only an expiry strictly before now
    // counts as past; one millisecond later the load deletes it.
    clock.now = START + HOUR
    expect(await cache.loadString('K')).toBe('a')
    clock.now = START + HOUR + 1
    expect(await cache.loadString('K')).toBeNull()
    expect(await store.keys()).toEqual([])
  })

  it('lets a save without expiry drop the earlier expiry', async () => {
    const { store, cache } = setup()
    // This expiry has already passed when it is saved. Were it left in place by the second save,
    // the load would delete 'new' and give null.
    await cache.saveString('old', 'K', { expire: new Date(START - 1) })
    await cache.saveString('new', 'K')
    expect(await cache.loadString('K')).toBe('new')
    expect(await store.get('K.expire')).toBeNull()
  })

  // A copy is hidden only when `after` is strictly later than its save time: START + 1 hides it,
  // START itself does not.
  it.each([
    [START + 1, null],
    [START, 'a'],
    [START - HOUR, 'a'],
  ])('loads with after = %i as %j and keeps the value', async (after, expected) => {
    const { cache } = setup()
    await cache.saveString('a', 'K')
    expect(await cache.loadString('K', { after: new Date(after) })).toBe(expected)
    // Unlike an expiry, `after` deletes nothing, so a plain load still finds the value.
    expect(await cache.loadString('K')).toBe('a')
  })

  it('round-trips every kind and loads an absent key as null', async () => {
    const { cache } = setup()
    await cache.saveInteger(-42, 'int')
    await cache.saveBoolean(true, 'flag')
    await cache.saveStringList([1, 2], 'ids')
    await cache.saveStringList([], 'none')
    expect(await cache.loadInt('int')).toBe(-42)
    expect(await cache.loadBoolean('flag')).toBe(true)
    // Integers in a list are stored as decimal texts, so they come back as strings; an empty list
    // stays a list and is not taken for an absent key.
    expect(await cache.loadStringList('ids')).toEqual(['1', '2'])
    expect(await cache.loadStringList('none')).toEqual([])
    expect(await cache.loadString('absent')).toBeNull()
  })

  // The kind is stored with each value and nothing is converted: the text '5' does not load as the
  // integer 5.
  it.each([
    ['loadInt of a text', async (c: OVCacheManager) => c.saveString('5', 'K').then(() => c.loadInt('K'))],
    ['loadString of an integer', async (c: OVCacheManager) => c.saveInteger(5, 'K').then(() => c.loadString('K'))],
    [
      'loadBoolean of a list',
      async (c: OVCacheManager) => c.saveStringList(['true'], 'K').then(() => c.loadBoolean('K')),
    ],
  ])('fails for %s', async (_, run) => {
    await expect(run(setup().cache)).rejects.toThrow(/^Cache value under "K" is not a/)
  })

  it('fails for a value not written by the cache', async () => {
    // 'plain' does not parse as JSON, and the cache reports that with the same error as a value of
    // another kind.
    const store = memoryPreferences([['K', 'plain']])
    await expect(new OVCacheManager(store, () => START).loadString('K')).rejects.toThrow('is not a text')
  })

  // The casts get past the compiler so that the runtime check is what refuses these values.
  it.each([
    ['a fractional number', (c: OVCacheManager) => c.saveInteger(1.5, 'K')],
    ['a mixed list', (c: OVCacheManager) => c.saveStringList([1, 'a'] as unknown as string[], 'K')],
    ['an object', (c: OVCacheManager) => c.saveString({} as unknown as string, 'K')],
  ])('refuses %s without touching the stored value', async (_, save) => {
    const { store, clock, cache } = setup()
    await cache.saveString('kept', 'K')
    // With the clock an hour on, a save time written before the refusal would show up as START +
    // HOUR below.
    clock.now = START + HOUR
    await expect(save(cache)).rejects.toThrow(new Error('Unsupported Cache Format'))
    expect(await store.get('K.timestamp')).toBe(String(START * 1000))
    expect(await cache.loadString('K')).toBe('kept')
  })

  it.each([
    ['saveString', (c: OVCacheManager) => c.saveString('a', '')],
    ['loadString', (c: OVCacheManager) => c.loadString('')],
    ['loadInt', (c: OVCacheManager) => c.loadInt('')],
    ['remove', (c: OVCacheManager) => c.remove('')],
  ])('%s with an empty key fails', async (_, run) => {
    // The key check has to arrive as a rejection; thrown synchronously, it would escape `run`
    // before `expect` saw a promise.
    await expect(run(setup().cache)).rejects.toThrow(new Error('Cache Key must not be empty'))
  })

  it('fetchAccount gives no accounts when none are saved', async () => {
    expect(await setup().cache.fetchAccount()).toEqual([])
  })

  it('fetchAccount decodes the saved debug logins', async () => {
    const { cache } = setup()
    await cache.saveStringList(
      [
        JSON.stringify({ name: 'QA', username: 'qa1', password: 'pw1' }),
        JSON.stringify(new DebugAccount('CS', 'cs1', 'Agent', 'pw2').toJson()),
      ],
      'DebugAccount',
    )
    expect(await cache.fetchAccount()).toEqual([
      new DebugAccount('QA', 'qa1', null, 'pw1', null, true),
      new DebugAccount('CS', 'cs1', 'Agent', 'pw2', null, true),
    ])
  })

  // A readable entry comes first in the list, so these cases also show that one bad entry fails
  // the whole call and yields no partial result.
  it.each([
    ['a missing user name', JSON.stringify({ name: 'QA', password: 'secret-pw' })],
    ['a mistyped csName', JSON.stringify({ name: 'QA', username: 'qa1', csName: 3, password: 'secret-pw' })],
    ['broken JSON', '{"name":"QA","password":"secret-pw"'],
    ['a JSON list', '["secret-pw"]'],
  ])('fetchAccount fails on %s without quoting the entry', async (_, entry) => {
    const { cache } = setup()
    await cache.saveStringList([JSON.stringify({ name: 'A', username: 'a', password: 'p' }), entry], 'DebugAccount')
    const failure = cache.fetchAccount()
    await expect(failure).rejects.toThrow(/DebugAccount/)
    // Entries hold passwords, and a JSON parser's message may quote its input, so the error must
    // not carry that text along.
    await expect(failure).rejects.not.toThrow(/secret-pw/)
  })
})
