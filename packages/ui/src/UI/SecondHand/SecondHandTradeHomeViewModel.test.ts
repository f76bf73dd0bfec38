/*
 * Checks the market home's row order and its view model against a fake queue that keeps the tasks
 * it was given. home() builds a model whose services all succeed unless overridden, serverOf()
 * answers by page size, and screen() supplies a context whose pushes resolve to prepared results.
 * Since start and refresh do not wait for the pages, the tests settle before they read what has
 * arrived.
 */
import { describe, expect, it, vi } from 'vitest'

import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { TradeItem, TradeZone } from '@orvane/second_hand'

import type { OVNetworkTask, OVScreenContext } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { SecondHandProductHomeList } from '../../DataModel/SecondHandTrade/SecondHandProductHomeList'
import { SecondHandTradeHomeViewModel, tradeHomeRows } from './SecondHandTradeHomeViewModel'

import type { SecondHandTradeHomeDeps, SecondHandTradeHomeRow } from './SecondHandTradeHomeViewModel'

/**
 * A zero timeout runs after the pending promise callbacks, so loads that were started but not
 * awaited have landed by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Ids run on from `from`: itemRows(2, 31) gives ids 31 and 32, so a second page does not repeat
 * the ids of the first.
 */
const itemRows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, at) => ({ item_id: String(from + at), item_name: `item ${from + at}` }))

/**
 * Values become strings, so a page number compares as '1' whichever type the request put into its
 * query.
 */
const query = (task: OVNetworkTask): Record<string, string> =>
  Object.fromEntries([...task.request._query].map(([key, value]) => [key, String(value)]))

const section = (type: string, extra: Record<string, unknown> = {}) =>
  SecondHandProductHomeList.fromLegacyJson({ type, title: type, ...extra })

const page = (count: number) => TradeItem.listFromLegacyUIJson(itemRows(count))

/** A row as a short text: "header", "section hot_item |" (with its divider) or "page 0 (30)". */
const describeRow = (row: SecondHandTradeHomeRow): string =>
  row.kind === 'header'
    ? 'header'
    : row.kind === 'section'
      ? `section ${row.section.type}${row.divider ? ' |' : ''}`
      : row.kind === 'page'
        ? `page ${row.index} (${row.items.length})`
        : `failed ${row.part}`

describe('tradeHomeRows', () => {
  // Each case gives the section types, the page sizes and the expected rows. Only a closing
  // latest_item is dropped: of banner, latest_item, hot_item, latest_item the second stays as a
  // section, while the fourth gives way to page 0.
  it.each([
    [
      'the usual answer with two pages',
      ['recent_product', 'hot_item', 'zone', 'interest_item', 'latest_item'],
      [30, 5],
      [
        'header',
        'section recent_product',
        'section hot_item |',
        'section zone |',
        'section interest_item |',
        'page 0 (30)',
        'page 1 (5)',
      ],
    ],
    [
      'sections that do not close with latest_item',
      ['hot_item', 'zone'],
      [30],
      ['header', 'section hot_item |', 'section zone |', 'page 0 (30)'],
    ],
    ['no sections', [], [12], ['header', 'page 0 (12)']],
    [
      'an unknown kind and latest_item in the middle',
      ['banner', 'latest_item', 'hot_item', 'latest_item'],
      [3],
      ['header', 'section unknown |', 'section latest_item |', 'section hot_item |', 'page 0 (3)'],
    ],
    ['an empty first page', ['latest_item'], [0], ['header', 'page 0 (0)']],
  ])('%s', (_, types, sizes, expected) => {
    const rows = tradeHomeRows(
      types.map((type) => section(type)),
      sizes.map(page),
    )
    expect(rows.map(describeRow)).toEqual(expected)
  })

  it('puts a failed part where it would stand', () => {
    // The failure row depends on the key being present in the object, not on its value; each one
    // follows its own part, which is empty here.
    const rows = tradeHomeRows([], [], { sections: new Error('down'), pages: new Error('down') })
    expect(rows.map(describeRow)).toEqual(['header', 'failed sections', 'failed pages'])
  })
})

/** A home whose server answers `sections` and the latest pages of `sizes`. */
function home(
  reply: (task: OVNetworkTask) => FakeReply | Promise<FakeReply>,
  deps: Partial<SecondHandTradeHomeDeps> = {},
) {
  const queue = fakeQueue(reply)
  const model = new SecondHandTradeHomeViewModel({
    queue,
    attention: { didVisitSection: vi.fn(async () => undefined) },
    zones: { findZoneByName: (name) => (name === '手提電話' ? new TradeZone(1, '手提電話', '') : null) },
    auth: { hasLoginSession: async () => true },
    recent: { fetch: async () => [] },
    checkTrade: async () => true,
    checkAvailable: async () => true,
    ...deps,
  })
  // Reads the queue's tasks back as labels in the order they were asked: the sections request is
  // known by its action, and a latest page by its page_no.
  const asked = () =>
    queue.tasks.map((task) =>
      query(task)['action'] === 'trade_index_item_listing' ? 'sections' : `page ${query(task)['page_no']}`,
    )
  return { model, queue, asked }
}

