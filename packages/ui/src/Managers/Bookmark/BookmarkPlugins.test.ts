/*
 * Runs the four bookmark plugins through a real bookmark manager against a small in-memory server.
 * The fake server keeps one id list per kind, answers the legacy actions from those lists and
 * changes them on add and remove, so a test can check the result, the requests sent and the state
 * left behind. A setup helper joins server, category tree, feature gate and manager, and an
 * override lets a test replace single answers. Much of what is checked is which requests go out,
 * since paging and the look-up before a change decide that.
 */
import { describe, expect, it } from 'vitest'

import { BookmarkManager } from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'
import { Merchant } from '@orvane/merchant'
import { RBProduct } from '@orvane/referral_buy'
import { RBUICategory, RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'
import { TradeItem } from '@orvane/second_hand'

import { fakeQueue, refused, SUCCESS } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'
import type { OVItemType, OVNetworkTask } from '@orvane/core'

import { bookmarkPlugins } from './BookmarkPlugins'

/**
 * Consecutive ids: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
/**
 * The two categories of the fake tree. Products of category 7 are built as the single-merchant
 * class, those of category 8 as the ordinary one.
 */
const single = new RBUICategory({ id: 7, name: 'Air conditioners', isNSP: true })
const plain = new RBUICategory({ id: 8, name: 'Phones' })

/** The member's bookmarks as the server keeps them, answering the bookmark actions from them. */
function server(
  lists: {
    product?: readonly number[]
    shop?: readonly number[]
    merchant?: readonly number[]
    trade?: readonly number[]
  } = {},
  override: (task: OVNetworkTask) => FakeReply | null = () => null,
) {
  // Copies, because adds and removes change these arrays in place and the lists passed in are
  // shared by table rows or read-only.
  const kept = {
    product: [...(lists.product ?? [])],
    shop: [...(lists.shop ?? [])],
    merchant: [...(lists.merchant ?? [])],
    trade: [...(lists.trade ?? [])],
  }
  // Page numbers start at 1 and a page holds 30: with 35 ids, page 2 slices from 30 to 60 and
  // gives the last five. A page past the end is empty, which is how the paging loop learns to
  // stop.
  const page = <T>(ids: readonly T[], task: OVNetworkTask) => {
    const no = Number(task.request._query.get('page_no'))
    return ids.slice((no - 1) * 30, no * 30)
  }
  const reply = (task: OVNetworkTask): FakeReply => {
    // The override goes first; null means the server answers as usual. A refused change therefore
    // never reaches the kept lists.
    const answered = override(task)
    if (answered !== null) return answered
    const q = (key: string) => task.request._query.get(key) as string
    // Applies a comma-separated id list. Most kinds tell the direction by the mode, the
    // second-hand ones by the action name, so both are looked at. Adding a listed id or removing
    // an unlisted one changes nothing.
    const change = (list: number[], ids: string) => {
      for (const id of ids.split(',').map(Number)) {
        const at = list.indexOf(id)
        if (q('mode') === 'add' || q('action') === 'trade_add_bookmark') {
          if (at < 0) list.push(id)
        } else if (at >= 0) list.splice(at, 1)
      }
      return { answer: SUCCESS }
    }
    switch (q('action')) {
      case 'list_favourite_product':
        return {
          answer: { ...SUCCESS, list_favourite_product: { product: kept.product.map((id) => ({ product_id: id })) } },
        }
      case 'list_favourite_merchant':
        // The same action serves two questions: mode "id" gives the whole id list at once,
        // otherwise one page of merchants with their names.
        return q('mode') === 'id'
          ? {
              answer: {
                ...SUCCESS,
                list_favourite_merchant: { merchant: kept.merchant.map((id) => ({ merchant_id: id })) },
              },
            }
          : {
              answer: {
                ...SUCCESS,
                list_favourite_merchant: {
                  merchant: page(kept.merchant, task).map((id) => ({ merchant_id: id, merchant_name: `M${id}` })),
                },
              },
            }
      case 'ec_list_bookmark_product':
        return {
          answer: { ...SUCCESS, ec_list_bookmark_product: { ec_product: page(kept.shop, task).map((id) => ({ id })) } },
        }
      case 'list_my_trade_bookmark_items':
        return {
          answer: {
            ...SUCCESS,
            list_my_trade_bookmark_items: { trade_item: page(kept.trade, task).map((id) => ({ item_id: id })) },
          },
        }
      // The category depends on the id: product 1 gets category 7, product 2 gets 999, which the
      // tree does not know, and the others get 8.
      case 'list_history_product':
        return {
          answer: {
            ...SUCCESS,
            list_history_product: {
              product: q('product_ids')
                .split(',')
                .map((id) => ({ product_id: id, category_id: Number(id) === 1 ? 7 : Number(id) === 2 ? 999 : 8 })),
            },
          },
        }
      // The answer's key says "lists" where the action says "list"; the plugin reads exactly this
      // key.
      case 'ec_list_products_by_ids':
        return {
          answer: {
            ...SUCCESS,
            ec_lists_products_by_ids: q('product_ids')
              .split(',')
              .map((id) => ({ id })),
          },
        }
      case 'favourite_product':
        return change(kept.product, q('product_ids'))
      case 'ec_bookmark':
        return change(kept.shop, q('product_ids'))
      case 'favourite_merchant':
        return change(kept.merchant, q('merchant_ids'))
      case 'trade_add_bookmark':
      case 'trade_delete_bookmark':
        return change(kept.trade, q('item_id'))
      // Throwing makes a request that no test planned for stand out instead of passing with an
      // empty answer.
      default:
        throw new Error(`unexpected action ${q('action')}`)
    }
  }
  return { kept, queue: fakeQueue(reply) }
}

function bookmarks({
  lists,
  override,
  signedIn = true,
  gate = true,
}: {
  lists?: Parameters<typeof server>[0]
  override?: Parameters<typeof server>[1]
  signedIn?: boolean
  gate?: boolean
} = {}) {
  const { kept, queue } = server(lists, override)
  // Each reading of this clock is one millisecond later than the last, so two adds never share a
  // time and the latest one is clear.
  let now = 0
  const tree = { findCategory: (id: number) => [single, plain].find((category) => category.id === id) ?? null }
  const manager = new BookmarkManager({ auth: { hasLoginSession: async () => signedIn } })
  // The plugins come from the real factory, so the tests also cover that it registers the four
  // kinds.
  manager.usePlugins(async () =>
    bookmarkPlugins({ queue, tree, featureCheck: async () => gate, now: () => new Date(++now) }),
  )
  const sent = () => queue.tasks.map((task) => Object.fromEntries(task.request._query))
  return { manager, kept, queue, sent, context: {} as never }
}

const product = (id: number) => new RBProduct({ id, brand: 'Acme', model: `M${id}` })
const merchant = (id: number) => new Merchant({ merchantId: id })

describe('the bookmark plugins', () => {
  // Columns: name, setup, call, expected answer, expected actions in order. An add or remove loads
  // the ids first, so a change that is already true on the server ends after that one request and
  // still answers true. The closed-gate rows pass a context object because a null context skips
  // the feature check.
  it.each([
    ['a signed-out question', { signedIn: false }, (m: BookmarkManager) => m.isBookmarked(null, product(1)), false, []],
    [
      'an add of a listed item',
      { lists: { product: [1] } },
      (m: BookmarkManager) => m.add(null, product(1)),
      true,
      ['list_favourite_product'],
    ],
    [
      'a removal of an unlisted item',
      { lists: { shop: [5] } },
      (m: BookmarkManager) => m.remove({ context: null, target: new ECProduct(6) }),
      true,
      ['ec_list_bookmark_product'],
    ],
    [
      'an add with the feature gate closed',
      { gate: false },
      (m: BookmarkManager) => m.add({} as never, product(1)),
      false,
      [],
    ],
    [
      'a removal with the feature gate closed',
      { gate: false, lists: { product: [1] } },
      (m: BookmarkManager) => m.remove({ context: {} as never, target: product(1) }),
      false,
      [],
    ],
    [
      'a refused add',
      {
        override: (task: OVNetworkTask) => (task.request._query.get('action') === 'ec_bookmark' ? refused('9') : null),
      },
      (m: BookmarkManager) => m.add(null, new ECProduct(3)),
      false,
      ['ec_list_bookmark_product', 'ec_bookmark'],
    ],
  ] as const)('%s answers %j and sends only what it must', async (_name, setup, run, want, actions) => {
    const b = bookmarks(setup)
    expect(await run(b.manager)).toBe(want)
    // Compares the whole list of actions, so an extra request fails the row as well as a missing
    // one.
    expect(b.queue.actions()).toEqual(actions)
  })

  it('toggles a bookmarked merchant off with one removal of its id', async () => {
    const b = bookmarks({ lists: { merchant: [41, 42] } })
    expect(await b.manager.toggle(null, merchant(42))).toBe(true)
    expect(b.sent().at(-1)).toEqual({
      class: 'member',
      action: 'favourite_merchant',
      merchant_ids: '42',
      mode: 'remove',
    })
    expect(b.kept.merchant).toEqual([41])
    // The second toggle finds 42 gone and adds it again; the server appends it, so it is last in
    // the list.
    expect(await b.manager.toggle(null, merchant(42))).toBe(true)
    expect(b.kept.merchant).toEqual([41, 42])
  })

  // Ids are read page by page until one is shorter than 30. Exactly 30 ids therefore cost a
  // second, empty page, 29 stop after the first, and 61 are read as 30, 30 and 1.
  it.each([
    ['shop ids, a whole first page', { shop: range(1, 30) }, ECProduct, [1, 2], 30],
    ['shop ids, a short first page', { shop: range(1, 29) }, ECProduct, [1], 29],
    ['trade ids over two pages', { trade: range(1, 61) }, TradeItem, [1, 2, 3], 61],
  ] as const)('follows the pages of %s', async (_name, lists, type, pages, count) => {
    const b = bookmarks({ lists })
    expect(await b.manager.count(type as OVItemType<unknown>, null)).toBe(count)
    expect(b.sent().map((query) => Number(query['page_no']))).toEqual(pages)
  })

  // The number of pages is worked out from the id count as floor(count / 30) + 1: 30 merchants
  // give 2 pages, the second empty, and 29 give 1. With no ids the fetch returns before asking for
  // a page.
  it.each([
    ['30 merchants', range(1, 30), [1, 2]],
    ['29 merchants', range(1, 29), [1]],
    ['no merchants', [], []],
  ])('fetches %s in pages asked for together, joined in page order', async (_name, ids, pages) => {
    const b = bookmarks({ lists: { merchant: ids } })
    const merchants = await b.manager.fetch(Merchant, null)
    expect(merchants.map((m) => m.merchantId)).toEqual(ids)
    // The id request carries no page number, so this filter leaves just the listing pages.
    expect(
      b
        .sent()
        .filter((query) => query['page_no'] !== undefined)
        .map((query) => query['page_no']),
    ).toEqual(pages)
    expect(await b.manager.count(Merchant, null)).toBe(ids.length)
  })

  // The ids come in one answer, but the listing is asked for in runs of 30. The runs are requested
  // together and joined in the order of the ids, not of arrival.
  it('fetches 35 catalogue products in two requests of 30 and 5, in that order, by their categories', async () => {
    const b = bookmarks({ lists: { product: range(1, 35) } })
    const products = await b.manager.fetch(RBProduct, null)
    const asked = b.sent().filter((query) => query['action'] === 'list_history_product')
    expect(asked.map((query) => String(query['product_ids']).split(',').length)).toEqual([30, 5])
    expect(products.map((p) => p.id)).toEqual(range(1, 35))
    expect(products[0]).toBeInstanceOf(RBUINSProduct)
    // A category outside the tree reads as an ordinary product.
    expect(products[1]).toBeInstanceOf(RBUIProduct)
    // Needed beside the check above, because an instance check also passes for subclasses.
    expect(products[1]).not.toBeInstanceOf(RBUINSProduct)
  })

  // Without bookmarks the fetch ends after the id list. An answer that lacks its product list must
  // give an empty result rather than throw; there the expected actions are null, which skips the
  // check on requests.
  it.each([
    ['no bookmarks', [], {}, []],
    ['an answer without its list', [3], { ...SUCCESS }, null],
  ])('fetches no shop products for %s', async (_name, shop, answer, actions) => {
    const b = bookmarks({
      lists: { shop },
      override: (task) =>
        task.request._query.get('action') === 'ec_list_products_by_ids' ? { answer: answer as never } : null,
    })
    expect(await b.manager.fetch(ECProduct, null)).toEqual([])
    if (actions !== null) expect(b.queue.actions()).toEqual(['ec_list_bookmark_product'])
  })

  // Each add is noted by kind whether or not the server accepts it, so the refused catalogue add
  // still takes over from the shop one.
  it('tells the kind added last, a failed add included, and keeps it across a reset', async () => {
    const kinds = [RBProduct, ECProduct, TradeItem]
    const b = bookmarks({
      override: (task) => (task.request._query.get('action') === 'favourite_product' ? refused('9') : null),
    })
    expect(b.manager.lastAdd(kinds)).toBeNull()
    expect(await b.manager.add(null, new ECProduct(1))).toBe(true)
    expect(b.manager.lastAdd(kinds)).toBe(ECProduct)
    expect(await b.manager.add(null, product(2))).toBe(false)
    expect(b.manager.lastAdd(kinds)).toBe(RBProduct)
    await b.manager.reset()
    expect(b.manager.lastAdd(kinds)).toBe(RBProduct)
    // The server still keeps shop product 1, and the question loads the ids again, so the reset
    // costs nothing here.
    expect(await b.manager.isBookmarked(null, new ECProduct(1))).toBe(true)
  })

  // Neither a plain object nor Date belongs to one of the four kinds, and the manager rejects
  // instead of answering false or 0.
  it('refuses a kind no plugin keeps', async () => {
    const b = bookmarks()
    await expect(b.manager.isBookmarked(null, { id: 1 })).rejects.toThrow('unsupported type')
    await expect(b.manager.count(Date, null)).rejects.toThrow('unsupported type')
  })
})
