/*
 * Exercises the recent-history manager over an in-memory preference store and a fake queue that
 * answers from a function the test supplies. The first group checks how the stored text lists
 * change under adds, removals, clears and resets. The second checks how stored ids become one
 * request, and how its answer, or its failure, becomes the fetched items. The tests get a fresh
 * manager, store, queue and category tree from `history`, and they look both at what the manager
 * returns and at what the store or queue holds afterwards.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVCacheManager } from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'
import { RBCategory, RBProduct } from '@orvane/referral_buy'
import { RBQuotationDistrictFilterRecent, RBUICategory, RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'
import { loadSecondHandAPIRequest, TradeItem } from '@orvane/second_hand'

import { fakeQueue, memoryPreferences, SUCCESS } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'
import type { OVItemType, OVNetworkTask } from '@orvane/core'
import type * as SecondHandPackage from '@orvane/second_hand'

import { SearchRecordsRecent } from '../../DataModel/Search/SearchRecordsRecent'
import { RecentManager } from './RecentManager'

// The trade items' request code comes on demand; a test can make that load fail.
vi.mock('@orvane/second_hand', async (original) => {
  // The real module is spread in, so `TradeItem` stays the class that the manager's plugins match
  // on. Only the loader is wrapped, and the wrapper calls the real one until a test overrides it.
  const actual = await original<typeof SecondHandPackage>()
  return { ...actual, loadSecondHandAPIRequest: vi.fn(actual.loadSecondHandAPIRequest) }
})

/**
 * These two are the default tree. The `isNSP` mark on 102 decides which product class a catalogue
 * answer is read into.
 */
const phones = new RBUICategory({ id: 101, name: 'Smartphones' })
const tablets = new RBUICategory({ id: 102, name: 'Tablets', isNSP: true })

/**
 * Builds a manager whose collaborators are returned with it, so a test can seed the store, inspect
 * the queue or change the tree. The default reply succeeds but carries no list, which reads as no
 * items.
 */
function history({
  reply = () => ({ answer: SUCCESS }),
  categories = [phones, tablets],
}: {
  reply?: (task: OVNetworkTask) => FakeReply | Promise<FakeReply>
  categories?: RBUICategory[]
} = {}) {
  const preferences = memoryPreferences()
  const store = new OVCacheManager(preferences, () => 0)
  const queue = fakeQueue(reply)
  // `findCategory` looks at `tree.categories` at call time, so a test can replace that array after
  // the manager is built and the next fetch sees the new tree.
  const tree = { categories, findCategory: (id: number) => tree.categories.find((c) => c.id === id) ?? null }
  const manager = new RecentManager({ store, queue, tree })
  return { manager, store, queue, tree }
}

const category = (id: number) => new RBCategory({ id, name: `Category ${id}` })
const product = (id: number) => new RBProduct({ id, brand: 'Acme', model: `M${id}` })
const shopProduct = (id: number) => new ECProduct(id)
const tradeItem = (id: number) => new TradeItem(id)
const keyword = (text: string) => new SearchRecordsRecent(text)
const district = (key: string) => new RBQuotationDistrictFilterRecent(key)

async function addAll(manager: RecentManager, items: readonly object[]) {
  // Awaited one by one so that the items enter the list in the given order and the last one ends
  // up first.
  for (const item of items) await manager.add(null, item)
}

