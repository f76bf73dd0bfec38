/*
 * Drives the network monitor with in-memory files, a fixed clock and a stub device report.
 * Requests go through `intercept` with a local handler in place of the network, and the tests then
 * look at the events, the stream, the report or the session file. Saving runs behind the requests,
 * so tests that read the session file wait for `flushed` first. The fixtures carry recognisable
 * secrets, which lets the tests check that they are replaced.
 */
import { describe, expect, it } from 'vitest'

import { OVHttpClientError, OVHttpHeaders } from '../../Network/OVHttp'
import { memoryFiles } from '../../Platform/memory/memoryFiles'
import { DebugNetworkMonitor, SESSION_CACHE_FILE } from './DebugNetworkMonitor'

import type { OVHttpRequestOptions, OVHttpResponse } from '../../Network/OVHttp'
import type { HttpTransportBody } from '../../Platform/HttpTransport'

/**
 * Month 0 is January, and the parts are local time, so the expected texts hold in any time zone.
 */
const NOW = new Date(2026, 0, 2, 3, 4, 5, 6)

/**
 * The session text is written before the monitor is built, because the constructor starts reading
 * the file at once. The check is against `undefined`, so an empty string still makes an empty
 * file.
 */
function setup(session?: string, files = memoryFiles()) {
  if (session !== undefined) void files.write('applicationSupport', SESSION_CACHE_FILE, session)
  const monitor = new DebugNetworkMonitor({ files, now: () => NOW, deviceReport: async () => ({ os: 'test' }) })
  return { monitor, files }
}

/**
 * `extra` is spread last, so a test can replace any default field.
 */
function request(url: string, extra: Partial<OVHttpRequestOptions> = {}): OVHttpRequestOptions {
  return { method: 'GET', uri: new URL(url), headers: {}, body: null, timeout: 1000, extra: {}, signal: null, ...extra }
}

/**
 * The `set-cookie` value is there for the redaction test to look for.
 */
function answer(options: OVHttpRequestOptions, data: unknown = '{"ok":true}', status = 200): OVHttpResponse {
  return {
    statusCode: status,
    statusMessage: 'OK',
    headers: new OVHttpHeaders({ 'content-type': ['application/json'], 'set-cookie': ['sid=s3cret'] }),
    data,
    requestOptions: options,
  }
}

/**
 * Answers with the options the monitor passed on, which are its copy and not the caller's object.
 */
const echo = async (options: OVHttpRequestOptions) => answer(options)

/**
 * The `'null'` fallback turns a file that was not written into `null` instead of a parse error.
 */
async function savedSession(files: ReturnType<typeof memoryFiles>, monitor: DebugNetworkMonitor) {
  await monitor.flushed()
  return JSON.parse(files.texts.get(`applicationSupport:${SESSION_CACHE_FILE}`) ?? 'null') as Record<string, unknown>[]
}

describe('the previous session', () => {
  // Only a list whose items are all objects is accepted. `[1,2]` is a list but its items are
  // numbers, so nothing is kept from it.
  it.each([
    ['no file', undefined, []],
    ['an empty file', '', []],
    ['an object', '{"id":1}', []],
    ['a list of numbers', '[1,2]', []],
    ['a list of events', '[{"id":7}]', [{ id: 7 }]],
  ])('%s is read as %j, and the ids of this run start at 1', async (_, session, previous) => {
    const { monitor } = setup(session)
    await monitor.intercept(request('https://api.test/a'), echo)
    const content = await monitor.reportContent()
    // With nothing kept, the report leaves the `previousSession` key out altogether.
    expect(content.previousSession).toEqual(previous.length === 0 ? undefined : previous)
    expect(Object.keys(content)).toEqual(previous.length === 0 ? ['currentSession'] : ['previousSession', 'currentSession'])
    // Ids come from the count of this run's events, so the old event with id 7 does not shift
    // them.
    expect(monitor.events.map((event) => event.id)).toEqual([1])
  })
})

