/*
 * Checks the announcement list, the page built for one announcement and the record read from the
 * server's JSON. A fake queue answers requests through a function of the task, so a test picks
 * replies by action or page number and afterwards reads the queue to see what was sent. Taps,
 * badges and layouts are checked on the rendered screen, while paging is checked on the loader
 * alone, which is told directly that the end is near.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fakeQueue, settle, SUCCESS } from '@orvane/core/testing'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { Announcement } from '../../../DataModel/Member/Announcement'
import { renderScreen } from '../../../testing/renderScreen'
import { AnnouncementCenterMainView } from './AnnouncementCenterMainView'
import { AnnouncementManager, announcementPage, announcementStyle } from './AnnouncementManager'

/**
 * A row as the server sends it: the id and the unread flag are strings, and '0' means read. The
 * spread comes last, so extra can override any field.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  ann_id: String(id),
  title: `公告 ${id}`,
  content: '<p>內容</p>',
  date: '2026-12-01',
  is_new: '0',
  ...extra,
})
/**
 * rows(100, 3) has the ids 100, 101 and 102; starting pages far apart keeps their ids distinct.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => row(from + index))
/**
 * The rows sit two levels down in the answer, and an empty list is still a successful one.
 */
const page = (list: unknown[]): FakeReply => ({ answer: { ...SUCCESS, announ_detail: { announ: list } } })

const actionOf = (task: OVNetworkTask) => task.request._query.get('action')
const pageOf = (task: OVNetworkTask) => Number(task.request._query.get('page_no'))

// The end of the list is never in view here: the footer's sentinel asks for no page.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Each call makes its own queue and manager, so one test's requests never count in another's. The
 * screen size picks the phone or the tablet layout.
 */
function showList(
  reply: (task: OVNetworkTask) => FakeReply | Promise<FakeReply>,
  screenSize?: { width: number; height: number },
) {
  const queue = fakeQueue(reply)
  const manager = new AnnouncementManager({ queue })
  const rendered = renderScreen(<AnnouncementCenterMainView />, {
    url: '/my/announcements',
    locale: 'zh_Hant_HK',
    managers: [manager],
    screenSize,
  })
  return { queue, ...rendered }
}

