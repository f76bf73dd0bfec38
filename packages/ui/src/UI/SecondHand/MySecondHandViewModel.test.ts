/*
 * Drives the second-hand page's view model and its tabs with fake dependencies, without rendering
 * anything. A case builds its dependencies with `deps`, starts a model or a tab, lets `settle` run
 * the pending promises out, then reads the snapshot, the loader's state or the tasks the queue
 * recorded. The paged cases also script the answers page by page and collect the notifications a
 * tab sends up, since those carry the totals for the labels.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVMemberUser, OVUser } from '@orvane/core'
import { fakeQueue, SUCCESS } from '@orvane/core/testing'

import type { OVNetworkTask, OVScreenContext } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { SecondHandNotification } from '../Common/SecondHand/SecondHandNotification'
import { MySecondHandTabs, MySecondHandViewModel } from './MySecondHandViewModel'

import type { MySecondHandDeps } from './MySecondHandViewModel'

/**
 * `start`, `focus` and `retry` return nothing to await, so the tests wait for a timer instead: its
 * callback runs only after the promise callbacks already queued, and those they queue in turn,
 * have finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Values are turned into strings, so expectations compare with '1' or '30', not with numbers.
 */
const query = (task: OVNetworkTask): Record<string, string> =>
  Object.fromEntries([...task.request._query].map(([key, value]) => [key, String(value)]))

/**
 * `fields` is spread last, so a case can add totals or replace the defaults. Totals are given as
 * strings, and '41' is expected back as the number 41.
 */
const member = (id: string, fields: Record<string, unknown> = {}) =>
  OVMemberUser.fromLegacyUIJson({ member_id: id, username: `user${id}`, ...fields })

/**
 * Holds just what the model touches on a context. `mounted` has to be true, or the model would
 * stop after the sign-in screen and would not record a failed profile.
 */
function screen() {
  const pop = vi.fn()
  const context = { mounted: true, router: { pop } } as unknown as OVScreenContext
  return { context, pop }
}

/**
 * Overrides replace whole entries and are not merged: a case that passes `auth` must supply both
 * of its functions. The queue handed back is the one built here, even when an override puts
 * another in its place.
 */
function deps(
  overrides: Partial<MySecondHandDeps> = {},
  reply: (task: OVNetworkTask) => FakeReply = () => ({ answer: SUCCESS }),
) {
  const queue = fakeQueue(reply)
  const all: MySecondHandDeps = {
    queue,
    auth: {
      currentUser: vi.fn(async () => member('1001', { trade_total_selling_item: '41' })),
      getMemberProfileForTrade: vi.fn(async (_context, id: string) => member(id)),
    },
    login: { openLogin: vi.fn(async () => false) },
    tradeBookmarks: async () => [],
    ...overrides,
  }
  return { deps: all, queue }
}