describe('recording', () => {
  it('an answer and then its failure make the event an error that keeps both', async () => {
    const { monitor } = setup()
    const options = request('https://api.test/fail')
    // The error carries a 500 answer; the monitor copies it onto the event before it records the
    // error and throws it again.
    const failed = monitor.intercept(options, async (sent) => {
      throw new OVHttpClientError('badResponse', sent, { response: answer(sent, '{}', 500) })
    })
    // Recording must not swallow the failure: the caller still receives the same kind of error.
    await expect(failed).rejects.toBeInstanceOf(OVHttpClientError)
    const content = await monitor.events[0].reportContent()
    expect(content.status).toBe('error')
    expect(content).toHaveProperty('response.httpStatus', 500)
    expect(content.error).toMatch(/OVHttpClientError/)
  })

  it('a request sent twice is two events, each with its own answer', async () => {
    const { monitor } = setup()
    const options = request('https://api.test/twice')
    let call = 0
    // The counter in the body tells the two passes apart, although both start from one options
    // object.
    const next = async (sent: OVHttpRequestOptions) => answer(sent, JSON.stringify({ pass: ++call }))
    await monitor.intercept(options, next)
    await monitor.intercept(options, next)
    const contents = await Promise.all(monitor.events.map((event) => event.reportContent()))
    expect(contents.map((content) => [content.id, (content.response as { data: unknown }).data])).toEqual([
      [1, { pass: 1 }],
      [2, { pass: 2 }],
    ])
    // The caller's own request is left as it was.
    expect(options.extra).toEqual({})
  })

  it('a pending request is told on the stream before its answer', async () => {
    const { monitor } = setup()
    const seen: string[] = []
    // The statuses are turned into text at once. The stream gives the same live array each time,
    // so keeping the array would show `done` twice.
    monitor.stream.on((events) => seen.push(events.map((event) => event.status).join()))
    await monitor.intercept(request('https://api.test/a'), echo)
    expect(seen).toEqual(['pending', 'done'])
  })
})

describe('what is shown, saved and shared', () => {
  // The three bytes of `abc` are the `length: 3` expected in the file's entry.
  const photo = { blob: new Blob(['abc'], { type: 'image/jpeg' }), fileName: 'p.jpg' }
  it.each<[string, HttpTransportBody | null, Record<string, unknown>]>([
    [
      'a multipart form: its fields and files, no data',
      { kind: 'multipart', fields: [['name', 'x'], ['password', 'pw'], ['media', photo]] },
      {
        field: [
          { key: 'name', value: 'x' },
          { key: 'password', value: 'REDACTED' },
        ],
        files: [{ key: 'media', fileName: 'p.jpg', length: 3, contentType: 'image', mimeType: 'image/jpeg' }],
      },
    ],
    ['a JSON body, its secrets replaced', { kind: 'json', value: { q: 1, token: 't' } }, { data: { q: 1, token: 'REDACTED' } }],
    ['no body', null, { data: null }],
  ])('%s', async (_, body, want) => {
    const { monitor } = setup()
    await monitor.intercept(request('https://api.test/post', { method: 'POST', body }), echo)
    const { request: sent } = (await monitor.events[0].reportContent()) as { request: Record<string, unknown> }
    expect(sent).toMatchObject(want)
    // `toMatchObject` ignores surplus keys, so the presence of `data` is checked by itself: absent
    // for a form, but present as `null` for no body.
    expect('data' in sent).toBe('data' in want)
  })

  it('credentials in headers, query and answer headers read REDACTED', async () => {
    const { monitor } = setup()
    const headers = { cookie: 'sid=s3cret', authorization: 'Bearer t0k', accept: '*/*' }
    await monitor.intercept(request('https://api.test/a?apikey=k3y&page=2', { headers }), echo)
    const content = await monitor.events[0].reportContent()
    expect(content).toMatchObject({
      request: {
        url: 'https://api.test/a?apikey=REDACTED&page=2',
        query: { apikey: 'REDACTED', page: '2' },
        header: { cookie: 'REDACTED', authorization: 'REDACTED', accept: '*/*' },
      },
      response: { header: { 'set-cookie': 'REDACTED' } },
    })
    // Searches the whole report as text, so a secret left in a field not listed above would fail
    // here too.
    expect(JSON.stringify(await monitor.reportContent())).not.toMatch(/s3cret|t0k|k3y/)
  })

  it('a date in a body is saved as its local ISO text', async () => {
    const { monitor, files } = setup()
    await monitor.intercept(request('https://api.test/a', { method: 'POST', body: { kind: 'json', value: { at: NOW } } }), echo)
    const saved = await savedSession(files, monitor)
    // One instant is written in two forms: the body's date with a `T`, the request time with a
    // space.
    expect(saved[0]).toMatchObject({ request: { data: { at: '2026-01-02T03:04:05.006' }, requestTime: '2026-01-02 03:04:05.006' } })
  })

  it('overlapping saves leave one complete array of every event', async () => {
    const files = memoryFiles()
    // The waits run 10, 9, 8 and so on down to 0, and stay at 0 from then on.
    let delay = 10
    const slow = {
      ...files,
      // Each write takes less time than the one before, so unordered writes would land oldest last.
      write: async (...args: Parameters<typeof files.write>) => {
        const wait = Math.max(0, delay--)
        await new Promise((resolve) => setTimeout(resolve, wait))
        await files.write(...args)
      },
    }
    const { monitor } = setup(undefined, slow)
    // Each of the 25 requests changes the list twice, when pending and when answered, which starts
    // 50 saves.
    await Promise.all(Array.from({ length: 25 }, (_, i) => monitor.intercept(request(`https://api.test/${i}`), echo)))
    await monitor.flushed()
    const saved = JSON.parse(files.texts.get(`applicationSupport:${SESSION_CACHE_FILE}`) ?? 'null') as unknown[]
    expect(saved).toHaveLength(25)
    // An earlier save landing last would leave some events `pending` in the file.
    expect(saved.every((event) => (event as { status: string }).status === 'done')).toBe(true)
  })
})

