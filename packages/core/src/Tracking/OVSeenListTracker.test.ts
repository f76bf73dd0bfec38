/*
 * Runs the once-per-session rule against two trackers, with fake dependencies that collect the
 * query entries of each beacon. In the shared cases a batch is one event, so each counted
 * impression shows up as its own beacon. The last two tests pin down what identifies a quotation
 * and what a feed batch contains.
 */
import { describe, expect, it } from 'vitest'

import { MFITracker } from './MFITracker'
import { MFITrackingEvent } from './MFITrackingEvent'
import { QDRTracker } from './QDRTracker'
import { QDRTrackingEvent } from './QDRTrackingEvent'
import { fakeTrackerDeps } from './testing/fakeTrackerDeps'

const url = new URL('https://track.orvane.localhost/icon.gif')
/**
 * The quotation id follows from the merchant (11 gives 110), so two cards can differ in position
 * alone.
 */
const card = (productId: number, merchantId: number, position = 1) =>
  new QDRTrackingEvent(position, { id: productId }, { id: merchantId * 10, merchant: { merchantId }, sourceType: '' })
const post = (id: string, position = 1) => new MFITrackingEvent(position, { id, user: { id: 5 } })

// The null batch size of the second row falls back to 1, matching the first.
describe.each([
  [
    'quotation cards',
    (deps: ReturnType<typeof fakeTrackerDeps>['deps']) => new QDRTracker(1, url, deps),
    card(7, 11),
    card(7, 12),
    'mid',
  ],
  [
    'feed posts',
    (deps: ReturnType<typeof fakeTrackerDeps>['deps']) => new MFITracker(null, url, deps),
    post('a'),
    post('b'),
    'fid',
  ],
] as const)('%s count once per session', (_, makeTracker, first, second, idKey) => {
  const sentIds = (sent: [string, unknown][][]) => sent.map((query) => new Map(query).get(idKey))

  it('a second sighting in the same session is dropped; after the session ends it counts again', async () => {
    const { deps, sent } = fakeTrackerDeps()
    const tracker = makeTracker(deps)
    await tracker.handleEvent(first as never, 'page')
    await tracker.handleEvent(first as never, 'page')
    await tracker.handleEvent(second as never, 'page')
    // The queue is already empty here, so ending the session sends nothing and only clears the
    // seen list.
    await tracker.endOfSession('page')
    await tracker.handleEvent(first as never, 'page')
    // Four sightings give three beacons: first, second, and first again after the session ended.
    expect(sentIds(sent)).toHaveLength(3)
    expect(sentIds(sent)[2]).toBe(sentIds(sent)[0])
  })

  it('each session has its own seen list, and ending one keeps the others', async () => {
    const { deps, sent } = fakeTrackerDeps()
    const tracker = makeTracker(deps)
    await tracker.handleEvent(first as never, 'one')
    await tracker.handleEvent(first as never, 'two')
    await tracker.endOfSession('one')
    await tracker.handleEvent(first as never, 'two')
    await tracker.handleEvent(first as never, 'one')
    // The third sighting is dropped because "two" is still open; the fourth counts because "one"
    // was ended.
    expect(sentIds(sent)).toHaveLength(3)
  })
})

it('a quotation counts by product and merchant, wherever its card stands', async () => {
  const { deps, sent } = fakeTrackerDeps()
  const tracker = new QDRTracker(1, url, deps)
  // The second card differs from the first only in position and is dropped; the third has another
  // product.
  for (const event of [card(7, 11, 1), card(7, 11, 4), card(8, 11, 1)]) await tracker.handleEvent(event, 'page')
  expect(sent.map((query) => new Map(query).get('pid'))).toEqual([7, 8])
})

it('a feed batch lists the posts, their authors and positions, signed', async () => {
  const { deps, sent } = fakeTrackerDeps()
  const tracker = new MFITracker(2, url, deps)
  await tracker.handleEvent(new MFITrackingEvent(1, { id: 'p1', user: { id: 31 } }))
  await tracker.handleEvent(new MFITrackingEvent(2, { id: 'p2', user: { id: 32 } }))
  // The first three entries are the common ones from the base query, and the signature is checked
  // only for its 40 digits.
  expect(
    sent[0]!.slice(3).map(([key, value]) => (key === 'signature' ? [key, String(value).length] : [key, value])),
  ).toEqual([
    ['type', 'mfv'],
    ['v', 1],
    ['fid', 'p1_p2'],
    ['mid', '31_32'],
    ['pos', '1_2'],
    ['signature', 40],
  ])
})
