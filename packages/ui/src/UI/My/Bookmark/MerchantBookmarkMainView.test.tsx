/*
 * Renders the merchant bookmarks screen against an in-memory store and drives it through clicks,
 * as a member would. The store logs its fetches and removals in `calls`, and reaches the screen
 * inside a manager built for the test, in place of the shared one. Since loads and removals are
 * asynchronous, the cases wait for text or rows to appear before they act or compare.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { Merchant } from '@orvane/merchant'

import { renderScreen } from '../../../testing/renderScreen'
import { BookmarkScreensManager } from './BookmarkScreensManager'
import { MerchantBookmarkMainView } from './MerchantBookmarkMainView'

import type { BookmarkScreensStore } from './BookmarkListViewModel'

/** The member's bookmarked merchants on a server of the test's own; `failFirst` fails the first fetch. */
function server(ids: number[], { failFirst = false } = {}) {
  const kept = [...ids]
  const calls: string[] = []
  let fetches = 0
  const store: BookmarkScreensStore = {
    fetch: (async () => {
      calls.push('fetch')
      fetches++
      // Only the first fetch rejects, so the one started by the retry gets the list.
      if (failFirst && fetches === 1) throw new Error('closed')
      return kept.map((id) => new Merchant({ merchantId: id, name: `商戶 ${id}` } as never))
    }) as BookmarkScreensStore['fetch'],
    count: async () => kept.length,
    remove: async ({ target }) => {
      const id = (target as Merchant).merchantId
      calls.push(`remove ${id}`)
      const at = kept.indexOf(id)
      // For an id that is no longer kept `indexOf` gives -1, and a splice at -1 would drop the
      // last merchant instead.
      if (at >= 0) kept.splice(at, 1)
      return true
    },
    lastAdd: () => null,
  }
  // This lifecycle never calls its subscribers, so no foreground change can add a reload to a
  // test.
  const manager = new BookmarkScreensManager({ store, lifecycle: { subscribe: () => () => undefined } })
  return { kept, calls, manager }
}

const show = (s: ReturnType<typeof server>, locale = 'zh_Hant_HK') =>
  renderScreen(<MerchantBookmarkMainView />, { url: '/my/merchant-bookmarks', locale, managers: [s.manager] })

/**
 * Matches the button's word with either form of its first character, and also when more text
 * follows.
 */
const DELETE = /[刪删]除/
const edit = () => fireEvent.click(screen.getByRole('button', { name: '編輯' }))
const names = () => [...document.querySelectorAll('.merchant-row-name')].map((name) => name.textContent)

describe('the merchant bookmarks', () => {
  it('deletes the ticked merchants together, then leaves edit mode and lists the rest', async () => {
    const s = server([1, 2, 3])
    show(s)
    await screen.findByText('商戶 1')
    edit()
    fireEvent.click(screen.getByText('商戶 1'))
    fireEvent.click(screen.getByText('商戶 3'))
    fireEvent.click(screen.getByRole('button', { name: DELETE }))
    await waitFor(() => expect(names()).toEqual(['商戶 2']))
    expect(s.calls.filter((call) => call.startsWith('remove'))).toEqual(['remove 1', 'remove 3'])
    // `delete` ends edit mode before it reloads, so the bar is already gone once the shorter list
    // shows.
    expect(screen.queryByRole('button', { name: DELETE })).toBeNull()
    // Back in edit mode, nothing is ticked any more.
    edit()
    // The anchors accept the bare word only: any text after it, such as a count, would fail here.
    expect(screen.getByRole('button', { name: DELETE })).toHaveTextContent(/^[刪删]除$/)
  })

  it('opens a merchant page on a tap out of edit mode', async () => {
    const { router } = show(server([5]))
    fireEvent.click(await screen.findByText('商戶 5'))
    await waitFor(() => expect(router.top.route.name).toBe('MerchantDetailMainViewRoute'))
  })

  it.each([
    ['zh_Hant_HK', '暫時沒有內容'],
    ['en', 'There are no content yet'],
  ])('shows an empty list in %s as %j, without a button', async (locale, text) => {
    show(server([]), locale)
    const empty = await screen.findByText(text)
    // The search stays inside the empty view because the app bar's edit glyph is a button too.
    expect(within(empty.closest('.ov-empty-item-view')!).queryByRole('button')).toBeNull()
  })

  it('offers a retry after a failed first load, which lists the merchants', async () => {
    show(server([8], { failFirst: true }))
    fireEvent.click(await screen.findByText('重試'))
    expect(await screen.findByText('商戶 8')).toBeInTheDocument()
  })

  it('shows the bar in edit mode also while empty, and cancel leaves edit mode', async () => {
    show(server([]))
    await screen.findByText('暫時沒有內容')
    edit()
    const cancel = await screen.findByRole('button', { name: '取消' })
    act(() => fireEvent.click(cancel))
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
  })
})
