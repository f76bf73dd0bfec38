/*
 * Exercises the item page's view model and its two pure helpers against a fake request queue and a
 * real router stack. `openPage` puts a route on the router, builds the model with permissive
 * defaults and returns the handles a test needs; each test then overrides just the dependency or
 * reply it is about. Work the model starts without awaiting is let through with `settle` or
 * `vi.waitFor` before anything is asserted. Requests are identified by their `action` query value,
 * so the order of server calls can be compared as a list of strings.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVMemberUser, OVUser, OVUserType } from '@orvane/core'
import { fakeQueue, ItemViewRoute, refused, settle, shownAlerts, SUCCESS, testRouter } from '@orvane/core/testing'
import { TradeItem, TradeStatus } from '@orvane/second_hand'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { loadLocale } from '../../Localization/localeLoading'
import { tradeDetailReply } from './testing/tradeItemFixtures'
import {
  isSellerOf,
  manageOptionsOf,
  SecondHandTradeProductDetailViewModel,
  TradeManageOption,
} from './SecondHandTradeProductDetailViewModel'

import type { SecondHandTradeDetailDeps } from './SecondHandTradeProductDetailViewModel'

const detail = tradeDetailReply

/**
 * The cast lets a partial record through. The id is text because `isSellerOf` turns the item's
 * numeric seller id into a string before comparing.
 */
const member = (userId: string) => new OVMemberUser({ userId, username: `user${userId}` } as never)

const action = (task: OVNetworkTask) => String(task.request._query.get('action') ?? '')

/** An item page opened on a link's item, whose server answers each action as `replies` says. */
async function openPage(
  replies: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)>,
  deps: Partial<SecondHandTradeDetailDeps> = {},
) {
  loadLocale('en')
  const { router } = testRouter()
  // The model leaves by popping, and only while its context is mounted and on top, so a pushed
  // route has to supply the context.
  void router.push(new ItemViewRoute(1))
  await settle()
  const context = router.top.context
  const queue = fakeQueue((task) => {
    // An action without a listed reply fails, so a test names just the requests it wants answered.
    // A function reply is evaluated per request, which allows an answer to be held back.
    const reply = replies[action(task)] ?? { fail: true }
    return typeof reply === 'function' ? reply() : reply
  })
  const all: SecondHandTradeDetailDeps = {
    queue,
    hud: { showHud: vi.fn(), hideHud: vi.fn() },
    auth: { hasLoginSession: async () => true, currentUser: async () => member('1001') },
    recent: { add: vi.fn(async () => true), remove: vi.fn(async () => undefined) },
    attention: { didVisitSection: vi.fn(async () => undefined) },
    checkSecondHand: async () => true,
    checkTrade: async () => true,
    chooseManageOption: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
    inform: vi.fn(async () => undefined),
    // Runs the work at once, so the load begins inside `start`, before the recent history is
    // touched.
    afterFrame: (work) => work(),
    gate: { loginIfNeeded: vi.fn(async () => undefined) },
    mayGoBack: async () => true,
    ...deps,
  }
  // A plain object rather than a `TradeItem`, as a site link gives; this is why `complete` begins
  // as false.
  const model = new SecondHandTradeProductDetailViewModel({ id: 509, name: '' }, all)
  return { router, context, queue, deps: all, model, actions: () => queue.tasks.map(action) }
}

describe('an item page', () => {
  it('shows the link’s item until the answer, then the full item; the overlay shows and hides once', async () => {
    const page = await openPage({ trade_item_detail: detail() })
    expect(page.model.getSnapshot()).toMatchObject({ complete: false, isSeller: false })
    expect(page.model.getSnapshot().tradeItem.name).toBe('')
    await page.model.start(page.context)
    // `start` awaits neither the load nor the seller check that follows it, so both need this
    // extra turn.
    await settle()
    expect(page.model.getSnapshot().tradeItem.name).toBe('Used Tessin phone')
    expect(page.model.getSnapshot()).toMatchObject({ complete: true, isSeller: true })
    expect(page.deps.recent.add).toHaveBeenCalledWith(page.context, page.model.routeItem)
    // Both the error hook and the `finally` of `load` may hide the overlay; a flag inside `load`
    // keeps it to one hide per show.
    expect([
      vi.mocked(page.deps.hud.showHud).mock.calls.length,
      vi.mocked(page.deps.hud.hideHud).mock.calls.length,
    ]).toEqual([1, 1])
  })

  it('does nothing but leave when the market needs a newer app', async () => {
    const page = await openPage({ trade_item_detail: detail() }, { checkSecondHand: async () => false })
    await page.model.start(page.context)
    await settle()
    expect(page.actions()).toEqual([])
    expect(page.deps.recent.add).not.toHaveBeenCalled()
  })

  it('tells of a failed load, then leaves', async () => {
    const page = await openPage({})
    await page.model.start(page.context)
    await settle()
    expect(page.deps.hud.hideHud).toHaveBeenCalledTimes(1)
    const alerts = shownAlerts(page.router)
    // The dialog is opened from the error hook, which nothing awaits, so the test polls for it.
    // The page is popped only after the dialog closes, hence the tap below.
    await vi.waitFor(() => expect(alerts.count()).toBe(1))
    alerts.top().tap(alerts.top().labels.at(-1)!)
    await vi.waitFor(() => expect(page.router.top.route).not.toBeInstanceOf(ItemViewRoute))
  })

  it('keeps the item when the answer holds none', async () => {
    const page = await openPage({ trade_item_detail: { answer: SUCCESS } })
    await page.model.start(page.context)
    await settle()
    // An answer without the item is no error: the snapshot is not replaced and the seller check
    // never runs.
    expect(page.model.getSnapshot()).toMatchObject({ complete: false, isSeller: false })
  })
})

