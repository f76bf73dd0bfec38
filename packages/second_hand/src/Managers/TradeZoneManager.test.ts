import { expect, it } from 'vitest'

import { OVHandledFailure } from '@orvane/core'
import { SUCCESS, fakeQueue, refused } from '@orvane/core/testing'

import { TradeZoneManager } from './TradeZoneManager'

import type { FakeReply } from '@orvane/core/testing'

const request = { apiUri: async () => new URL('https://api.orvane.localhost/') }
const ZONES = {
  ...SUCCESS,
  list_trade_zone_structure: {
    zone: [
      { zone_id: '12', zone_name: '手機', image_url: 'https://img.orvane.localhost/z12.png' },
      { zid: 13, name: '相機' },
    ],
  },
}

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
  expect(zones.findZoneByName('相')).toBeNull()
  await zones.getZoneGroupCategory(null)
  expect(queue.tasks).toHaveLength(1)
})

it('a refused answer yields none and keeps the kept list', async () => {
  const { zones } = manager({ answer: ZONES }, refused('9', 'no zones'))
  await zones.loadZoneGroupCategory(null)
  expect(await zones.loadZoneGroupCategory(null)).toBeNull()
  expect(zones.zones).toHaveLength(2)
})

it('a failure the user closed settles as handled, keeps the list, and the next get asks again', async () => {
  const { queue, zones } = manager({ fail: true }, { answer: ZONES }, { fail: true })
  await expect(zones.getZoneGroupCategory(null)).rejects.toBeInstanceOf(OVHandledFailure)
  expect(await zones.getZoneGroupCategory(null)).toHaveLength(2)
  await expect(zones.loadZoneGroupCategory(null)).rejects.toBeInstanceOf(OVHandledFailure)
  expect([zones.zones?.length, queue.tasks.length]).toEqual([2, 3])
})

it('a clear makes the next get load again', async () => {
  const { queue, zones } = manager()
  await zones.getZoneGroupCategory(null)
  zones.clearZoneGroupCategoryData()
  expect(zones.findZoneByName('手機')).toBeNull()
  await zones.getZoneGroupCategory(null)
  expect(queue.tasks).toHaveLength(2)
})

it('concurrent gets share one request', async () => {
  const { queue, zones } = manager()
  const [first, second] = await Promise.all([zones.getZoneGroupCategory(null), zones.getZoneGroupCategory(null)])
  expect([queue.tasks.length, first, first?.length]).toEqual([1, second, 2])
})

it.each([
  ['before a load', false, '相機'],
  ['in another case', true, 'CAMERA'],
])('finds no zone by name %s', async (_name, load, name) => {
  const { zones } = manager({
    answer: { ...SUCCESS, list_trade_zone_structure: { zone: [{ zone_id: 13, zone_name: 'Camera' }] } },
  })
  if (load) await zones.loadZoneGroupCategory(null)
  expect(zones.findZoneByName(name)).toBeNull()
})

it('a language change mid-load reloads the names in the new language', async () => {
  const names = (name: string): FakeReply => ({
    answer: { ...SUCCESS, list_trade_zone_structure: { zone: [{ zone_id: 13, zone_name: name }] } },
  })
  let answerOld: (reply: FakeReply) => void = () => {}
  const old = new Promise<FakeReply>((resolve) => (answerOld = resolve))
  const replies: (FakeReply | Promise<FakeReply>)[] = [old, names('Camera')]
  const queue = fakeQueue(() => replies.shift()!)
  const zones = new TradeZoneManager({ queue, request })
  const stale = zones.loadZoneGroupCategory(null)
  zones.clearZoneGroupCategoryData()
  const fresh = await zones.getZoneGroupCategory(null)
  answerOld(names('相機'))
  await stale
  expect([fresh?.[0]?.zoneName, zones.findZoneByName('Camera')?.zoneId, zones.findZoneByName('相機')]).toEqual([
    'Camera',
    13,
    null,
  ])
})
