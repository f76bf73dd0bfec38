/*
 * Exercises the path of an event from dispatch to beacon: how the manager picks a tracker, how the
 * tracker batches per session key, and how the query is built and signed. A quotation tracker
 * stands for the shared base behaviour, and fake dependencies record requests, query entries and
 * log lines in place of a network. Failures are checked at two levels: a failed send ends inside
 * the tracker, while a failed query build must be absorbed by the manager.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { GenericTrackingEvent } from './Events/GeneralTrackingEvents'
import { OrvaneSplunkTracker } from './OrvaneSplunkTracker'
import { OVTrackingManager } from './OVTrackingManager'
import { QDRTracker } from './QDRTracker'
import { QDRTrackingEvent } from './QDRTrackingEvent'
import { fakeTrackerDeps, settle } from './testing/fakeTrackerDeps'

const url = new URL('https://track.orvane.localhost/icon.gif')
const product = { id: 7 }
/**
 * By default the quotation id is the merchant id plus 190, so merchant 11 gets quotation 201.
 */
const quotation = (merchantId: number, id = merchantId + 190, sourceType = 'shop') => ({
  id,
  merchant: { merchantId },
  sourceType,
})
const impression = (position: number, merchantId: number) =>
  new QDRTrackingEvent(position, product, quotation(merchantId))
/**
 * One string per beacon: a batch of several events shows its merchant ids joined with underscores.
 */
const merchantsOf = (sent: [string, unknown][][]) => sent.map((query) => new Map(query).get('mid'))

describe('batching', () => {
  // The columns after the title are the batch size, the number of events, the beacons expected
  // before the session ends, and those its end adds.
  it.each([
    ['batch size 1 sends every event at once', 1, 3, ['11', '12', '13'], []],
    ['batch size 3 sends the first three and keeps two for the end', 3, 5, ['11_12_13'], ['14_15']],
    ['a size below 1 counts as 1', 0, 2, ['11', '12'], []],
  ])('%s', async (_, batchSize, count, beforeEnd, atEnd) => {
    const { deps, sent } = fakeTrackerDeps()
    const tracker = new QDRTracker(batchSize, url, deps)
    // A shared key keeps the events in one queue; with size 3, the third call sends 11 to 13 while
    // 14 and 15 wait.
    for (let i = 1; i <= count; i++) await tracker.handleEvent(impression(i, 10 + i), 'page')
    await settle()
    expect(merchantsOf(sent)).toEqual(beforeEnd)
    await tracker.endOfSession('page')
    // Slicing off the beacons already compared leaves only what ending the session sent.
    expect(merchantsOf(sent.slice(beforeEnd.length))).toEqual(atEnd)
  })

  it('ending one session sends only its rest and leaves the other sessions queued', async () => {
    const { deps, sent } = fakeTrackerDeps()
    const tracker = new QDRTracker(3, url, deps)
    await tracker.handleEvent(impression(1, 11), 'first page')
    await tracker.handleEvent(impression(1, 21), 'second page')
    // A key without a queue has nothing left to send, and must not flush the two sessions that are
    // waiting.
    await tracker.endOfSession('no such page')
    expect(sent).toEqual([])
    await tracker.endOfSession('first page')
    await tracker.endOfSession('second page')
    expect(merchantsOf(sent)).toEqual(['11', '21'])
  })

  it('a beacon is a GET without device values or API key, whose failure is taken as handled', async () => {
    const { deps, requests } = fakeTrackerDeps()
    await new QDRTracker(1, url, deps).handleEvent(impression(1, 11))
    const [request] = requests
    // Only the listed fields are compared, so other request properties may change without failing
    // this test.
    expect(request).toMatchObject({
      httpMethod: 'get',
      uri: url,
      cachePolicy: 'refresh',
      responseCheck: null,
      defaultParameters: false,
      legacyAPIRequiredParameters: false,
      apiKeyIndex: null,
    })
    // The hook ignores its arguments, so placeholders are enough to call it.
    expect(request!.errorHandler?.(null, {} as never)).toBe(true)
  })

  it('a beacon the queue gives up on is dropped without failing the tracker', async () => {
    // The rejection is caught around the send in uploadEvent, so handleEvent still resolves and a
    // log line is the only trace.
    const { deps, lines } = fakeTrackerDeps({ send: () => Promise.reject(new Error('offline')) })
    await expect(new QDRTracker(1, url, deps).handleEvent(impression(1, 11))).resolves.toBeUndefined()
    expect(lines.join()).toContain('beacon dropped')
  })
})

