import { describe, expect, it, vi } from 'vitest'

import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { TradeLinkedProduct, TradeZone } from '@orvane/second_hand'

import type { OVNetworkTask, OVScreenContext } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { BannerAdZone } from '../../DataModel/Ad/AdConfig'
import { SecondHandTradeZoneViewModel } from './SecondHandTradeZoneViewModel'

import type { SecondHandTradeListDeps } from './SecondHandTradeZoneViewModel'

/**
 * A zero timeout fires after the promise callbacks already queued, so the loads that `start` and
 * `setNearEnd` leave running can finish against the fake queue.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Ids run on from `from`: `rows(2, 500)` gives items 500 and 501, which lets a test tell which
 * answer the rows came from.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, at) => ({
    item_id: String(from + at),
    item_name: `item ${from + at}`,
    item_price: '100',
  }))

/**
 * Values are turned into strings, so a page number compares with "1" whether the request holds it
 * as a number or as text.
 */
const query = (task: OVNetworkTask): Record<string, string> =>
  Object.fromEntries([...task.request._query].map(([key, value]) => [key, String(value)]))

/** A listing whose server answers the pages of `sizes` in turn, under the key its action reads. */
function listing(
  what: { tradeZone?: TradeZone | null; linkedProduct?: TradeLinkedProduct | null },
  reply: (task: OVNetworkTask) => FakeReply | Promise<FakeReply>,
  deps: Partial<SecondHandTradeListDeps> = {},
) {
  const queue = fakeQueue(reply)
  const model = new SecondHandTradeZoneViewModel(
    { tradeZone: what.tradeZone ?? null, linkedProduct: what.linkedProduct ?? null },
    {
      queue,
      ads: { getBannerAdZone: async () => new BannerAdZone('default', [], 6) },
      attention: { didVisitSection: async () => undefined },
      zones: { getZoneGroupCategory: async () => [new TradeZone(1, '手提電話', '')] },
      auth: { hasLoginSession: async () => true },
      checkTrade: async () => true,
      ...deps,
    },
  )
  return { model, queue, pages: () => queue.tasks.map(query) }
}

/** Pages of these sizes, read under the key of the request's action. */
const pagesOf =
  (sizes: readonly number[]) =>
  (task: OVNetworkTask): FakeReply => {
    // Pages count from 1. Page 2 takes `sizes[1]` and its ids start at (2 - 1) * 30 + 1 = 31, so
    // rows of different pages do not share an id; a page past the end of `sizes` is empty.
    const page = Number(query(task)['page_no'])
    // The server side of the pairing that the model makes from `pid`: if the two disagreed on the
    // key, the model would not find the rows.
    const key = query(task)['action'] === 'trade_item_list' ? 'list_trade_item' : 'list_trade_all_item'
    return { answer: { ...SUCCESS, [key]: { trade_item: rows(sizes[page - 1] ?? 0, (page - 1) * 30 + 1) } } }
  }

async function scrollToEnd(model: SecondHandTradeZoneViewModel) {
  // The guard stops after ten rounds, so a `hasMore` that stays true ends in a failed expectation
  // and not in an endless loop.
  for (let guard = 0; guard < 10 && model.items.controller.hasMore; guard++) {
    model.items.controller.setNearEnd(true)
    await settle()
  }
}

const zone = new TradeZone(1, '手提電話', '')
const product = new TradeLinkedProduct(10439, null, 'Nova 57')

