/*
 * Drives the response cache from its stores up to the interceptor, using an in-memory file system,
 * clocks passed in as functions and plain async functions in place of the server. The store cases
 * write entries directly and inspect the files left behind; the interceptor cases send a first
 * request to fill a store and a second to see whether it is answered from there. Stores and
 * interceptors are built anew in each case, but digests of addresses and tokens outlive a case.
 * Cases that count digests therefore warm them up first or use addresses of their own.
 */
import { describe, expect, it, vi } from 'vitest'

import { memoryFiles } from '../Platform/memory/memoryFiles'
import { OVHttpClientError, OVHttpHeaders } from './OVHttp'
import { OVMemoryCacheStore, OVResponseCacheInterceptor, OVTwoLevelCacheStore, cacheKeyOf } from './OVResponseCache'
import { StorageCacheStore, encodeEntry } from './StorageCacheStore'

import type { OVHttpRequestOptions, OVHttpResponse } from './OVHttp'
import type { OVCacheEntry } from './StorageCacheStore'

const url = 'https://api.orvane.localhost/api/api.php?class=config'

/**
 * A complete entry whose times agree: answered at 1,000 ms with max-age=1, it expires at 1,000 + 1
 * × 1,000 = 2,000. A case that moves the clock or `expires` has to keep that pair in mind.
 */
function entry(over: Partial<OVCacheEntry> = {}): OVCacheEntry {
  // `over` is spread last, so an explicit null, as in `expires: null`, replaces the default too.
  return {
    key: 'k1',
    headers: new TextEncoder().encode('{"etag":["\\"v1\\""]}'),
    expires: 2_000,
    priority: 1,
    url,
    cacheControl: 'max-age=1',
    content: new TextEncoder().encode('{"a":1}'),
    date: 1_000,
    eTag: '"v1"',
    lastModified: null,
    maxStale: null,
    requestDate: 990,
    responseDate: 1_000,
    ...over,
  }
}