describe('the signature', () => {
  it('signs a quotation batch with the entries in order and appends itself last', async () => {
    const { deps, sent } = fakeTrackerDeps()
    // Three events fill the batch exactly, so the third call sends it without the session being
    // ended.
    const tracker = new QDRTracker(3, url, deps)
    await tracker.handleEvent(new QDRTrackingEvent(1, product, quotation(11, 201, 'shop')), 'page')
    await tracker.handleEvent(new QDRTrackingEvent(2, product, quotation(12, 202, 'online')), 'page')
    await tracker.handleEvent(new QDRTrackingEvent(3, product, quotation(13, 203, '')), 'page')
    // Entries are compared as ordered pairs because the signature depends on their order. The
    // empty source type of the third quotation still takes its place, which leaves the trailing
    // underscore in "shop_online_".
    expect(sent).toEqual([
      [
        ['time', 1_700_000_000],
        ['so', 'A'],
        ['appver', '4.12.0'],
        ['type', 'pqv'],
        ['v', 1],
        ['pid', 7],
        ['mid', '11_12_13'],
        ['qid', '201_202_203'],
        ['pos', '1_2_3'],
        ['qtype', 'shop_online_'],
        ['signature', 'a8c6e3e08c6435d01e7004c727b035829e59abf3'],
      ],
    ])
  })

  // Each row departs from a=1&b=2 in one way; swapping the entries, for example, signs b=2&a=1,
  // since a Map keeps insertion order.
  it.each([
    [
      'another value',
      [
        ['a', '1'],
        ['b', '3'],
      ],
    ],
    [
      'another order',
      [
        ['b', '2'],
        ['a', '1'],
      ],
    ],
    ['one entry fewer', [['a', '1']]],
  ])('changes with %s', async (_, other) => {
    const tracker = new QDRTracker(1, url, fakeTrackerDeps().deps)
    const base = await tracker.generateSignature(
      new Map([
        ['a', '1'],
        ['b', '2'],
      ]),
    )
    // Equal entries in a new Map must sign alike; otherwise the difference checked below would
    // prove nothing.
    expect(
      await tracker.generateSignature(
        new Map([
          ['a', '1'],
          ['b', '2'],
        ]),
      ),
    ).toBe(base)
    expect(await tracker.generateSignature(new Map(other as [string, string][]))).not.toBe(base)
  })
})

describe('dispatch', () => {
  const setup = () => {
    const lines: string[] = []
    // The manager's own log goes to this array, apart from the logs of the trackers.
    const manager = new OVTrackingManager(new OVLoggerMixin('test', { print: (line) => lines.push(line) }))
    return { manager, lines }
  }

  it('gives an event to the first tracker that takes its kind, subtypes included', async () => {
    const { manager } = setup()
    const quotations = fakeTrackerDeps()
    const analytics = fakeTrackerDeps()
    manager.add(new QDRTracker(1, url, quotations.deps))
    manager.add(new OrvaneSplunkTracker('p', url, analytics.deps))
    // The quotation tracker was added first but does not take this kind, so the event must pass on
    // to the second tracker.
    manager.dispatchTrackingEvent(new GenericTrackingEvent('csim_open', { data: 'my' }))
    manager.dispatchTrackingEvent(impression(1, 11), { key: 'page' })
    // Dispatch is not awaited, so the test polls until both beacons have arrived.
    await vi.waitFor(() => expect([quotations.sent.length, analytics.sent.length]).toEqual([1, 1]))
    expect(manager.trackerForHandle(QDRTrackingEvent)).toBe(manager.trackers[0])
    // The analytics tracker has just taken an event of this class, yet looking the class itself up
    // finds no tracker.
    expect(manager.trackerForHandle(GenericTrackingEvent)).toBeUndefined()
  })

  // In the second case the app version lookup rejects. The base tracker builds its query outside
  // the try that guards the send, so such an error is not logged there as a dropped beacon.
  it.each([
    ['no tracker takes the event', () => []],
    [
      'building its query fails',
      () => [
        new OrvaneSplunkTracker(
          'p',
          url,
          fakeTrackerDeps({
            device: { ...fakeTrackerDeps().deps.device, getAppVersion: () => Promise.reject(new Error('no app info')) },
          }).deps,
        ),
      ],
    ],
  ])('when %s, the event is logged and dropped and the caller never sees it', async (_, trackers) => {
    const { manager, lines } = setup()
    for (const tracker of trackers()) manager.add(tracker)
    // This covers only a synchronous throw; the query fails later, which is why the log is read
    // after settling.
    expect(() => manager.dispatchTrackingEvent(new GenericTrackingEvent('generic'))).not.toThrow()
    await settle()
    // Exactly one line shows that the loss was reported, and not twice.
    expect(lines).toHaveLength(1)
  })
})