describe('the JSON work, handed to the codec', () => {
  it('gets plain content maps to encode, never the events, and decodes the previous session', async () => {
    const handed: unknown[] = []
    const codec = {
      encode: async (value: unknown) => {
        handed.push(value)
        return JSON.stringify(value)
      },
      decode: async (text: string) => (handed.push(text), JSON.parse(text) as unknown),
    }
    const files = memoryFiles()
    void files.write('applicationSupport', SESSION_CACHE_FILE, '[{"id":7}]')
    const monitor = new DebugNetworkMonitor({ files, now: () => NOW, deviceReport: async () => ({}), codec })
    await monitor.intercept(request('https://api.test/a'), echo)
    await monitor.flushed()
    // The old session is decoded before anything is encoded, because `intercept` waits for that
    // read before it records an event.
    expect(handed[0]).toBe('[{"id":7}]')
    const encoded = handed.slice(1) as unknown[][]
    // Without this check the loop below would pass with nothing to look at.
    expect(encoded.length).toBeGreaterThan(0)
    for (const contents of encoded) {
      // An instance of `DebugNetworkEvent` would have its class's prototype here and fail.
      for (const content of contents) expect(Object.getPrototypeOf(content)).toBe(Object.prototype)
    }
    expect(monitor.previousSession).toEqual([{ id: 7 }])
  })

  it('never holds a request while an encoding is under way', async () => {
    // This encoding never settles, so a request that waited for its save would hang. `flushed` is
    // not awaited here for the same reason.
    const codec = { encode: () => new Promise<string>(() => undefined), decode: async () => [] }
    const monitor = new DebugNetworkMonitor({ files: memoryFiles(), now: () => NOW, deviceReport: async () => ({}), codec })
    await expect(monitor.intercept(request('https://api.test/a'), echo)).resolves.toMatchObject({ statusCode: 200 })
  })
})

describe('reports (DebugReportMixin)', () => {
  it.each([
    ['the whole run', 'currentSession.0.request.url'],
    ['one event', 'request.url'],
  ])('%s is written to the report file as the document of its content', async (what, urlKey) => {
    const { monitor, files } = setup()
    await monitor.intercept(request('https://api.test/report?token=s3cret'), echo)
    // The event is given the monitor's dependencies, so both reports use the same files and clock.
    const file = what === 'one event' ? await monitor.events[0]!.report(monitor.reportDeps) : await monitor.report()
    expect(file.path).toBe('memory://temporary/report.log')
    expect(new TextDecoder().decode(files.bytes.get('temporary:report.log'))).toBe(file.text)
    const document = JSON.parse(file.text) as Record<string, unknown>
    // Also fixes the order of the keys in the written document.
    expect(Object.keys(document)).toEqual(['generateDate', 'environment', 'content'])
    expect(document).toMatchObject({ generateDate: '2026-01-02 03:04:05.006', environment: { os: 'test' } })
    expect(document).toHaveProperty(`content.${urlKey}`, 'https://api.test/report?token=REDACTED')
  })
})