describe('the cache file store', () => {
  it('writes the members in their order and reads them back', async () => {
    const files = memoryFiles()
    const store = new StorageCacheStore(
      files,
      () => 0,
      () => {},
    )
    await store.set(entry())
    // `toEqual` on two arrays compares positions, and `JSON.parse` keeps the order of such keys,
    // so this pins the order in the file's text and not just the set of members.
    expect(Object.keys(JSON.parse(files.texts.get('temporary:dio_cache/k1.json')!))).toEqual([
      'key',
      'headers',
      'expires',
      'priority',
      'url',
      'cacheControl',
      'content',
      'date',
      'eTag',
      'lastModified',
      'maxStale',
      'requestDate',
      'responseDate',
    ])
    // The round trip also covers the byte arrays and the null members, which have to come back as
    // they were.
    expect(await store.get('k1')).toEqual(entry())
  })

  // The damage is done by text replacement: priority 1 becomes 3, and 256, one more than a byte
  // holds, is put before the content's first byte. This relies on the encoder writing no spaces
  // and listing bytes as numbers; if that changed, the replacement would do nothing and the entry
  // would read as valid, failing the case.
  it.each([
    ['a priority outside 0 to 2', encodeEntry(entry()).replace('"priority":1', '"priority":3')],
    ['a byte out of range', encodeEntry(entry()).replace('"content":[', '"content":[256,')],
    ['text that is not JSON', '{"key":'],
  ])('reads %s as no entry', async (_, text) => {
    const files = memoryFiles()
    await files.write('temporary', 'dio_cache/k1.json', text)
    expect(
      await new StorageCacheStore(
        files,
        () => 0,
        () => {},
      ).get('k1'),
    ).toBeNull()
  })

  // With the clock at 1,500, "old" (1,000) has expired and "fresh" (2,000) has not. "forever" has
  // no expiry to compare.
  it('cleans only expired files, keeping unreadable ones and ones without expiry', async () => {
    const files = memoryFiles()
    const store = new StorageCacheStore(
      files,
      () => 1_500,
      () => {},
    )
    await store.set(entry({ key: 'old', expires: 1_000 }))
    await store.set(entry({ key: 'fresh' }))
    await store.set(entry({ key: 'forever', expires: null }))
    // Written past the store, because `set` could not produce a file that fails to parse.
    await files.write('temporary', 'dio_cache/broken.json', '?')
    await store.clean()
    // Sorted on both sides, so the order in which files are written or listed does not matter.
    expect([...files.texts.keys()].sort()).toEqual(
      ['broken', 'forever', 'fresh'].map((k) => `temporary:dio_cache/${k}.json`),
    )
  })

  // A step gets both the store and the files under it, so a case can change the folder through the
  // store or behind its back.
  type Step = (store: StorageCacheStore, files: ReturnType<typeof memoryFiles>) => Promise<unknown>
  const written: Step = (store) => store.set(entry())
  // A file of the last run is in the folder before the store first lists it.
  it.each<[string, 'before' | 'after', Step, boolean, number]>([
    ['a key the folder does not hold', 'after', async () => {}, false, 0],
    [
      'a file the folder held',
      'before',
      (_, files) => files.write('temporary', 'dio_cache/k1.json', encodeEntry(entry())),
      true,
      1,
    ],
    ['a key the store wrote since', 'after', written, true, 1],
    [
      'a key the store deleted since',
      'after',
      (store, files) => written(store, files).then(() => store.delete('k1')),
      false,
      0,
    ],
    ['a key of a cleared store', 'after', (store, files) => written(store, files).then(() => store.clear()), false, 0],
  ])('looks up %s by the folder listing', async (_, when, step, found, reads) => {
    // `when` places the step before or after the `clean` call, which makes the store list its
    // folder. At clock 0 nothing has expired, so that call deletes nothing. The expected read
    // count then tells a lookup settled by the listing (0 reads) from one that opens the file (1
    // read).
    const files = memoryFiles()
    const store = new StorageCacheStore(
      files,
      () => 0,
      () => {},
    )
    if (when === 'before') await step(store, files)
    await store.clean()
    if (when === 'after') await step(store, files)
    // Installed after the steps, so reads made while cleaning, writing or clearing are not
    // counted.
    const read = vi.spyOn(files, 'read')
    // Array elements are evaluated in order: the awaited `get` has finished before the call count
    // is read. Swapping the two would count 0 reads every time.
    expect([(await store.get('k1')) !== null, read.mock.calls.length]).toEqual([found, reads])
  })

  // Without a listing the store cannot tell which keys exist, so it has to try the file: k1 is
  // still found, and the missing k2 gives null instead of an error.
  it('reads every key when the folder cannot be listed', async () => {
    const files = memoryFiles()
    await files.write('temporary', 'dio_cache/k1.json', encodeEntry(entry()))
    const store = new StorageCacheStore(
      { ...files, list: () => Promise.reject(new Error('denied')) },
      () => 0,
      () => {},
    )
    expect([(await store.get('k1'))?.key, await store.get('k2')]).toEqual(['k1', null])
  })

  // The key becomes part of the file's path, so "../escape" would name a file outside the cache
  // folder. Nothing is pinned about the error except that `set` rejects.
  it('refuses a key that would leave its folder', async () => {
    await expect(new StorageCacheStore(memoryFiles()).set(entry({ key: '../escape' }))).rejects.toThrow()
  })

  it('reads the file level first and falls back to memory', async () => {
    const memory = new OVMemoryCacheStore(() => 0)
    // Put into the memory level directly, so the file level misses and the answer can come from
    // memory alone.
    await memory.set(entry({ key: 'only-in-memory' }))
    const store = new OVTwoLevelCacheStore(
      new StorageCacheStore(
        memoryFiles(),
        () => 0,
        () => {},
      ),
      memory,
    )
    expect((await store.get('only-in-memory'))?.key).toBe('only-in-memory')
  })
})

// The key is pinned as a literal because entries are stored under it: if the same address gave
// another key, entries already on disk would no longer be found.
it('keys an address by its name-based UUID', async () => {
  expect(await cacheKeyOf(url)).toBe('e42ac1e2-e5f6-5346-8910-db8f05da7cc0')
})

/**
 * Header values are lists, as one name may occur several times. The request's options are handed
 * back in the answer, so each fake server passes on the ones it was called with.
 */
