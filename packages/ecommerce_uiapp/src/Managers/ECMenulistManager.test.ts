/*
 * Checks the menu manager against a fake queue that answers with small hand-built trees. The first
 * group covers reading: which part of the answer becomes the tree, how a node's fields turn into a
 * list item, and what the manager holds after a failed or an overlapping fetch. The second group
 * covers lookups, which walk the held tree by id, by position or by key. Lookups depend on the
 * tree of an earlier fetch, so most tests there start from `fetched()`; a manager that has never
 * fetched answers with empty lists.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVHttpMethod } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'
import { ECCampaign, ECCollection } from '@orvane/ecommerce'

import { ECListItem } from '../DataModel/Menu/ECListItem'
import { fixedShopDeps } from '../testing/shopApp'
import { ECMenulistManager } from './ECMenulistManager'

const requestDeps = fixedShopDeps(null)

type Node = Record<string, unknown>
/**
 * `data` is spread after the default, so a test can replace the collection key `c-<id>`; `rest` is
 * spread last and may add or replace whole fields of the node.
 */
const node = (id: string, data: Node = {}, rest: Node = {}): Node => ({
  id,
  title: id.toUpperCase(),
  menuItemData: { collectionKey: `c-${id}`, ...data },
  ...rest,
})
const withItems = (id: string, items: Node[], data: Node = {}) => node(id, data, { menuItems: items })

// Three sections; the campaign "x" is held below both the second and the third.
const TREE = [
  withItems('a', [node('a1')]),
  withItems('b', [withItems('b1', [node('b1i', { campaignKey: 'x' })]), node('b2')]),
  withItems('c', [node('c1', { campaignKey: 'x' }), node('c2'), node('c3')]),
]

/**
 * The default answer has a second element holding "z", which must not turn up in the tree, since
 * `readMenu` looks at `data/0/items` alone.
 */
async function fetched(answer: Node = { data: [{ items: TREE }, { items: [node('z')] }] }) {
  const queue = fakeQueue(() => ({ answer }))
  const manager = new ECMenulistManager({ queue, requestDeps })
  const items = await manager.fetchECMenuListItemAsync(null)
  return { manager, items, queue }
}

const ids = (items: readonly ECListItem[]) => items.map((item) => item.id)

describe('the menu answer', () => {
  it("reads only the first element's items, with the menu request", async () => {
    const { manager, items, queue } = await fetched()
    expect([ids(items), manager.items]).toEqual([['a', 'b', 'c'], items])
    expect([queue.tasks[0].request.httpMethod, queue.tasks[0].request.uri.pathname]).toEqual([
      OVHttpMethod.get,
      '/f/v1/menus/default-menu',
    ])
  })

  // An empty list and a missing one stay distinct on the item, as `[]` and `null`; the manager's
  // walks treat both as the end of a branch.
  it.each([
    ['an empty "menuItems"', { menuItems: [] }, []],
    ['no "menuItems"', {}, null],
  ])('a node with %s has that sub-list', (_, rest, want) => {
    expect(ECListItem.fromLegacyJson(node('n', {}, rest)).subList).toEqual(want)
  })

  it.each([
    ['"extra" without slides', { extra: { carouselBannerOverride: {} } }, [false, 0]],
    [
      '"extra" with a slide',
      {
        extra: {
          carouselBannerOverride: {
            slides: [{ localizedData: { layers: [{ type: 'image', data: { rpSrc: { mobile: '/b.svg' } } }] } }],
          },
        },
      },
      [true, 1],
    ],
    ['no "extra"', {}, [false, null]],
  ])('a node with %s', (_, rest, want) => {
    const item = ECListItem.fromLegacyJson(node('n', {}, rest))
    // `null` stands for no banner set at all, while 0 is a set without banners; neither shows a
    // banner.
    expect([item.showBanner, item.bannerSet?.banners.length ?? null]).toEqual(want)
  })

  it('a node reads its icon, collection and campaign; equality is by id alone', () => {
    const item = ECListItem.fromLegacyJson(
      node(
        'n',
        { key: 'k', url: 'https://x.test/', campaignKey: 'x' },
        { menuIcon: { rpSrc: { desktop: { filled: 'data:image/svg+xml;base64,AA==' } } } },
      ),
    )
    expect([
      item.menuIconFilled,
      item.ecCollection.collectionKey,
      item.ecCollection.url,
      item.ecCampaignItemData?.campaignKey,
    ]).toEqual(['data:image/svg+xml;base64,AA==', 'k', 'https://x.test/', 'x'])
    expect([item.equals(new ECListItem('n', { title: 'other' })), item.equals(new ECListItem('m'))]).toEqual([
      true,
      false,
    ])
  })

  it('a node without "menuItemData" fails the fetch and keeps the tree held before', async () => {
    const { manager, items } = await fetched()
    const broken = new ECMenulistManager({
      queue: fakeQueue(() => ({ answer: { data: [{ items: [{ id: 'q' }] }] } })),
      requestDeps,
    })
    // Seeding the second manager with a good tree makes the failure visible: `items` is assigned
    // after the answer has been read, so a throw while reading leaves this same array in place.
    broken.items = items
    await expect(broken.fetchECMenuListItemAsync(null)).rejects.toThrow(/menuItemData/)
    expect(broken.items).toBe(items)
    expect(manager.items).toBe(items)
  })
})