describe('the recent history', () => {
  it.each([
    ['categories', 'category_history', 4, (n: number) => category(n)],
    ['search keywords', 'global_search_history', 5, (n: number) => keyword(`k${n}`)],
    ['catalogue products', 'quotation_history', 100, (n: number) => product(n)],
    ['trade items', 'trade_item_history_key', 50, (n: number) => tradeItem(n)],
    ['shop products', 'ec_product_history', null, (n: number) => shopProduct(n)],
    ['districts', 'district_history', null, (n: number) => district(`d${n}`)],
  ] as const)('keeps %s under %j, newest first, within %j', async (_kind, key, limit, make) => {
    const { manager, store } = history()
    // Two more than the limit, so the two oldest must fall out: six categories are added and 6, 5,
    // 4 and 3 remain. A kind without a limit gets 122 items and must keep them all.
    const count = (limit ?? 120) + 2
    await addAll(
      manager,
      Array.from({ length: count }, (_, i) => make(i + 1)),
    )
    const stored = (await store.loadStringList(key)) ?? []
    expect(stored).toHaveLength(limit ?? count)
    // Keywords and districts are stored as their own text, the other kinds as the decimal text of
    // their id.
    expect(stored[0]).toBe(
      key === 'global_search_history' ? `k${count}` : key === 'district_history' ? `d${count}` : String(count),
    )
  })

  it('moves an item listed already to the front, without a second entry', async () => {
    const { manager, store } = history()
    // After three adds the list reads 3, 2, 1. Adding 1 again takes it out of the last place
    // before putting it in front, which gives 1, 3, 2.
    await addAll(manager, [category(1), category(2), category(3), category(1)])
    expect(await store.loadStringList('category_history')).toEqual(['1', '3', '2'])
  })

  it('keeps keywords that differ in case as two entries', async () => {
    const { manager } = history()
    await addAll(manager, [keyword('iPhone'), keyword('iphone')])
    expect((await manager.fetch(null, SearchRecordsRecent)).map((record) => record.keyword)).toEqual([
      'iphone',
      'iPhone',
    ])
  })

  it('reads a stored list longer than its limit cut, and writes it back cut at the next change', async () => {
    const { manager, store } = history()
    await store.saveStringList(['1', '2', '3', '4', '5', '6'], 'category_history')
    // The tree knows only 101 and 102, so none of the four entries left after the cut resolves.
    // The fetch itself writes nothing back.
    expect(await manager.fetch(null, RBCategory)).toEqual([])
    // Category 9 is not listed, yet the removal still saves the list it read, which was already
    // cut to four.
    await manager.remove(null, { targets: [category(9)] })
    expect(await store.loadStringList('category_history')).toEqual(['1', '2', '3', '4'])
  })

  it('rewrites the list and resolves true when the removed item is not listed', async () => {
    const { manager, store } = history()
    await addAll(manager, [keyword('a')])
    const saves: string[] = []
    // Bound first because the method is replaced on the same object: the replacement notes the key
    // and then passes the save on to the real one.
    const save = store.saveStringList.bind(store)
    store.saveStringList = async (list, key) => (saves.push(key), save(list, key))
    await manager.remove(null, { targets: [keyword('b')] })
    expect(saves).toEqual(['global_search_history'])
    expect(await manager.fetch(null, SearchRecordsRecent)).toEqual([keyword('a')])
  })

  it('removes items of several kinds one after the other', async () => {
    const { manager, store } = history()
    await addAll(manager, [tradeItem(1), tradeItem(2), keyword('x')])
    // The plugin is looked up anew for each target, so one call can touch two lists.
    await manager.remove(null, { targets: [tradeItem(1), keyword('x')] })
    expect(await store.loadStringList('trade_item_history_key')).toEqual(['2'])
    // Removing the last entry saves an empty list under the key, whereas a reset deletes the key
    // and a later load gives null.
    expect(await store.loadStringList('global_search_history')).toEqual([])
  })

  it('leaves out a category the tree lacks, keeps it stored, and gives it again once the tree has it', async () => {
    const { manager, store, tree } = history({ categories: [tablets] })
    await addAll(manager, [category(101), category(102)])
    // The stored order is 102, 101, but only 102 resolves against this tree.
    expect(await manager.fetch(null, RBCategory)).toEqual([tablets])
    expect(await store.loadStringList('category_history')).toEqual(['102', '101'])
    // Nothing is added again here: 101 was still stored, so it returns in its old place behind
    // 102.
    tree.categories = [phones, tablets]
    expect(await manager.fetch(null, RBCategory)).toEqual([tablets, phones])
  })

  it('clears one kind and leaves the rest', async () => {
    const { manager } = history()
    await addAll(manager, [category(101), keyword('a')])
    // The class itself names the kind here, while `add` and `remove` are given an item.
    await manager.clear(RBCategory)
    expect(await manager.fetch(null, RBCategory)).toEqual([])
    expect(await manager.fetch(null, SearchRecordsRecent)).toEqual([keyword('a')])
  })

  it('empties every list on a reset, the login and logout reaction', async () => {
    const { manager, store, queue } = history()
    // One item of each kind, so that a list skipped by the reset would still have its key.
    await addAll(manager, [category(101), shopProduct(1), product(2), keyword('a'), tradeItem(3), district('d')])
    await manager.reset()
    for (const key of [
      'category_history',
      'ec_product_history',
      'quotation_history',
      'global_search_history',
      'trade_item_history_key',
      'district_history',
    ]) {
      // Null rather than an empty array shows that the key itself was removed.
      expect(await store.loadStringList(key)).toBeNull()
    }
    expect(await manager.fetch(null, ECProduct)).toEqual([])
    expect(queue.tasks).toHaveLength(0)
  })

  it('fails on an item or kind that no list keeps', async () => {
    const { manager } = history()
    // `add` and `clear` are async, so the missing plugin shows as a rejection. `fetch` is not
    // async and throws during the call, hence the wrapping function on it.
    await expect(manager.add(null, new Date())).rejects.toThrow('unsupported type')
    expect(() => manager.fetch(null, Date)).toThrow('unsupported type')
    await expect(manager.clear(Date)).rejects.toThrow('unsupported type')
  })
})

