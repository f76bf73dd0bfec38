/*
 * Tests the trade zone manager against a fake queue that records requests and hands back prepared
 * answers. A load sends a request and replaces the kept list on success; a get sends one only
 * while nothing is kept, and lookups by name read that list.
 */
import { expect, it } from 'vitest'

import { SUCCESS, fakeQueue, refused } from '@orvane/core/testing'

import { TradeZoneManager } from './TradeZoneManager'

import type { FakeReply } from '@orvane/core/testing'

const request = { apiUri: async () => new URL('https://api.orvane.localhost/') }
/**
 * The two zones use different field names and id types, and the second has no image, which must
 * read as an empty string.
 */
const ZONES = {
  ...SUCCESS,
  list_trade_zone_structure: {
    zone: [
      { zone_id: '12', zone_name: '手機', image_url: 'https://img.orvane.localhost/z12.png' },
      { zid: 13, name: '相機' },
    ],
  },
}

/**
 * Given replies are used up in order; after them the queue answers with ZONES.
 */
function manager(...replies: FakeReply[]) {
  const queue = fakeQueue(() => replies.shift() ?? { answer: ZONES })
  return { queue, zones: new TradeZoneManager({ queue, request }) }
}

it('loads the zones with the config action and keeps them', async () => {
  const { queue, zones } = manager()
  const list = await zones.loadZoneGroupCategory(null)
  expect(list?.map((zone) => [zone.zoneId, zone.zoneName, zone.image])).toEqual([
    [12, '手機', 'https://img.orvane.localhost/z12.png'],
    [13, '相機', ''],
  ])
  const sent = queue.tasks[0]!.request
  expect([sent.uri.href, Object.fromEntries(sent._query)]).toEqual([
    'https://api.orvane.localhost/api/api.php',
    { class: 'config', action: 'list_trade_zone_structure' },
  ])
  expect(zones.findZoneByName('相機')?.zoneId).toBe(13)
  // Names match whole, not by their beginning.
  expect(zones.findZoneByName('相')).toBeNull()
  await zones.getZoneGroupCategory(null)
  expect(queue.tasks).toHaveLength(1)
})

it.each<[string, FakeReply]>([
  ['a refused answer', refused('9', 'no zones')],
  ['a closed failure', { fail: true }],
])('%s yields none and keeps the kept list', async (_name, reply) => {
  const { zones } = manager({ answer: ZONES }, reply)
  await zones.loadZoneGroupCategory(null)
  // The null tells the caller that this load failed, while the two zones from the first remain
  // usable.
  expect(await zones.loadZoneGroupCategory(null)).toBeNull()
  expect(zones.zones).toHaveLength(2)
})

it('a clear makes the next get load again', async () => {
  const { queue, zones } = manager()
  await zones.getZoneGroupCategory(null)
  zones.clearZoneGroupCategoryData()
  expect(zones.findZoneByName('手機')).toBeNull()
  await zones.getZoneGroupCategory(null)
  expect(queue.tasks).toHaveLength(2)
})