describe("a member's second-hand page", () => {
  // The columns after the id are: own area or not, the tabs, the options of each `currentUser`
  // call, and the number of profile reads. The held user is '1001', so that id needs no profile
  // read, while '1005' needs one. An empty id becomes null in the constructor, hence the same row
  // as no id: the user is asked from the server.
  it.each([
    ['the own id', '1001', true, ['selling', 'purchased', 'bookmarks', 'reviews'], [undefined], 0],
    ['another id', '1005', false, ['selling', 'reviews'], [undefined], 1],
    [
      'no id',
      null,
      true,
      ['selling', 'purchased', 'bookmarks', 'reviews'],
      [{ fromServer: true, extraData: 'trade_profile' }],
      0,
    ],
    [
      'an empty id',
      '',
      true,
      ['selling', 'purchased', 'bookmarks', 'reviews'],
      [{ fromServer: true, extraData: 'trade_profile' }],
      0,
    ],
  ])('opened with %s', async (_what, id, ownArea, tabs, userAsked, profiles) => {
    const { deps: all } = deps()
    const model = new MySecondHandViewModel(id, all)
    model.start(screen().context)
    await settle()
    expect(model.getSnapshot()).toMatchObject({ status: 'ready', ownArea })
    expect(model.tabs).toEqual(tabs)
    // The second argument of each call is its options; undefined means the user as held was
    // enough.
    expect(vi.mocked(all.auth.currentUser).mock.calls.map((call) => call[1])).toEqual(userAsked)
    expect(all.auth.getMemberProfileForTrade).toHaveBeenCalledTimes(profiles)
  })

  // Expected counts stand in the order sold, requests, bookmarks, comments. In the first row both
  // comment totals are present and 9 wins over 7; the 7 is used only when the first is absent, and
  // a missing total becomes 0.
  it.each([
    [
      'every total',
      {
        trade_total_selling_item: '45',
        trade_total_accepted_item: '3',
        trade_total_bookmark_item: '4',
        trade_total_comment: '9',
        trade_total_comment_to_me: '7',
      },
      [45, 3, 4, 9],
    ],
    ['no comment total: the comments to the member', { trade_total_comment_to_me: '7' }, [0, 0, 0, 7]],
    ['none', {}, [0, 0, 0, 0]],
  ])('counts from the member: %s', async (_what, fields, counts) => {
    const { deps: all } = deps({
      auth: { currentUser: async () => member('1001', fields), getMemberProfileForTrade: vi.fn() },
    })
    const model = new MySecondHandViewModel(null, all)
    model.start(screen().context)
    await settle()
    const { numSold, numRequest, numBookmark, numComment } = model.getSnapshot().counts
    expect([numSold, numRequest, numBookmark, numComment]).toEqual(counts)
  })

  it('applies only the counts a notification carries', async () => {
    const { deps: all } = deps()
    const model = new MySecondHandViewModel('1001', all)
    model.start(screen().context)
    await settle()
    // Counts left undefined are skipped, so the 41 read from the member survives while the other
    // two change.
    model.apply(new SecondHandNotification({ numComment: 30, numBookmark: 2 }))
    expect(model.getSnapshot().counts).toEqual({ numSold: 41, numRequest: 0, numBookmark: 2, numComment: 30 })
  })

  it.each([
    ['refused: the page closes', false, 1, 'loading'],
    ['signed in: the area loads', true, 0, 'ready'],
  ])('a guest is asked to sign in; %s', async (_what, signedIn, pops, status) => {
    // Signing in has to change what `currentUser` returns, because the model reads the user again
    // after `openLogin` answers true. If it stayed null, the model would open the sign-in screen
    // over and over.
    let user: OVMemberUser | null = null
    const openLogin = vi.fn(async () => {
      if (signedIn) user = member('1001')
      return signedIn
    })
    const { deps: all } = deps({
      auth: { currentUser: async () => user, getMemberProfileForTrade: vi.fn() },
      login: { openLogin },
    })
    const { context, pop } = screen()
    const model = new MySecondHandViewModel(null, all)
    model.start(context)
    await settle()
    expect(openLogin).toHaveBeenCalledWith(context, 'trade_home')
    // A refusal pops the page without touching the snapshot, so the status stays at 'loading'.
    expect([pop.mock.calls.length, model.getSnapshot().status]).toEqual([pops, status])
  })

  it('an account that is not a member’s has no area; a seller who cannot be read can be asked again', async () => {
    const merchant = new MySecondHandViewModel(
      null,
      deps({
        auth: {
          // A plain `OVUser` fails the `instanceof OVMemberUser` check, which is what leads to
          // 'noMember'.
          currentUser: async () => new OVUser('merchant', { userId: '9', username: 'shop', name: 'shop' }),
          getMemberProfileForTrade: vi.fn(),
        },
      }).deps,
    )
    merchant.start(screen().context)
    let fail = true
    const seller = new MySecondHandViewModel(
      '1005',
      deps({
        auth: {
          // A guest may open a seller's page: with no held member to compare, the model goes
          // straight on to the profile.
          currentUser: async () => null,
          getMemberProfileForTrade: async (_context, id) => {
            if (fail) throw new Error('offline')
            return member(id)
          },
        },
      }).deps,
    )
    const { context } = screen()
    seller.start(context)
    await settle()
    expect([merchant.getSnapshot().status, seller.getSnapshot().status]).toEqual(['noMember', 'failed'])
    fail = false
    // `retry` acts only in the 'failed' state, so the first failure must have settled before this
    // call.
    seller.retry(context)
    await settle()
    expect(seller.getSnapshot()).toMatchObject({ status: 'ready', ownArea: false })
  })
})

/** Pages of a list answered in turn: `sizes` rows under the action's key, with `total` beside them. */
function pages(key: string, inner: string, sizes: readonly number[], total: number) {
  return (task: OVNetworkTask): FakeReply => {
    // Page numbers start at 1, so page 1 takes `sizes[0]`, and a page beyond the list has no rows.
    // Ids stay distinct across pages: 30 rows on page 1 run from 100 to 129, and 15 on page 2 from
    // 200 to 214.
    const page = Number(query(task)['page_no'])
    const count = sizes[page - 1] ?? 0
    const rows = Array.from({ length: count }, (_, at) => ({
      item_id: String(page * 100 + at),
      item_name: 'x',
      rate: '1',
    }))
    return { answer: { ...SUCCESS, [key]: { [inner]: rows, total: String(total) } } }
  }
}

/**
 * The parameter is typed by shape, so tabs of listings and of reviews both fit. Reporting the end
 * as near is what makes the loader fetch the following page.
 */
async function nextPage(tab: { items: { controller: { setNearEnd(near: boolean): void } } }) {
  tab.items.controller.setNearEnd(true)
  await settle()
}