describe('a zone listing', () => {
  // A page shorter than 30 ends the list: 12 rows stop it after page 3 with 30 + 30 + 12 = 72
  // items. A full page cannot show that it is the last, so [30, 0] costs a second request that
  // brings nothing. An empty first page still ends as "ready", not as a failure.
  it.each([
    [[30, 30, 12], 3, 72],
    [[30, 0], 2, 30],
    [[0], 1, 0],
  ])('pages of %j are asked for %i times and hold %i items', async (sizes, asked, held) => {
    const { model, pages } = listing({ tradeZone: zone }, pagesOf(sizes))
    model.start(null)
    await settle()
    await scrollToEnd(model)
    expect(pages().map((page) => page['page_no'])).toEqual(Array.from({ length: asked }, (_, at) => String(at + 1)))
    expect(model.items.state.items).toHaveLength(held)
    expect(model.items.state.status).toBe('ready')
  })

  it.each([
    ['a zone', { tradeZone: zone }, { action: 'list_trade_all_item', zid: '1', sort_by: '0', page_no: '1' }, 'pid'],
    [
      'a product',
      { linkedProduct: product },
      { action: 'trade_item_list', pid: '10439', sort_by: '0', page_no: '1' },
      'zid',
    ],
    ['neither', {}, { action: 'list_trade_all_item', sort_by: '0', page_no: '1' }, 'zid'],
  ] as const)('for %s asks %j and reads its action’s key', async (_, what, asked, absent) => {
    const { model, pages } = listing(what, pagesOf([3]))
    model.start(null)
    await settle()
    expect(pages()[0]).toMatchObject(asked)
    // `toMatchObject` lets extra parameters pass, so the id that does not belong to the action
    // needs its own check.
    expect(pages()[0]).not.toHaveProperty(absent)
    expect(model.items.state.items.map((item) => item.name)).toEqual(['item 1', 'item 2', 'item 3'])
  })

  it('a sort chosen while page 1 is pending drops the stale answer and loads page 1 in the new order', async () => {
    // Holds the first answer back. The request in order "0" stays pending until `release` is
    // called, while the one in order "1" is answered at once with items 500 and 501.
    let release: (reply: FakeReply) => void = () => undefined
    const { model, pages } = listing({ linkedProduct: product }, (task) =>
      query(task)['sort_by'] === '0'
        ? new Promise<FakeReply>((resolve) => (release = resolve))
        : { answer: { ...SUCCESS, list_trade_item: { trade_item: rows(2, 500) } } },
    )
    model.start(null)
    await settle()
    await model.chooseSort(null, '1')
    // The old order's five rows arrive after the new ones are in place. Were they not dropped,
    // items 1 to 5 would replace or join 500 and 501.
    release({ answer: { ...SUCCESS, list_trade_item: { trade_item: rows(5) } } })
    await settle()
    expect(pages().map((page) => [page['page_no'], page['sort_by']])).toEqual([
      ['1', '0'],
      ['1', '1'],
    ])
    expect(model.items.state.items.map((item) => item.id)).toEqual([500, 501])
    expect(model.getSnapshot().sortBy).toBe('1')
  })

  it('a later page that failed is asked for again at the next try, and the rows stay', async () => {
    // Read at each request, so the same page 2 fails first and succeeds once the flag is cleared.
    let failSecond = true
    const { model, pages } = listing({ tradeZone: zone }, (task) =>
      query(task)['page_no'] === '2' && failSecond ? { fail: true } : pagesOf([30, 4])(task),
    )
    model.start(null)
    await settle()
    model.items.controller.setNearEnd(true)
    await settle()
    expect(model.items.state.pageFailure).toBeDefined()
    expect(model.items.state.items).toHaveLength(30)
    failSecond = false
    model.items.retry(null)
    await settle()
    // The failed page does not advance the paging: the retry asks for page 2 again, not page 1 or
    // 3, and its 4 rows are added to the 30 kept, which makes 34.
    expect(pages().map((page) => page['page_no'])).toEqual(['1', '2', '2'])
    expect(model.items.state.items).toHaveLength(34)
  })

  it('takes the banner zone and, opened by its address, the zone’s name from the kept zones', async () => {
    const { model } = listing({ tradeZone: new TradeZone(1, '', '') }, pagesOf([1]))
    // The name is unknown until `start` looks up id 1 among the fake zones. The interval of 6
    // comes from the fake banner zone.
    expect(model.getSnapshot().zoneName).toBeNull()
    model.start(null)
    await settle()
    expect(model.getSnapshot()).toMatchObject({ zoneName: '手提電話', adZone: { interval: 6 } })
  })
})

describe('the post button', () => {
  // Each `push` takes the next result in order, as if the opened screen had closed with it; once
  // the list is used up it resolves to undefined.
  const screen = (results: unknown[]) => {
    const push = vi.fn(async (_route: unknown) => results.shift())
    return { context: { mounted: true, router: { push } } as unknown as OVScreenContext, push }
  }
  const pushed = (push: { mock: { calls: unknown[][] } }) =>
    push.mock.calls.map(([route]) => (route as { name: string }).name)

  it('signs a guest in first and goes on to the post form without a second tap', async () => {
    let signedIn = false
    const { model } = listing({ tradeZone: zone }, pagesOf([3]), {
      auth: { hasLoginSession: async () => signedIn },
    })
    const { context, push } = screen([true, undefined])
    // The session has to change before the sign-in screen resolves, so that `hasLoginSession`
    // answers true from then on.
    push.mockImplementationOnce(async () => {
      signedIn = true
      return true
    })
    await model.addTradeProduct(context)
    expect(pushed(push)).toEqual(['LoginRegistrationViewRoute', 'SecondHandAddProductMainViewRoute'])
    const login = push.mock.calls[0]![0] as { args: { ref: string; registrationLoginMode: string } }
    expect(login.args).toMatchObject({ ref: 'trade_home', registrationLoginMode: 'login' })
  })

  // Both rows end without the post form but at different steps: the guest gets as far as the
  // sign-in screen, which closes with false, while the signed-in member is refused before any
  // screen opens.
  it.each([
    ['a sign-in that was left', false, true, ['LoginRegistrationViewRoute']],
    ['a member who may not trade', true, false, []],
  ])('stops at %s', async (_, session, mayTrade, routes) => {
    const { model } = listing({ tradeZone: zone }, pagesOf([3]), {
      auth: { hasLoginSession: async () => session },
      checkTrade: async () => mayTrade,
    })
    const { context, push } = screen([false])
    await model.addTradeProduct(context)
    expect(pushed(push)).toEqual(routes)
  })

  it('reloads page 1 in the chosen order once the post form closes, and hands it the linked product', async () => {
    const { model, pages } = listing({ linkedProduct: product }, pagesOf([3]))
    model.start(null)
    await settle()
    await model.chooseSort(null, '1')
    const { context, push } = screen([undefined])
    await model.addTradeProduct(context)
    await settle()
    expect((push.mock.calls[0]![0] as { args: { linkedProduct: unknown } }).args.linkedProduct).toBe(product)
    expect(
      pages()
        .map((page) => [page['page_no'], page['sort_by']])
        .at(-1),
    ).toEqual(['1', '1'])
    // Three requests: page 1 in order "0" from `start`, page 1 in "1" from the sort, and page 1 in
    // "1" after the form. The last two look the same, so only the count proves that the reload
    // took place.
    expect(pages()).toHaveLength(3)
  })
})