describe('the seller check', () => {
  it.each([
    ['the member who listed it', member('1001'), true],
    ['another member', member('1004'), false],
    [
      'a merchant account with the same id',
      new OVUser(OVUserType.merchant, { userId: '1001', username: 'shop' } as never),
      false,
    ],
    ['no one', null, false],
  ])('%s is the seller: %s', (_name, user, expected) => {
    expect(isSellerOf(new TradeItem(1, { sellerId: 1001 }), user)).toBe(expected)
  })

  it('never makes an item without seller id anyone’s', () => {
    expect(isSellerOf(new TradeItem(1), member(''))).toBe(false)
  })
})

describe('the manage options', () => {
  const { publish, sold, expired, suspended } = TradeStatus
  // Columns are trade status, then item status. Edit needs a published trade status, mark-sold
  // also needs an item status other than suspended, and delete is unconditional. So published with
  // suspended loses only `markSold`.
  it.each([
    [publish, publish, ['edit', 'markSold', 'delete']],
    [publish, suspended, ['edit', 'delete']],
    [sold, publish, ['delete']],
    [expired, publish, ['delete']],
    [suspended, publish, ['delete']],
    [TradeStatus.delete, publish, ['delete']],
  ])('a %s item listed as %s offers %j', (tradeStatus, itemStatus, options) => {
    expect(manageOptionsOf(new TradeItem(1, { tradeStatus, itemStatus }))).toEqual(options)
  })

  it('offers nothing to a member whose trading right is refused', async () => {
    const page = await openPage({}, { checkTrade: async () => false })
    await page.model.manage(page.context)
    expect(page.deps.chooseManageOption).not.toHaveBeenCalled()
  })

  it('marks sold with the server’s message, then reloads', async () => {
    const sold = { answer: { status: { type: 'success', code: '1', message: 'The item is marked as sold' } } }
    const page = await openPage(
      { trade_item_detail: detail(), trade_sold_item: sold },
      { chooseManageOption: async () => TradeManageOption.markSold },
    )
    await page.model.manage(page.context)
    await settle()
    // The text is read from the answer's `status.message`, and the reload waits until `inform`
    // resolves. The detail request therefore comes second, and there is none before it because
    // `start` was not called.
    expect(page.deps.inform).toHaveBeenCalledWith(page.context, 'The item is marked as sold')
    expect(page.actions()).toEqual(['trade_sold_item', 'trade_item_detail'])
  })

  it.each([
    ['mark sold', TradeManageOption.markSold, 'trade_sold_item'],
    ['delete', TradeManageOption.delete, 'trade_delete_item'],
  ])('a refused %s is told, the item reloads and the page stays', async (_name, option, sent) => {
    const page = await openPage(
      { trade_item_detail: detail(), [sent]: refused('403', 'Only the seller can change this item') },
      { chooseManageOption: async () => option },
    )
    await page.model.manage(page.context)
    const alerts = shownAlerts(page.router)
    await vi.waitFor(() => expect(alerts.count()).toBe(1))
    // The reload is chained to the closing of the error dialog, so the second request is not sent
    // until this tap.
    alerts.top().tap(alerts.top().labels.at(-1)!)
    await vi.waitFor(() => expect(page.actions()).toEqual([sent, 'trade_item_detail']))
    expect(page.router.top.route).toBeInstanceOf(ItemViewRoute)
    expect(page.deps.inform).not.toHaveBeenCalled()
  })

  it('takes the item out of the recent history even when the delete is refused', async () => {
    const page = await openPage(
      { trade_delete_item: refused('403', 'no') },
      { chooseManageOption: async () => TradeManageOption.delete },
    )
    await page.model.manage(page.context)
    // The removal is started before the delete request is built, so its result cannot depend on
    // the server's reply. No load has run, so the shown item is still the route's item.
    expect(page.deps.recent.remove).toHaveBeenCalledWith(page.context, { targets: [page.model.routeItem] })
  })

  it('leaves after a delete; a declined question sends nothing', async () => {
    const confirm = vi.fn(async () => false)
    const page = await openPage(
      { trade_delete_item: { answer: SUCCESS } },
      { chooseManageOption: async () => TradeManageOption.delete, confirm },
    )
    await page.model.manage(page.context)
    expect(page.actions()).toEqual([])
    // The declined first round must have cleared `busy`, or this second call would return at once
    // and send nothing.
    confirm.mockResolvedValue(true)
    await page.model.manage(page.context)
    await settle()
    expect(page.actions()).toEqual(['trade_delete_item'])
    // Leaving hinges on the change returning something other than null, so even an answer with an
    // empty message counts as done.
    expect(page.router.top.route).not.toBeInstanceOf(ItemViewRoute)
  })

  it('sends one mark-sold however often the button is tapped while it runs', async () => {
    // The promise executor assigns this synchronously, which the type checker cannot see, hence
    // the `!`.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    const page = await openPage(
      {
        trade_item_detail: detail(),
        trade_sold_item: async () => {
          await held
          return { answer: SUCCESS }
        },
      },
      { chooseManageOption: async () => TradeManageOption.markSold },
    )
    // Not awaited: this call cannot finish before `answer()` runs. The settle after it lets the
    // request reach the queue, so the second tap arrives while `busy` is true and returns early.
    void page.model.manage(page.context)
    await settle()
    void page.model.manage(page.context)
    await settle()
    answer()
    await settle()
    // Filtered because a successful mark-sold is followed by a detail request, which would
    // otherwise be counted too.
    expect(page.actions().filter((sent) => sent === 'trade_sold_item')).toHaveLength(1)
  })
})