const response = (
  o: OVHttpRequestOptions,
  status: number,
  headers: Readonly<Record<string, readonly string[]>>,
  data: string | null,
) =>
  ({
    statusCode: status,
    statusMessage: '',
    headers: new OVHttpHeaders(headers),
    data,
    requestOptions: o,
  }) satisfies OVHttpResponse

describe('the cache interceptor', () => {
  // A function rather than a constant, so each request has its own `headers` and `extra` objects
  // and nothing set on one reaches the next.
  const options = (): OVHttpRequestOptions => ({
    method: 'GET',
    uri: new URL(url),
    headers: {},
    body: null,
    timeout: 1_000,
    extra: {},
    signal: null,
  })

  // Three requests on one store: the first fills it, the second finds it stale and revalidates,
  // the third shows that the renewal was kept.
  it('revalidates a stale entry and answers its kept body on "not modified"', async () => {
    let now = 0
    const store = new OVMemoryCacheStore()
    const cache = new OVResponseCacheInterceptor(store, 'request', () => now)
    const first = vi.fn(async (o: OVHttpRequestOptions) =>
      response(o, 200, { 'cache-control': ['max-age=1'], etag: ['"v1"'], 'set-cookie': ['s=1'] }, '{"a":1}'),
    )
    await cache.intercept(options(), first)
    // The entry was stored at 0 with max-age=1, so it was fresh until 1,000 and is stale at 5,000.
    now = 5_000
    // A 304 arrives as a thrown `badResponse` error and not as a returned answer, so the
    // interceptor has to catch it and turn it into the kept one.
    const second = vi.fn(async (o: OVHttpRequestOptions): Promise<OVHttpResponse> => {
      throw new OVHttpClientError('badResponse', o, {
        response: response(o, 304, { 'cache-control': ['max-age=60'] }, null),
      })
    })
    const answer = await cache.intercept(options(), second)
    expect(second.mock.calls[0][0].headers['if-none-match']).toBe('"v1"')
    // The caller sees the stored 200 and its body, never the bare 304. The first answer's cookie
    // is not replayed from the cache.
    expect([answer.statusCode, answer.data, answer.headers.value('set-cookie')]).toEqual([200, '{"a":1}', null])
    // The renewed entry is fresh for the new minute.
    const third = vi.fn(async (o: OVHttpRequestOptions) => response(o, 200, {}, '{}'))
    // Still at 5,000: the 304 brought max-age=60, which reaches to 65,000, so the server is not
    // asked.
    await cache.intercept(options(), third)
    expect(third).not.toHaveBeenCalled()
  })

  // The second column is the interceptor's policy. In the middle case the headers alone would
  // allow a minute of keeping, so it is the policy that prevents it.
  it.each([
    ['an answer the server forbids keeping', 'request', { 'cache-control': ['no-store'] }],
    ['an answer of a no-cache request', 'noCache', { 'cache-control': ['max-age=60'] }],
    ['an answer with neither freshness nor validator', 'request', {}],
  ] as const)('keeps nothing of %s', async (_, policy, headers) => {
    const store = new OVMemoryCacheStore()
    await new OVResponseCacheInterceptor(store, policy, () => 0).intercept(options(), async (o) =>
      response(o, 200, headers, '{}'),
    )
    expect(await store.get(await cacheKeyOf(url))).toBeNull()
  })

  it('hands back an answer it will not keep without hashing the headers it varies on', async () => {
    const cache = new OVResponseCacheInterceptor(new OVMemoryCacheStore(), 'request', () => 0)
    // No max-age and no validator, so the answer is not kept, and hashing the request's `Origin`
    // for it would be wasted work.
    const server = async (o: OVHttpRequestOptions) => response(o, 200, { vary: ['Origin'] }, '{}')
    // The address's key is worked out by the first answer already.
    await cache.intercept(options(), server)
    const digest = vi.spyOn(crypto.subtle, 'digest')
    // `crypto.subtle` is shared by the whole run, so the spy must be removed even when the
    // expectation fails, or later cases would run with it in place.
    try {
      await cache.intercept(options(), server)
      expect(digest).not.toHaveBeenCalled()
    } finally {
      digest.mockRestore()
    }
  })

  // At clock 0 the first answer is fresh until 60,000, so a plain request would be answered "old".
  // The two interceptors differ in policy and share the store, which is read directly to show that
  // "new" replaced the entry.
  it('a refresh asks the server even with a fresh entry, and keeps its answer', async () => {
    const store = new OVMemoryCacheStore()
    const fresh = (body: string) => async (o: OVHttpRequestOptions) =>
      response(o, 200, { 'cache-control': ['max-age=60'] }, body)
    await new OVResponseCacheInterceptor(store, 'request', () => 0).intercept(options(), fresh('old'))
    const answer = await new OVResponseCacheInterceptor(store, 'refresh', () => 0).intercept(options(), fresh('new'))
    expect([answer.data, new TextDecoder().decode((await store.get(await cacheKeyOf(url)))!.content!)]).toEqual([
      'new',
      'new',
    ])
  })
})