/**
 * The closing section carries no title, which is why the tests below expect null as the second
 * title.
 */
const SECTIONS = [{ type: 'hot_item', title: '熱門物品', items: itemRows(2) }, { type: 'latest_item' }]

const serverOf =
  (sizes: readonly number[], sections: unknown[] = SECTIONS) =>
  (task: OVNetworkTask): FakeReply => {
    const asked = query(task)
    if (asked['action'] === 'trade_index_item_listing')
      return { answer: { ...SUCCESS, trade_index_item_listing: sections } }
    // Page numbers start at 1: page 2 takes its size from sizes[1] and its ids begin at (2 - 1) *
    // 30 + 1 = 31. A page past the end of sizes comes back empty.
    const number = Number(asked['page_no'])
    return {
      answer: {
        ...SUCCESS,
        list_trade_all_item: { trade_item: itemRows(sizes[number - 1] ?? 0, (number - 1) * 30 + 1) },
      },
    }
  }

/**
 * Each push takes the next entry of results as what the opened screen closed with. Once the array
 * is used up a push resolves to undefined, like a screen left without a result.
 */
const screen = (results: unknown[] = []) => {
  const push = vi.fn(async (_route: unknown) => results.shift())
  return { context: { mounted: true, router: { push } } as unknown as OVScreenContext, push }
}
const pushed = (push: { mock: { calls: unknown[][] } }) =>
  push.mock.calls.map(([route]) => (route as { name: string }).name)

async function scrollToEnd(model: SecondHandTradeHomeViewModel) {
  // Leaving the near-end state after each round makes the next one a fresh arrival at the end. The
  // guard stops the loop after 10 rounds should hasMore stay true.
  for (let guard = 0; guard < 10 && model.pages.controller.hasMore; guard++) {
    model.pages.controller.setNearEnd(true)
    await settle()
    model.pages.controller.setNearEnd(false)
  }
}

