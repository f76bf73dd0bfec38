/*
 * Exercises the catalogue-tree manager against a fake request queue: lookups, parents, the written
 * form, failed reads, and how loads, gets, clears and refusals affect one another. Each test makes
 * its own manager through `managerAnswering`, with scripted replies. The tree held by
 * `RBUISharedTree` is the exception, being module state that outlives a test: the parent test
 * expects none at its start and leaves its own manager installed.
 */
import { describe, expect, it } from 'vitest'

import { OVHandledFailure } from '@orvane/core'
import { fakeQueue, refused } from '@orvane/core/testing'
import { RBPriceType } from '@orvane/referral_buy'

import { RBUISharedTree } from '../DataModel/Tree/RBUISharedTree'
import { RBUIZone } from '../DataModel/Tree/RBUIZone'
import { categoryJson, labelJson, treeAnswer } from '../testing/catalogueFixtures'
import { RBUIZoneGroupCategoryManager } from './RBUIZoneGroupCategoryManager'

import type { FakeReply } from '@orvane/core/testing'

function managerAnswering(...replies: FakeReply[]) {
  // Replies are used up in the order given, and after the last one each further request gets the
  // default tree. With a single refusal, for example, the first request is refused and the second
  // succeeds.
  const queue = fakeQueue(() => replies.shift() ?? { answer: treeAnswer() })
  return { manager: new RBUIZoneGroupCategoryManager({ queue }), queue }
}

/**
 * A tree with category 7 as its only category and the given label as its only price label, so a
 * test can reach the label by a known id.
 */
const withLabel = (label: Record<string, unknown>) =>
  treeAnswer({
    list_category_structure: {
      zone: [{ zone_id: 1, group: [{ group_id: 1, category: [categoryJson(7, { price_label: [label] })] }] }],
    },
  })

