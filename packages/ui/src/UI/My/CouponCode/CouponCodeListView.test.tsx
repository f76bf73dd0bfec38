/*
 * Drives the coupon list, the coupon page, the coupon model and the detail route with a fake
 * request queue, an in-memory clipboard and a recorded list of tracking events. A test chooses the
 * replies through `setUp`, then renders a screen with the managers it returns or calls the manager
 * directly, and reads the result from the queue's tasks, the events and the DOM. The replies are
 * raw legacy JSON, so the parsing in `CouponCode` runs in the screen tests too. Each call of
 * `setUp` builds new state, so no queue, clipboard or event list is carried from one test to the
 * next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVSnackBarMessenger } from '@orvane/core'
import { fakeQueue, memoryClipboard, settle, SUCCESS } from '@orvane/core/testing'

import type { OVNetworkTask, OVTrackEvent } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { CouponCodeConfig } from '../../../DataModel/AppConfig/CouponCodeConfig'
import { CouponCode } from '../../../DataModel/Member/CouponCode'
import { renderScreen } from '../../../testing/renderScreen'
import { CouponCodeDetailView } from './CouponCodeDetailView'
import { CouponCodeDetailViewRoute, CouponCodeDetailViewRouteArgs } from './CouponCodeDetailViewRoute'
import { CouponCodeListView } from './CouponCodeListView'
import { CouponCodeManager, couponDescription } from './CouponCodeManager'

import type { AppConfig } from '../../../DataModel/AppConfig/AppConfig'

/** The list's refresher, once it is drawn (after the page's first frame). */
const refresher = () =>
  waitFor(() => {
    // `waitFor` tries again while its callback throws, so the throw is what makes this wait.
    // Returning null would end the wait at once.
    const found = document.querySelector('ion-refresher')
    if (found === null) throw new Error('no refresher yet')
    return found
  })

/**
 * The id is text and the flags are '0' strings, as in the JSON the model parses. `extra` is spread
 * last, so `{ used: '1' }` replaces the default flag.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  title: `優惠 ${id}`,
  icon: '',
  ec_sales_event_coupon_code: { label: '優惠碼：', value: `CODE${id}` },
  end_date: { label: '有效期至：', value: '2027-01-31 23:59:59' },
  quota_limit_reached: '0',
  used: '0',
  description: '<p>條款</p>',
  ...extra,
})
/**
 * `rows(100, 3)` gives the ids 100, 101 and 102, which do not overlap with a first page that
 * starts at 1.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => row(from + index))
/**
 * The total of 99 plays no part in the paging: the manager reads only `coupon_code_list` and
 * judges by its length.
 */
const page = (list: unknown[]): FakeReply => ({
  answer: { ...SUCCESS, list_coupon_code: { total: 99, coupon_code_list: list } },
})
const detail = (coupon: unknown): FakeReply => ({ answer: { ...SUCCESS, coupon_code_detail: coupon } })

// The copy buttons drawn, as soon as there are some.
const copyButtons = () =>
  waitFor(() => {
    const found = [...document.querySelectorAll<HTMLButtonElement>('.coupon-code-copy')]
    expect(found).not.toHaveLength(0)
    return found
  })

const pageOf = (task: OVNetworkTask) => Number(task.request._query.get('page_no'))

/**
 * It has no text for a refused copy, because the view takes that one from its localization.
 */
const SEEDED_TEXTS = CouponCodeConfig.fromLegacyJson({
  button_text: [
    { key: 'copy', value: '複製優惠碼' },
    { key: 'used', value: '已使用' },
    { key: 'quota_limit_reach', value: '已換完' },
  ],
  others: [{ key: 'coupon_code_copied', value: '已複製優惠碼' }],
})

// The end of the list is never in view here: the footer's sentinel asks for no page.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * `config` may give null or a promise that is still open, which is how the tests make the missing
 * and the loading texts.
 */
function setUp(
  reply: (task: OVNetworkTask) => FakeReply | Promise<FakeReply>,
  config: () => Promise<CouponCodeConfig | null> = async () => SEEDED_TEXTS,
) {
  const queue = fakeQueue(reply)
  const tracked: OVTrackEvent[] = []
  const clipboard = memoryClipboard()
  const snackBars = new OVSnackBarMessenger()
  const manager = new CouponCodeManager({
    queue,
    appConfig: { getAppConfig: async () => ({ couponCodeConfig: await config() }) as unknown as AppConfig },
    tracking: { dispatchTrackingEvent: (event) => void tracked.push(event) },
    clipboard,
    snackBars,
    lifecycle: { subscribe: () => () => undefined },
    // Months count from 0, so 11 is December. The manager hands this clock to
    // `CouponCode.fromLegacyJson`, so parsing does not depend on the day the tests run.
    now: () => new Date(2026, 11, 27, 9, 30),
  })
  // The messenger given to the manager is also given to the screen, so the snack bar host there
  // can draw what the manager shows.
  return { queue, tracked, clipboard, manager, managers: [manager, snackBars] }
}