describe('the digests of the keys', () => {
  const send = (address: string, authorization: string): OVHttpRequestOptions => ({
    method: 'GET',
    uri: new URL(address),
    headers: { authorization },
    body: null,
    timeout: 1_000,
    extra: {},
    signal: null,
  })

  // Each case has addresses and tokens of its own: what an earlier case worked out stays worked out.
  it.each([
    ['the same member for the same address', 'same', 'a', '', 0],
    ['another member', 'other-member', 'b', '', 2],
    ['the same member for another address', 'other-address', 'a', '&page=2', 1],
  ])('a second request by %s works out its new digests only', async (_, label, member, page, digests) => {
    // The address already has a query, so both additions start with "&". With no page the second
    // request has the same address as the first, and its key needs no new digest.
    const address = `${url}&case=${label}`
    const cache = new OVResponseCacheInterceptor(new OVMemoryCacheStore(), 'request', () => 0)
    // `no-store` keeps the first answer out of the cache, so the second request finds no entry and
    // the count shows what working out the request itself costs.
    const server = async (o: OVHttpRequestOptions) => response(o, 200, { 'cache-control': ['no-store'] }, '{}')
    // Sent before the spy is installed: it works out the digests of this address and of member a,
    // which the second request may reuse. A new token then costs two and a new address one.
    await cache.intercept(send(address, `Bearer ${label}-a`), server)
    const digest = vi.spyOn(crypto.subtle, 'digest')
    try {
      await cache.intercept(send(address + page, `Bearer ${label}-${member}`), server)
      expect(digest).toHaveBeenCalledTimes(digests)
    } finally {
      digest.mockRestore()
    }
  })
})