describe('the category tree', () => {
  it('finds nothing before a load, and the first id 5 in zone, group, category order after one', async () => {
    const { manager } = managerAnswering()
    expect(manager.findCategory(5)).toBeNull()
    await manager.loadZoneGroupCategory(null)
    const found = manager.findCategory(5)
    // The flag and the parent id 10 tell the first match from a later category with the same id.
    expect(found?.isNSP).toBe(true)
    expect(manager.parentOfCategory(found!).id).toBe(10)
    expect(manager.parentOfGroup(manager.findGroup(11)!).id).toBe(1)
  })

  it('gives a node its parent from the shared tree, and none before the shared manager is made', async () => {
    const { manager } = managerAnswering()
    await manager.loadZoneGroupCategory(null)
    const category = manager.findCategory(5)!
    // This manager was constructed directly, and only the `shared` getter installs a tree, so a
    // loaded category still cannot reach its group.
    expect(() => category.parent).toThrow('no element')
    // Reading `shared` is what creates and installs the manager; the clear itself sends no
    // request.
    RBUIZoneGroupCategoryManager.shared.clearZoneGroupCategoryData()
    expect(RBUISharedTree.current).toBe(RBUIZoneGroupCategoryManager.shared)
    // The same category object now finds its group, because `parent` is looked up on each access.
    RBUISharedTree.install(manager)
    expect(category.parent.id).toBe(10)
    expect(category.parent.parent.id).toBe(1)
  })

  it('gives a category without an id the id 0, and a zone without a picture the empty address', async () => {
    const { manager } = managerAnswering()
    const zones = (await manager.loadZoneGroupCategory(null))!
    expect(manager.findCategory(0)?.name).toBe('Category undefined')
    // The round trip through JSON turns the nodes into plain objects and compares what is really
    // written.
    expect(JSON.parse(JSON.stringify(zones[1]))).toEqual({
      id: 2,
      name: 'Cameras',
      trackingName: null,
      sticker: null,
      isProperty: false,
      groups: [],
      image: '',
    })
  })

  it('serialises a category in its own key order, "is_nsp" in snake case', async () => {
    const { manager } = managerAnswering()
    await manager.loadZoneGroupCategory(null)
    const json = JSON.parse(JSON.stringify(manager.findCategory(5)))
    // The keys are compared as a list because `toEqual` on two objects would ignore their order.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'trackingName',
      'sticker',
      'productType',
      'showUpTag',
      'showGroupedProduct',
      'showGroupedProductImage',
      'allowReferralBuy',
      'productCount',
      'priceLabel',
      'is_nsp',
      'uri',
      'priceRelatedInfo',
    ])
    expect(json.priceLabel).toEqual([
      { type: 'H', name: '行貨', image: 'https://img.orvane.localhost/label/H.png', width: 72, height: 24 },
    ])
  })

  // A size that is present but unreadable becomes 0; a missing one fails the load, as the next
  // table shows.
  it.each([
    ['a number and a text', labelJson('H', 72, '24'), [72, 24]],
    ['a text that is no number', labelJson('H', 72, 'tall'), [72, 0]],
  ])('reads label sizes given as %s', async (_, label, size) => {
    const { manager } = managerAnswering({ answer: withLabel(label) })
    await manager.loadZoneGroupCategory(null)
    const read = manager.findCategory(7)!.priceLabel![0]
    expect([read.width, read.height]).toEqual(size)
  })

  it.each([
    ['a label without "h"', withLabel({ type: 'H', image: { url: 'x', w: 72 } })],
    ['a label without "image"', withLabel({ type: 'H' })],
    [
      'a category without "price_label"',
      treeAnswer({ list_category_structure: { zone: [{ group: [{ category: [{ category_id: 1 }] }] }] } }),
    ],
    ['an answer without "list_category_structure"', { status: { type: 'success' } }],
    ['a group element that is not an object', treeAnswer({ list_category_structure: { zone: [{ group: [3] }] } })],
  ])('fails the load on %s and installs nothing', async (_, answer) => {
    const { manager } = managerAnswering({ answer })
    await expect(manager.loadZoneGroupCategory(null)).rejects.toThrow()
    // The manager takes the zones only after the whole answer has been read, so a fault deep
    // inside a label leaves no partial tree.
    expect(manager.zones).toBeNull()
  })

  it('finds a price label by type, and nothing for another type or none', async () => {
    const { manager } = managerAnswering()
    await manager.loadZoneGroupCategory(null)
    const category = manager.findCategory(4)!
    expect(category.findPriceLabel(RBPriceType.hong)?.name).toBe('行貨')
    expect(category.findPriceLabel(RBPriceType.water)).toBeNull()
    expect(category.findPriceLabel(null)).toBeNull()
  })

  it('does not know a node of the tree before a reload', async () => {
    const { manager } = managerAnswering()
    await manager.loadZoneGroupCategory(null)
    const old = manager.findCategory(4)!
    // Without this clear the get below would answer the held tree and request nothing.
    manager.clearZoneGroupCategoryData()
    await manager.getZoneGroupCategory(null)
    // Parents are found by the node itself, not by its id: the new tree has a category 4 too, yet
    // the old object is unknown to it.
    expect(() => manager.parentOfCategory(old)).toThrow('no element')
    expect(manager.findCategory(4)).not.toBe(old)
    expect(manager.parentOfCategory(manager.findCategory(4)!).id).toBe(10)
  })

  it('keeps the first tree when it is loaded twice without a clear', async () => {
    const { manager } = managerAnswering()
    const first = await manager.loadZoneGroupCategory(null)
    // The second load does send its request; it fails when its zones are assigned over the held
    // ones.
    await expect(manager.loadZoneGroupCategory(null)).rejects.toThrow('zone has been set and only can be set once.')
    expect(manager.zones).toBe(first)
  })

  it('joins a get asked for while a load runs: one request, one install', async () => {
    const { manager, queue } = managerAnswering()
    // The load records its promise before it returns, so the get called right after it finds that
    // promise and joins it.
    const [loaded, got] = await Promise.all([manager.loadZoneGroupCategory(null), manager.getZoneGroupCategory(null)])
    expect(got).toBe(loaded)
    expect(queue.actions()).toEqual(['list_category_structure'])
  })

  it('stays unloaded after a refusal, and the next get asks again', async () => {
    const { manager, queue } = managerAnswering(refused('500', 'busy'))
    // A refusal resolves to null and the load then stops counting as the one under way, so the get
    // below starts a new request.
    expect(await manager.loadZoneGroupCategory(null)).toBeNull()
    expect(manager.zones).toBeNull()
    expect(await manager.getZoneGroupCategory(null)).toHaveLength(2)
    expect(queue.actions()).toEqual(['list_category_structure', 'list_category_structure'])
  })

  it('answers the held tree without a request, and its loader fails as reported without one', async () => {
    const { manager, queue } = managerAnswering(refused('500'))
    // Here the loader turns the null of a refused load into a handled failure. The reload uses the
    // second reply, and the get after it is served from memory, which makes two tasks in all.
    await expect(manager.tree.get(null)).rejects.toBeInstanceOf(OVHandledFailure)
    const zones = await manager.tree.reload(null)
    expect(await manager.getZoneGroupCategory(null)).toBe(zones)
    expect(queue.tasks).toHaveLength(2)
    expect(zones[0]).toBeInstanceOf(RBUIZone)
  })
})