describe('SecondHandTradeHomeViewModel', () => {
  it('starts once: the gate, the visit, then the sections and page 1', async () => {
    const visit = vi.fn(async () => undefined)
    const { model, asked } = home(serverOf([3]), { attention: { didVisitSection: visit } })
    const { context } = screen()
    // Both calls come in before the gate has answered, so the second can only be turned away by a
    // flag that is set ahead of the first await.
    await Promise.all([model.start(context), model.start(context)])
    await settle()
    expect(asked()).toEqual(['sections', 'page 1'])
    expect(visit).toHaveBeenCalledTimes(1)
    expect(model.sections.data?.map((one) => one.title)).toEqual(['熱門物品', null])
    expect(model.pages.state.items.map((one) => one.length)).toEqual([3])
  })

  it('requests nothing when the market is refused to this app version', async () => {
    const visit = vi.fn(async () => undefined)
    const { model, asked } = home(serverOf([3]), {
      checkAvailable: async () => false,
      attention: { didVisitSection: visit },
    })
    await model.start(screen().context)
    // A refresh is tried after the refusal too, because it must respect the gate just as start
    // does.
    await model.refresh(null)
    expect([asked(), visit.mock.calls.length, model.getGate()]).toEqual([[], 0, 'refused'])
  })

  // The end is learnt from a short page: 30, 30, 29 stops after page 3, while a single full page
  // costs one more request, whose empty answer stays in the list as a page of length 0.
  it.each([
    ['a full page asks for the next; a short one ends', [30, 30, 29], ['page 1', 'page 2', 'page 3'], [30, 30, 29]],
    ['an empty first page leaves the grid empty and ends', [0], ['page 1'], [0]],
    ['a full last page is followed by an empty one', [30], ['page 1', 'page 2'], [30, 0]],
  ])('%s', async (_, sizes, pages, shown) => {
    const { model, asked } = home(serverOf(sizes))
    await model.start(screen().context)
    await settle()
    await scrollToEnd(model)
    expect(asked().filter((one) => one !== 'sections')).toEqual(pages)
    expect(model.pages.state.items.map((one) => one.length)).toEqual(shown)
    expect(model.pages.controller.hasMore).toBe(false)
  })

  it('refreshes the sections and page 1; the old pages stay until the new page 1 lands', async () => {
    let release: (() => void) | null = null
    const serve = serverOf([30, 30, 10])
    const { model, asked } = home(async (task) => {
      // Holds back page 1 of the refresh only. The first load and the scroll make four tasks, the
      // sections and pages 1 to 3, so a page 1 asked for with more than four on the list belongs
      // to the refresh.
      if (release === null && asked().length > 4 && query(task)['page_no'] === '1')
        await new Promise<void>((resolve) => (release = resolve))
      return serve(task)
    })
    await model.start(screen().context)
    await settle()
    await scrollToEnd(model)
    expect(model.pages.state.items).toHaveLength(3)

    // The refresh waits for the sections alone; if it waited for page 1 as well, the await below
    // would hang, since that reply is held until release is called.
    const refreshed = model.refresh(null)
    await refreshed
    expect(asked().slice(-2)).toEqual(['sections', 'page 1'])
    // The sections are in; page 1 is still on its way, so the old pages are shown.
    expect(model.pages.state.items).toHaveLength(3)
    release!()
    await settle()
    // One new page replaces all three old ones, and because it is full, hasMore turns true again
    // although the earlier scroll had reached the end.
    expect(model.pages.state.items.map((one) => one.length)).toEqual([30])
    expect(model.pages.controller.hasMore).toBe(true)
  })

  it('keeps what loaded when the sections fail, and asks again on a refresh', async () => {
    // The flag affects the sections request alone, so the page load beside it succeeds and shows
    // that the two parts fail independently.
    let sectionsDown = true
    const serve = serverOf([5])
    const { model } = home((task) =>
      sectionsDown && query(task)['action'] === 'trade_index_item_listing' ? { fail: true as const } : serve(task),
    )
    await model.start(screen().context)
    await settle()
    // start swallows the rejection of a failed load, so the failure has to be read from the
    // loader's state.
    expect([model.sections.state.status, model.pages.state.items.length]).toEqual(['failed', 1])
    sectionsDown = false
    await model.refresh(null)
    expect(model.sections.data?.map((one) => one.title)).toEqual(['熱門物品', null])
  })

  // The zone's name must match exactly: one trailing space is enough to find nothing, and a null
  // title opens nothing instead of throwing.
  it.each([
    ['手提電話', ['SecondHandTradeZoneMainViewRoute']],
    ['手提電話 ', []],
    ['', []],
    [null, []],
  ])('a showcase titled %j opens %j', (title, routes) => {
    const { model } = home(serverOf([]))
    const { context, push } = screen()
    model.openZoneNamed(context, title)
    expect(pushed(push)).toEqual(routes)
  })

  // After the name, the columns are whether a session exists at the start, what the pushed screens
  // close with, whether the trade check passes, and the screens pushed in order.
  it.each([
    ['a guest who signs in reaches the post form', false, [true, undefined], true, [
      'LoginRegistrationViewRoute',
      'SecondHandAddProductMainViewRoute',
    ]],
    ['a guest who cancels the sign-in stops there', false, [undefined], true, ['LoginRegistrationViewRoute']],
    ['a member refused by the trade check stops there', true, [], false, []],
    ['a member reaches the post form', true, [undefined], true, ['SecondHandAddProductMainViewRoute']],
  ])('%s', async (_, signedIn, results, mayTrade, routes) => {
    let session = signedIn
    const { model, asked } = home(serverOf([3]), {
      auth: { hasLoginSession: async () => session },
      checkTrade: async () => mayTrade,
    })
    const { context, push } = screen(results)
    // The session must change before the sign-in's push resolves, so that whatever follows the
    // sign-in sees the new state. results[0] is read before shift removes it. Only the first push
    // runs this; later ones use the mock from screen(), which draws on the same array.
    push.mockImplementationOnce(async (route) => {
      if ((route as { name: string }).name === 'LoginRegistrationViewRoute') session = results[0] === true
      return results.shift()
    })
    await model.start(context)
    await settle()
    // Counted after the first load has settled, so the slice below holds only the requests the
    // post button caused.
    const before = asked().length
    await model._addTradeProduct(context)
    await settle()
    expect(pushed(push)).toEqual(routes)
    if (routes.length > 0) {
      const login = push.mock.calls[0]![0] as { name: string; args: { ref?: string } }
      if (login.name === 'LoginRegistrationViewRoute') expect(login.args.ref).toBe('trade_home')
    }
    // The home loads again once the post form has closed.
    const formClosed = routes.includes('SecondHandAddProductMainViewRoute')
    // A cancelled sign-in or a refused trade check must not reload the home; only a form that was
    // really opened does.
    expect(asked().slice(before)).toEqual(formClosed ? ['sections', 'page 1'] : [])
  })
})