describe('the paged tabs', () => {
  it.each([
    ['own listings', null, 'list_my_trade_selling_items', { status: 'All' }],
    ['a seller’s listings', '1005', 'list_trade_member_selling_item', { member_id: '1005' }],
  ])(
    '%s: 45 in all over a page of 30 and one of 15, the total sent up as numSold',
    async (_what, seller, action, asked) => {
      // A full page of 30 means there may be more; 15 is below the page size and ends the list.
      const { deps: all, queue } = deps({}, pages(action, 'trade_item', [30, 15], 45))
      const tab = new MySecondHandTabs(all, seller).selling()
      const sent: SecondHandNotification[] = []
      tab.notify = (notification) => sent.push(notification)
      tab.start(null)
      await settle()
      expect([tab.items.state.items.length, tab.items.state.hasMore]).toEqual([30, true])
      await nextPage(tab)
      expect([tab.items.state.items.length, tab.items.state.hasMore]).toEqual([45, false])
      // Each page sends the answer's total, not the rows held, so it is 45 twice rather than 30
      // and then 45.
      expect(sent.map((one) => one.numSold)).toEqual([45, 45])
      expect(query(queue.tasks[0]!)).toMatchObject({ action, page_no: '1', page_size: '30', ...asked })
    },
  )

  it('reviews: the label takes the total, then the number listed', async () => {
    const { deps: all } = deps({}, pages('list_trade_member_rec_rate', 'rating', [30, 10], 40))
    const tab = new MySecondHandTabs(all, '1005').reviews()
    const sent: (number | undefined)[] = []
    tab.notify = (notification) => sent.push(notification.numComment)
    tab.start(null)
    await settle()
    await nextPage(tab)
    // Each page sends two notifications, total first: 40 and 30 after page one, then 40 and 40
    // once all are held.
    expect(sent).toEqual([40, 30, 40, 40])
  })

  it('a focus or a pull while a page is on its way joins it; a filter starts over and drops the old page', async () => {
    // Collects one resolver per request in the order asked, so the test decides when, and in which
    // order, the answers arrive.
    const waiting: ((reply: FakeReply) => void)[] = []
    const slow = fakeQueue(() => new Promise<FakeReply>((resolve) => waiting.push(resolve)))
    const tab = new MySecondHandTabs({ ...deps().deps, queue: slow }, null).selling()
    tab.start(null)
    await settle()
    tab.focus(null)
    void tab.pull(null)
    await settle()
    expect(slow.tasks).toHaveLength(1)
    // Unlike `focus` and `pull`, `choose` does not look at the loading state, so a second request
    // goes out while the first is unanswered.
    void tab.choose(null, 'SO')
    await settle()
    expect(slow.tasks.map((task) => query(task)['status'])).toEqual(['All', 'SO'])
    const rows = (count: number) => ({
      answer: {
        ...SUCCESS,
        list_my_trade_selling_items: {
          trade_item: Array.from({ length: count }, (_, at) => ({ item_id: String(at + 1) })),
          total: String(count),
        },
      },
    })
    // Answered in reverse: the new filter's 5 rows come first, then the old filter's 30. Had the
    // late page been accepted, the list would hold 30.
    waiting[1]!(rows(5))
    await settle()
    waiting[0]!(rows(30))
    await settle()
    expect([tab.items.state.items.length, tab.filter]).toEqual([5, 'SO'])
  })

  it('a failed first page settles; the next focus asks again, and an answer without its list is an empty page', async () => {
    let fail = true
    const { deps: all, queue } = deps({}, () => (fail ? { fail: true } : { answer: SUCCESS }))
    const tab = new MySecondHandTabs(all, null).reviews()
    const sent: SecondHandNotification[] = []
    tab.notify = (notification) => sent.push(notification)
    tab.start(null)
    await settle()
    expect(tab.items.state.status).toBe('failed')
    fail = false
    // `focus` holds back only during a load or an append, so a failed tab gets through and asks
    // for page 1.
    tab.focus(null)
    await settle()
    // Nothing was sent up: the failed page never reached the counting, and an answer without a
    // list has a null total, which gives no notification.
    expect([queue.tasks.length, tab.items.state.status, tab.items.state.items.length, sent]).toEqual([
      2,
      'ready',
      0,
      [],
    ])
    expect(query(queue.tasks[1]!)).toMatchObject({ action: 'list_my_trade_rate', user_type: 'to_me' })
  })

  it('the purchased items never join: a pull during a load asks again', async () => {
    const { deps: all, queue } = deps({}, pages('list_my_trade_accepted_items', 'trade_item', [5], 5))
    const tab = new MySecondHandTabs(all, null).purchased()
    tab.start(null)
    // Called before `settle`, so the first load is still under way. This tab's `pull` has no
    // loading check, hence two requests, yet 5 rows and not 10.
    void tab.pull(null)
    await settle()
    expect([queue.tasks.length, tab.items.state.items.length]).toEqual([2, 5])
  })
})