const showList = (setup: ReturnType<typeof setUp>) =>
  renderScreen(<CouponCodeListView />, { url: '/my/coupons', locale: 'zh_Hant_HK', managers: setup.managers })

// Each event as its action, title and source.
const trackedAs = (events: OVTrackEvent[]) =>
  events.map((event) => {
    const query = (event as OVTrackEvent & { query: ReadonlyMap<string, unknown> }).query
    // A key the event lacks joins as an empty string, so it shows up as a difference in the
    // compared text.
    return ['tr_act', 'tr_title', 'tr_ref'].map((key) => query.get(key)).join(' ')
  })

describe('the coupon list', () => {
  // The stub is put back after each test, so it does not reach the describe blocks below.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => vi.unstubAllGlobals())

  // A page counts as full from 30 rows. After 30 the manager cannot know that the list has ended
  // and page 2 is asked for, even if it proves empty; 29 ends the list at page 1. Two full pages
  // leave `hasMore` true.
  it.each([
    ['30 then an empty page', 30, [], [1, 2], false],
    ['29', 29, rows(100, 3), [1], false],
    ['30 then 30', 30, rows(100, 30), [1, 2], true],
  ])('after a first page of %s asks for the right pages', async (_case, count, next, pages, more) => {
    const setup = setUp((task) => page(pageOf(task) === 1 ? rows(1, count) : next))
    const loader = setup.manager.coupons()
    await loader.get(null)
    // No list is drawn in this test, so the call takes the place of the list's end coming into
    // view.
    loader.controller.setNearEnd(true)
    await settle()
    await settle()
    // In the "30 then 30" case one report of the near end brings one further page, not a run of
    // them.
    expect(setup.queue.tasks.map(pageOf)).toEqual(pages)
    expect(setup.queue.tasks.every((task) => task.request._query.get('filter') === 'all')).toBe(true)
    expect(loader.state.hasMore).toBe(more)
  })

  // The flags arrive as '1', 'true' or the number 1, and each of these counts as set. When both
  // are set, the used label wins.
  it.each([
    ['an available one', {}, '複製優惠碼', true],
    ['a used one', { used: '1' }, '已使用', false],
    ['one out of quota', { quota_limit_reached: 'true' }, '已換完', false],
    ['one both used and out of quota', { used: 1, quota_limit_reached: 1 }, '已使用', false],
  ])('labels the copy button of %s by the configuration', async (_case, flags, label, enabled) => {
    showList(setUp(() => page([row(1, flags)])))
    const [button] = await copyButtons()
    expect([button!.textContent, button!.disabled]).toEqual([label, !enabled])
  })

  it('shows no copy button while the configuration loads', async () => {
    // The resolver is kept outside the promise so that the test decides when the texts arrive.
    // Until then the view passes `undefined` to the row, which differs from the null of a
    // configuration without texts.
    let configured: (texts: CouponCodeConfig) => void = () => undefined
    showList(
      setUp(
        () => page([row(1)]),
        () => new Promise((resolve) => (configured = resolve)),
      ),
    )
    // The row must be there first, or the missing button could just mean that no coupon was drawn
    // yet.
    await screen.findByText('優惠 1')
    expect(document.querySelector('.coupon-code-copy')).toBeNull()
    await act(async () => configured(SEEDED_TEXTS))
    expect((await copyButtons()).map((button) => button.textContent)).toEqual(['複製優惠碼'])
  })

  it('copies twice into one snack bar, with a tracking event for each copy', async () => {
    const setup = setUp(() => page([row(1), row(2)]))
    showList(setup)
    const [first, second] = await copyButtons()
    fireEvent.click(first!)
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('已複製優惠碼'))
    fireEvent.click(second!)
    // The first copy already left the same confirmation on screen, so only the clipboard's text
    // tells that the second copy has run.
    await waitFor(() => expect(setup.clipboard.text).toBe('CODE2'))
    await settle()
    // The manager shows with `replaceShown`, so the second confirmation takes the place of the
    // first and does not stack on it.
    expect(screen.getAllByRole('status')).toHaveLength(1)
    expect(trackedAs(setup.tracked)).toEqual(['offercopy 優惠 1 offerlist', 'offercopy 優惠 2 offerlist'])
    // A copy opens nothing.
    expect(setup.queue.tasks).toHaveLength(1)
  })

  it('tells the shopper when the clipboard refuses the code', async () => {
    const setup = setUp(() => page([row(1)]))
    // The method is replaced on the very object the manager holds, so the rejection lands in the
    // `catch` of its `copy`.
    setup.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))
    showList(setup)
    const [button] = await copyButtons()
    fireEvent.click(button!)
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('未能複製優惠碼'))
    // The event goes out before the clipboard is tried, so a refused copy is tracked as well.
    expect(trackedAs(setup.tracked)).toEqual(['offercopy 優惠 1 offerlist'])
  })

  it('without configured texts still copies, with an empty label and an empty snack bar', async () => {
    const setup = setUp(
      () => page([row(1)]),
      async () => null,
    )
    showList(setup)
    const [button] = await copyButtons()
    // The code serves as the accessible name, so the button can still be told apart when its label
    // is empty.
    expect([button!.textContent, button!.getAttribute('aria-label')]).toEqual(['', 'CODE1'])
    fireEvent.click(button!)
    await waitFor(() => expect(setup.clipboard.text).toBe('CODE1'))
    // An absent snack bar would give `undefined` here and fail, so this also proves that an empty
    // one is shown.
    await waitFor(() => expect(document.querySelector('.ov-snack-bar')?.textContent).toBe(''))
  })

  it('shows the empty view, and a pull there reloads page 1', async () => {
    const setup = setUp(() => page([]))
    showList(setup)
    expect(await screen.findByText('暫時未有優惠')).toBeInTheDocument()
    const complete = vi.fn()
    const pulled = await refresher()
    // The refresher passes its `complete` callback in the event's detail, so an event made by hand
    // has to carry one.
    act(() => {
      pulled.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }))
    })
    await waitFor(() => expect(setup.queue.tasks.map(pageOf)).toEqual([1, 1]))
  })

  it('shows a retry after a failed first page, which lists the coupons', async () => {
    // The reply reads this variable at each request, so changing it before the tap makes only the
    // retry succeed.
    let fail = true
    showList(setUp(() => (fail ? { fail: true } : page([row(1)]))))
    const retry = await screen.findByText('重試')
    fail = false
    fireEvent.click(retry)
    expect(await screen.findByText('優惠 1')).toBeInTheDocument()
  })

  it('opens a coupon by its id and title, and reads page 1 again once back', async () => {
    // List and detail requests share one queue, and the `action` in the query tells them apart.
    const setup = setUp((task) =>
      task.request._query.get('action') === 'list_coupon_code' ? page([row(7)]) : detail(row(7)),
    )
    const { router } = showList(setup)
    fireEvent.click(await screen.findByText('優惠 7'))
    await waitFor(() => expect(router.top.route.name).toBe('CouponCodeDetailViewRoute'))
    // The id is the text '7' in the JSON but the number 7 in the route's arguments.
    expect(router.top.route.args).toMatchObject({ id: 7, title: '優惠 7', source: 'offerlist' })
    // Going back raises the list's focus count above 0, the condition for its refresh. The first
    // display does not meet it, so the total is two requests and not three.
    act(() => router.pop())
    await waitFor(() =>
      expect(
        setup.queue.tasks.filter((task) => task.request._query.get('action') === 'list_coupon_code').map(pageOf),
      ).toEqual([1, 1]),
    )
  })
})