describe('the announcement list', () => {
  // The stub has to be in place before a test renders the list, and is taken away again so that it
  // does not outlive this block.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('shows the empty view when there is no announcement', async () => {
    showList(() => page([]))
    expect(await screen.findByText('沒有訊息')).toBeInTheDocument()
  })

  // A page holds 30: a full one may have more behind it, so nearing the end asks for page 2, while
  // 29 rows are a short page and therefore the last.
  it.each([
    ['30', 30, [1, 2]],
    ['29', 29, [1]],
  ])('after a first page of %s asks for the pages %j near the end', async (_case, count, pages) => {
    const queue = fakeQueue((task) => page(pageOf(task) === 1 ? rows(1, count) : rows(100, 3)))
    const loader = new AnnouncementManager({ queue }).announcements()
    await loader.get(null)
    loader.controller.setNearEnd(true)
    await settle()
    await settle()
    expect(queue.tasks.map(pageOf)).toEqual(pages)
  })

  it('refreshes back to page 1 alone after three pages', async () => {
    // Pages 1 and 2 are full, with ids from 100 and from 200, and page 3 has 5 rows from 900: 30 +
    // 30 + 5 makes the 65 expected below.
    const queue = fakeQueue((task) => page(pageOf(task) < 3 ? rows(pageOf(task) * 100, 30) : rows(900, 5)))
    const loader = new AnnouncementManager({ queue }).announcements()
    await loader.get(null)
    // Two rounds load pages 2 and 3. Leaving the end between them makes the second round a new
    // arrival there.
    for (let next = 0; next < 2; next++) {
      loader.controller.setNearEnd(true)
      await settle()
      loader.controller.setNearEnd(false)
      await settle()
    }
    expect(loader.state.items).toHaveLength(65)
    await loader.refresh(null)
    // The ids 100 to 129 are left: a refresh replaces the rows of all three pages rather than
    // adding to them.
    expect(loader.state.items.map((item) => item.id)).toEqual(rows(100, 30).map((item) => Number(item.ann_id)))
  })

  it('marks an unread one read once, and sends nothing for a read one', async () => {
    const { queue } = showList((task) =>
      actionOf(task) === 'member_get_announ' ? page([row(1, { is_new: '1' }), row(2)]) : { answer: SUCCESS },
    )
    expect(await screen.findByText('新')).toBeInTheDocument()
    fireEvent.click(screen.getByText('公告 2'))
    await settle()
    // The list's own request is the sole one, since announcement 2 was already read when it was
    // tapped.
    expect(queue.actions()).toEqual(['member_get_announ'])
  })

  it('drops the badge once the server took the read mark, and keeps it when it failed', async () => {
    // Read when a request is answered, so flipping it changes the next reply without rendering
    // anew.
    let fail = false
    const { queue, router } = showList((task) =>
      actionOf(task) === 'member_get_announ'
        ? page([row(1, { is_new: '1' })])
        : fail
          ? { fail: true }
          : { answer: SUCCESS },
    )
    fail = true
    fireEvent.click(await screen.findByText('公告 1'))
    await settle()
    router.pop()
    await settle()
    expect(screen.getByText('新')).toBeInTheDocument()
    fail = false
    fireEvent.click(screen.getByText('公告 1'))
    await waitFor(() => expect(screen.queryByText('新')).toBeNull())
    // Two marks went out: the failed one left the announcement unread, so the second tap tried
    // again.
    expect(queue.actions().filter((action) => action === 'member_set_read_announ')).toHaveLength(2)
    // Task 0 is the list's request, so task 1 is the first mark, the one that failed.
    expect(String(queue.tasks[1]!.request._query.get('ann_id'))).toBe('1')
  })

  // The last two values exclude each other: a tap either pushes the web view's route or puts one
  // web view in the detail pane, never both.
  it.each([
    ['a phone', { width: 390, height: 844 }, true, 0],
    ['a tablet', { width: 1024, height: 768 }, false, 1],
  ])('on %s a tap shows the announcement on its own page or beside the list', async (_case, size, paged, panes) => {
    const { router } = showList(() => page([row(1), row(2)]), size)
    fireEvent.click(await screen.findByText('公告 2'))
    await settle()
    expect(router.top.route.name === 'OVWebMainViewRoute').toBe(paged)
    const detail = document.querySelector('#announcement-center-main-view [data-pane="detail"]')
    expect(detail?.querySelectorAll('[data-ov-web-view-host]').length ?? 0).toBe(panes)
    const chosen = screen.getByText('公告 2').closest('button')!
    // A phone shows no chosen row, so the attribute is absent there and reads as null.
    expect(chosen.getAttribute('aria-current')).toBe(panes === 1 ? 'true' : null)
  })

  it('shows a retry after a failed first page, which lists the announcements', async () => {
    let fail = true
    showList(() => (fail ? { fail: true } : page([row(1)])))
    const retry = await screen.findByText('重試')
    fail = false
    fireEvent.click(retry)
    expect(await screen.findByText('公告 1')).toBeInTheDocument()
  })
})

describe('an announcement page', () => {
  // The size is 16 times the ratio with one decimal: 2.625 × 16 gives 42.0 and 1.3 × 16 gives
  // 20.8.
  it.each([
    [2.625, '42.0'],
    [3, '48.0'],
    [1.5, '24.0'],
    [2.75, '44.0'],
    [1.3, '20.8'],
  ])('at a pixel ratio of %d sets the text size to %s without a unit', (ratio, size) => {
    expect(announcementStyle(ratio)).toBe(`<style>* { font-size: ${size}; }</style>`)
  })

  it('keeps the markup and drops scripts, handlers and frames', () => {
    const html = announcementPage(
      {
        content:
          '<p>Hi <a href="https://www.orvane.localhost/terms">terms</a></p><script>alert(1)</script>' +
          '<img src="x.png" onerror="alert(2)"><iframe src="https://evil.example/"></iframe>',
      },
      3,
    )
    expect(
      html.startsWith('<style>* { font-size: 48.0; }</style><p>Hi <a href="https://www.orvane.localhost/terms">'),
    ).toBe(true)
    // The words may not occur anywhere, so markup that was merely escaped would fail here too.
    expect(html).not.toMatch(/script|onerror|iframe/)
  })
})

describe('an announcement record', () => {
  // Months count from 0, so 11 is December, and the 2 in the last case is March.
  const now = new Date(2026, 11, 27, 9, 30)
  it.each([
    ['without a date', {}, now],
    ['with an unreadable date', { date: 'soon' }, now],
    ['with its day', { date: '2026-03-04' }, new Date(2026, 2, 4)],
  ])('%s', (_case, date, expected) => {
    const json = { ann_id: '7', title: 't', content: 'c', is_new: '1', ...date }
    const read = Announcement.fromLegacyJson(json, () => now)
    // The first two cases fall back to the clock passed in; a readable day becomes its midnight in
    // local time, not in UTC.
    expect(read.date).toEqual(expected)
    expect(read.toJson()).toMatchObject({ ann_id: 7, unread: true })
  })
})