describe("one member's answers", () => {
  const A = { authorization: 'Bearer token-of-a', cookie: 'mi2_authcode=a' }
  const B = { authorization: 'Bearer token-of-b', cookie: 'mi2_authcode=b' }
  const send = (headers: Record<string, string>): OVHttpRequestOptions => ({
    method: 'GET',
    uri: new URL(url),
    headers,
    body: null,
    timeout: 1_000,
    extra: {},
    signal: null,
  })

  // The columns are the title, the first request's headers, the first answer's headers, the second
  // request's headers and who must answer. Bearer and session cookie each separate members even
  // without `vary`, while a tracking cookie counts only when the answer varies on cookies. `vary`
  // names match in any letter case and may share one comma-separated value; a header that both
  // requests lack counts as equal.
  it.each<[string, Record<string, string>, Record<string, string[]>, Record<string, string>, 'cache' | 'server']>([
    ['the same member asks again', A, { 'cache-control': ['max-age=60'] }, A, 'cache'],
    ['another member asks', A, { 'cache-control': ['max-age=60'] }, B, 'server'],
    ['another member asks for a private answer', A, { 'cache-control': ['private, max-age=60'] }, B, 'server'],
    ['the same member asks for a private answer', A, { 'cache-control': ['private, max-age=60'] }, A, 'cache'],
    [
      'another session cookie asks, with the same bearer',
      A,
      { 'cache-control': ['max-age=60'] },
      { ...A, cookie: 'mi2_authcode=b' },
      'server',
    ],
    ['a guest asks after a member', A, { 'cache-control': ['max-age=60'] }, {}, 'server'],
    [
      'the same member asks with a tracking cookie set since',
      A,
      { 'cache-control': ['max-age=60'] },
      { ...A, cookie: 'qmtc=t1; mi2_authcode=a' },
      'cache',
    ],
    [
      'a guest with another tracking cookie asks for what varies on cookies',
      { cookie: 'qmtc=t1' },
      { 'cache-control': ['max-age=60'], vary: ['Cookie'] },
      { cookie: 'qmtc=t2' },
      'server',
    ],
    [
      'a member asks for what varies on the bearer after a guest',
      {},
      { 'cache-control': ['max-age=60'], vary: ['Authorization'] },
      A,
      'server',
    ],
    [
      'another language asks for what varies on it',
      { 'accept-language': 'en' },
      { 'cache-control': ['max-age=60'], vary: ['Accept-Language'] },
      { 'accept-language': 'zh-Hant' },
      'server',
    ],
    [
      'the same language asks for what varies on it',
      { 'accept-language': 'en' },
      { 'cache-control': ['max-age=60'], vary: ['accept-language, Accept-Encoding'] },
      { 'accept-language': 'en' },
      'cache',
    ],
    ['anyone asks for what varies on everything', {}, { 'cache-control': ['max-age=60'], vary: ['*'] }, {}, 'server'],
  ])('when %s, the answer comes from the %s', async (_, firstHeaders, answerHeaders, secondHeaders, want) => {
    const store = new OVMemoryCacheStore()
    // The clock stands still at 0, so each max-age=60 answer stays fresh and the headers alone
    // decide between cache and server.
    const cache = new OVResponseCacheInterceptor(store, 'request', () => 0)
    await cache.intercept(send(firstHeaders), async (o) => response(o, 200, answerHeaders, 'first'))
    const server = vi.fn(async (o: OVHttpRequestOptions) => response(o, 200, {}, 'second'))
    const answer = await cache.intercept(send(secondHeaders), server)
    expect([answer.data, server.mock.calls.length]).toEqual(want === 'cache' ? ['first', 0] : ['second', 1])
    // What the cache keeps to tell requests apart stays its own.
    expect(answer.headers.toJson()).not.toHaveProperty('x-ov-varied-request')
  })

  it('keeps no credential in what it stores', async () => {
    const files = memoryFiles()
    const cache = new OVResponseCacheInterceptor(
      new StorageCacheStore(
        files,
        () => 0,
        () => {},
      ),
      'request',
      () => 0,
    )
    // `vary` names both credentials, so the interceptor must keep something to compare later
    // requests with, without writing the values themselves.
    await cache.intercept(send({ ...A, 'x-other': '1' }), async (o) =>
      response(o, 200, { 'cache-control': ['max-age=60'], vary: ['Authorization, Cookie'] }, '{}'),
    )
    const stored = [...files.texts.values()].join('')
    expect(stored).not.toContain('token-of-a')
    expect(stored).not.toContain('mi2_authcode')
  })

  it('clears every entry of both levels', async () => {
    const files = memoryFiles()
    const memory = new OVMemoryCacheStore()
    const store = new OVTwoLevelCacheStore(
      new StorageCacheStore(
        files,
        () => 0,
        () => {},
      ),
      memory,
    )
    await store.set(entry({ key: 'k1' }))
    await store.set(entry({ key: 'k2' }))
    await store.clear()
    expect([await store.get('k1'), await store.get('k2'), files.texts.size]).toEqual([null, null, 0])
  })

  it('empties the memory level even when the file level cannot be emptied', async () => {
    const memory = new OVMemoryCacheStore()
    // The listing reports a file, so clearing has something to delete, and the deletion is what
    // fails.
    const broken = new StorageCacheStore(
      { ...memoryFiles(), list: async () => ['k1.json'], delete: async () => Promise.reject(new Error('read-only')) },
      () => 0,
      () => {},
    )
    const store = new OVTwoLevelCacheStore(broken, memory)
    await memory.set(entry({ key: 'k1' }))
    // The failure still reaches the caller; emptying the memory level must not hide it.
    await expect(store.clear()).rejects.toThrow('read-only')
    expect(await memory.get('k1')).toBeNull()
  })
})