describe('the coupon page', () => {
  // This title differs from those in the replies, so a test can tell which of the two is tracked.
  const showDetail = (setup: ReturnType<typeof setUp>) =>
    renderScreen(<CouponCodeDetailView id={7} title="列表標題" />, {
      url: '/my/coupon?id=7',
      locale: 'zh_Hant_HK',
      managers: setup.managers,
    })

  it('sends a detail event after the load and after each refresh, with the list’s title', async () => {
    const setup = setUp(() => detail(row(7, { title: '頁面標題' })))
    showDetail(setup)
    expect(await screen.findByText('頁面標題')).toBeInTheDocument()
    for (let refresh = 0; refresh < 2; refresh++) {
      const pulled = await refresher()
      act(() => {
        pulled.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }))
      })
      // The first load sent one event, so the count is 2 after the first pull and 3 after the
      // second. Waiting here keeps a pull from starting while the one before it still runs.
      await waitFor(() => expect(setup.tracked).toHaveLength(refresh + 2))
    }
    expect(trackedAs(setup.tracked)).toEqual(Array(3).fill('offerdetail 列表標題 offerlist'))
    expect(setup.queue.tasks.map((task) => task.request._query.get('id'))).toEqual([7, 7, 7])
  })

  it('copies from its own box as a copy of the coupon page', async () => {
    const setup = setUp(() => detail(row(7)))
    showDetail(setup)
    // The search for the button stays inside the box, so another button with the same name
    // elsewhere on the page cannot be clicked.
    const box = (await screen.findByText('CODE7')).closest('.coupon-code-detail__box') as HTMLElement
    fireEvent.click(within(box).getByRole('button', { name: '複製優惠碼' }))
    await waitFor(() => expect(setup.clipboard.text).toBe('CODE7'))
    // The load has already sent its own detail event, so the copy is the last one and not the only
    // one.
    expect(trackedAs(setup.tracked).at(-1)).toBe('offercopy 列表標題 offerdetail')
  })

  it('offers a retry when the coupon is refused', async () => {
    // The manager reads a refused detail as null, and with no earlier coupon to keep, the page has
    // nothing to draw.
    showDetail(setUp(() => ({ answer: { status: { type: 'fail', code: '101', message: '' } } })))
    expect(await screen.findByText('重試')).toBeInTheDocument()
  })
})