describe('lookups', () => {
  it('the second child of the third section is at 2, 1, and back', async () => {
    const { manager } = await fetched()
    // A fresh item with just an id is enough, because the walk compares ids. "c" is at position 2
    // and "c2" at position 1 below it, hence [2, 1].
    const path = manager.findLevelOf(new ECListItem('c2'))
    expect(path).toEqual([2, 1])
    expect(ids(manager.findItemsOf(path))).toEqual(['c', 'c2'])
    expect(manager.findLevelOf(new ECListItem('b1i'))).toEqual([1, 0, 0])
  })

  it.each([['an unknown id', () => new ECListItem('nowhere')]])('%s has an empty path', async (_, item) => {
    const { manager } = await fetched()
    expect(manager.findLevelOf(item())).toEqual([])
  })

  it('a path longer than its branch stops at the leaf; a position outside its level is a range error', async () => {
    const { manager } = await fetched()
    // "a1" has no sub-list, so the walk ends there before the 5 is checked against any level.
    expect(ids(manager.findItemsOf([0, 0, 5]))).toEqual(['a', 'a1'])
    expect(manager.findItemsOf([])).toEqual([])
    expect(new ECMenulistManager({ queue: fakeQueue(() => ({ answer: {} })) }).findItemsOf([0])).toEqual([])
    // The top level has positions 0 to 2, so 3 is outside. In the next case "b" has two children,
    // so 2 fails one level down, after 1 was accepted.
    expect(() => manager.findItemsOf([3])).toThrow(RangeError)
    expect(() => manager.findItemsOf([1, 2])).toThrow(RangeError)
  })

  it('a campaign held in two sections leads through the first; a collection to its node', async () => {
    const { manager } = await fetched()
    // "a" does not hold "x", so "b" is the first match at the top and the copy below "c" is never
    // reached. The chain then follows "b1" and ends at "b1i", which has no sub-list.
    expect(ids(manager.findItemByCampaign(ECCampaign.withKey('x')))).toEqual(['b', 'b1', 'b1i'])
    expect(ids(manager.findItemByCollection(new ECCollection('c-c3')))).toEqual(['c', 'c3'])
    expect(manager.findItemByCampaign(ECCampaign.withKey('none'))).toEqual([])
  })

  it.each([
    ['an empty campaign key', true, () => ECCampaign.withKey('')],
    ['a tree never fetched', false, () => ECCampaign.withKey('x')],
  ])('%s gives an empty chain', async (_, fetch, campaign) => {
    // The empty key runs against a full tree, so its empty chain comes from the key check and not
    // from a lack of items.
    const manager = fetch
      ? (await fetched()).manager
      : new ECMenulistManager({ queue: fakeQueue(() => ({ answer: {} })) })
    expect(manager.findItemByCampaign(campaign())).toEqual([])
    expect(manager.findItemByCollection(new ECCollection(''))).toEqual([])
  })

  it('overlapping fetches each replace the tree; the later answer wins', async () => {
    const answers: ((answer: Node) => void)[] = []
    // Each send leaves its resolver in `answers`, so the test picks the order in which the two
    // fetches complete.
    const queue = fakeQueue(() => new Promise((resolve) => answers.push((answer) => resolve({ answer }))))
    const manager = new ECMenulistManager({ queue, requestDeps })
    const first = manager.fetchECMenuListItemAsync(null)
    const second = manager.fetchECMenuListItemAsync(null)
    // A request is built asynchronously before it is queued, so both sends must have arrived
    // before either resolver can be used.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]({ data: [{ items: [node('late')] }] })
    await second
    // The first fetch is answered last. The tree follows the order of arrival, not the order of
    // the calls, so "early" is what stays.
    answers[0]({ data: [{ items: [node('early')] }] })
    await first
    expect(ids(manager.items!)).toEqual(['early'])
  })
})