describe('the recent items from the server', () => {
  it('sends no request for an empty list of a network kind', async () => {
    const { manager, queue } = history()
    for (const type of [ECProduct, RBProduct, TradeItem] as OVItemType<object>[]) {
      // With no ids left to ask for, the load returns before it builds a request.
      expect(await manager.fetch(null, type)).toEqual([])
    }
    expect(queue.tasks).toHaveLength(0)
  })

  // Each row holds the kind, its class, a maker of items, the expected action, the query key for
  // the ids, the server's answer and the ids expected back. The text 'junk' among the shop
  // products is not an object and must be skipped without losing its neighbours.
  it.each([
    [
      'shop products',
      ECProduct,
      (n: number) => shopProduct(n),
      'ec_list_products_by_ids',
      'pid',
      { ec_lists_products_by_ids: [{ id: '2', product_name: 'Kettle' }, 'junk', { id: '1', product_name: 'Fan' }] },
      [2, 1],
    ],
    [
      'trade items',
      TradeItem,
      (n: number) => tradeItem(n),
      'list_trade_item_by_ids',
      'tids',
      { list_trade_all_item: { trade_item: [{ item_id: '2', item_name: 'Lamp' }, { item_id: '1' }] } },
      [2, 1],
    ],
    [
      'catalogue products',
      RBProduct,
      (n: number) => product(n),
      'list_history_product',
      'product_ids',
      {
        list_history_product: {
          product: [
            { product_id: '2', brand: 'A', model: 'B', category_id: '102' },
            { product_id: '1', brand: 'C', model: 'D', category_id: '101' },
          ],
        },
      },
      [2, 1],
    ],
  ] as const)(
    'reads %s from one request with the ids in stored order',
    async (_kind, type, make, action, idsKey, answer, ids) => {
      const { manager, queue, store } = history({ reply: () => ({ answer: { ...SUCCESS, ...answer } }) })
      // Adding 1 and then 2 stores 2 before 1, which is why the query must read "2,1".
      await addAll(manager, [make(1), make(2)])
      // An entry that is no id is left out of the request.
      const key = keyOf(type)
      await store.saveStringList([...((await store.loadStringList(key)) ?? []), 'x'], key)
      const items = await manager.fetch(null, type as OVItemType<{ id: number }>)
      expect(items.map((item) => item.id)).toEqual(ids)
      expect(queue.actions()).toEqual([action])
      expect(queue.tasks[0]!.request._query.get(idsKey)).toBe('2,1')
    },
  )

  it('reads a product of a single-merchant category as such', async () => {
    const { manager } = history({
      reply: () => ({
        answer: {
          ...SUCCESS,
          list_history_product: {
            product: [
              { product_id: '2', category_id: '102' },
              { product_id: '1', category_id: '999' },
            ],
          },
        },
      }),
    })
    await addAll(manager, [product(1), product(2)])
    // Category 102 is in the tree and marked `isNSP`. Category 999 is not in the tree, so its
    // product falls back to the plain class.
    const [single, plain] = await manager.fetch(null, RBProduct)
    expect(single).toBeInstanceOf(RBUINSProduct)
    expect(plain).toBeInstanceOf(RBUIProduct)
    expect(plain).not.toBeInstanceOf(RBUINSProduct)
  })

  // Each row breaks the answer differently: the first uses the action's spelling instead of the
  // key that is read, the second has text where a map belongs, and the third has null for the
  // list.
  it.each([
    ['shop products', ECProduct, { ec_list_products_by_ids: [] }],
    ['trade items', TradeItem, { list_trade_all_item: 'none' }],
    ['catalogue products', RBProduct, { list_history_product: { product: null } }],
  ] as const)('gives no %s for an answer without its list', async (_kind, type, answer) => {
    const { manager } = history({ reply: () => ({ answer: { ...SUCCESS, ...answer } }) })
    // Something must be stored first, or the fetch would return an empty list without ever reading
    // the answer.
    await manager.add(null, type === ECProduct ? shopProduct(1) : type === TradeItem ? tradeItem(1) : product(1))
    expect(await manager.fetch(null, type as OVItemType<object>)).toEqual([])
  })

  it('sends one request for two shop-product fetches started together, both getting its list', async () => {
    // Takes the reply's resolver once the queue asks for an answer, so the test decides when the
    // request ends.
    let answer: (reply: FakeReply) => void = () => undefined
    const { manager, queue } = history({ reply: () => new Promise((resolve) => (answer = resolve)) })
    await manager.add(null, shopProduct(7))
    const first = manager.fetch(null, ECProduct)
    const second = manager.fetch(null, ECProduct)
    // The load reads the store and loads the request code before it queues anything, so the task
    // appears only some turns later. Answering earlier would call the placeholder and leave both
    // fetches waiting.
    await vi.waitFor(() => expect(queue.tasks).toHaveLength(1))
    answer({ answer: { ...SUCCESS, ec_lists_products_by_ids: [{ id: '7' }] } })
    const [a, b] = await Promise.all([first, second])
    // Identity, not just equality: the second call got the promise still pending from the first,
    // so both hold the same array.
    expect(a).toBe(b)
    expect(a.map((item) => item.id)).toEqual([7])
    expect(queue.tasks).toHaveLength(1)
  })

  it('settles a failed fetch with nothing, and the next fetch asks again', async () => {
    let fail = true
    const { manager, queue } = history({
      reply: () =>
        fail ? { fail: true } : { answer: { ...SUCCESS, list_trade_all_item: { trade_item: [{ item_id: '3' }] } } },
    })
    await manager.add(null, tradeItem(3))
    // The load catches the failure and gives an empty list. The pending promise is cleared once it
    // settles, so the next fetch starts a new request.
    expect(await manager.fetch(null, TradeItem)).toEqual([])
    fail = false
    expect((await manager.fetch(null, TradeItem)).map((item) => item.id)).toEqual([3])
    expect(queue.tasks).toHaveLength(2)
  })

  it("settles with nothing when the trade items' request code does not come (offline), and the next fetch loads it", async () => {
    const { manager, queue } = history({
      reply: () => ({ answer: { ...SUCCESS, list_trade_all_item: { trade_item: [{ item_id: '3' }] } } }),
    })
    await manager.add(null, tradeItem(3))
    // Rejects just once, so the second fetch below reaches the real loader. The add before it
    // needs no request code.
    vi.mocked(loadSecondHandAPIRequest).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    // This error is not an `OVHandledFailure`, so the load logs it; the mock keeps that out of the
    // test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      expect(await manager.fetch(null, TradeItem)).toEqual([])
      // The request is built before it can be queued, so a failed load of its code leaves the
      // queue untouched.
      expect(queue.tasks).toHaveLength(0)
      expect((await manager.fetch(null, TradeItem)).map((item) => item.id)).toEqual([3])
      expect(queue.tasks).toHaveLength(1)
    } finally {
      // Restored even when an expectation fails, so later tests do not run with warnings muted.
      warn.mockRestore()
    }
  })
})

/**
 * The store key of a network kind. Any type other than the first two gets the catalogue products'
 * key, so it suits only the kinds in the request table.
 */
function keyOf(type: unknown): string {
  return type === ECProduct ? 'ec_product_history' : type === TradeItem ? 'trade_item_history_key' : 'quotation_history'
}