describe('a coupon', () => {
  const now = new Date(2026, 11, 27, 9, 30)

  // A missing or unreadable end falls back to the moment given by the clock. A readable one is
  // taken as local time, month 0 being January.
  it.each([
    ['without an end date', { end_date: { label: '至' } }, now],
    ['with an unreadable end date', { end_date: { value: 'soon' } }, now],
    ['with its end', {}, new Date(2027, 0, 31, 23, 59, 59)],
  ])('%s', (_case, extra, end) => {
    expect(CouponCode.fromLegacyJson(row(1, extra), () => now).endDateValue).toEqual(end)
  })

  it('reads what is missing as empty, and is available unless used or spent', () => {
    const coupon = CouponCode.fromLegacyJson({}, () => now)
    expect([coupon.id, coupon.title, coupon.couponCodeValue, coupon.endDateText, coupon.available]).toEqual([
      0,
      '',
      '',
      '',
      true,
    ])
  })

  it('keeps the video and the link of its description and drops the script and other frames', () => {
    // The first frame stays because of the list of video hosts, the second because of
    // `isSiteHost`. The last one matches neither.
    const html = couponDescription({
      description:
        '<p><a href="https://www.orvane.localhost/terms">terms</a></p>' +
        '<iframe src="https://www.youtube.com/embed/abc"></iframe><script>alert(1)</script>' +
        '<iframe src="https://www.orvane.localhost/video-stand-in/embed/abc"></iframe>' +
        '<img src="x.png" onerror="alert(2)"><iframe src="https://evil.example/"></iframe>',
    })
    expect(html).toContain('https://www.youtube.com/embed/abc')
    expect(html).toContain('https://www.orvane.localhost/video-stand-in/embed/abc')
    expect(html).toContain('href="https://www.orvane.localhost/terms"')
    expect(html).not.toMatch(/script|onerror|evil/)
  })
})

describe('the coupon page’s route', () => {
  const args = (init: { key?: string; id: number; title: string }) => new CouponCodeDetailViewRouteArgs(init)

  // The key takes no part in the comparison, while the id and the title both do.
  it.each([
    ['another key', { key: 'b', id: 7, title: 't' }, true],
    ['another title', { key: 'a', id: 7, title: 'u' }, false],
    ['another coupon', { key: 'a', id: 8, title: 't' }, false],
  ])('arguments with %s are equal: %s', (_case, other, equal) => {
    expect(args({ key: 'a', id: 7, title: 't' }).equals(args(other))).toBe(equal)
  })

  it.each([
    ['id=7&title=%E5%84%AA%E6%83%A0', { id: 7, title: '優惠', source: 'offerlist' }],
    ['id=7', { id: 7, title: '', source: 'offerlist' }],
    ['id=x&title=t', undefined],
  ])('restores from "%s"', (query, want) => {
    // `URLSearchParams` decodes the percent-encoded title. A missing title becomes empty, but an
    // id that is not a number gives no route at all.
    const route = CouponCodeDetailViewRoute.page.restore!(new URLSearchParams(query))
    if (want === undefined) expect(route).toBeUndefined()
    else expect(route?.args).toMatchObject(want)
  })
})
