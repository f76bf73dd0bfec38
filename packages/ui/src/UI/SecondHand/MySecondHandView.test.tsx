/*
 * Tests the member header and the tab screens apart from the page that normally holds them. The
 * header gets a member built from legacy JSON. Each tab screen gets a manager over fake services,
 * and the test looks at what the screen asks the queue or the bookmarks for, and whether it shows
 * a filter.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVMemberUser } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'
import { TradeItem } from '@orvane/second_hand'

import { renderScreen } from '../../testing/renderScreen'
import { MySecondHandManager } from './MySecondHandManager'
import { SecondHandMemberInfoView } from './MySecondHandView'
import { SecondHandBookmarkMainView } from './SecondHandBookmarkMainView'
import { SecondHandRequestProductMainView } from './SecondHandRequestProductMainView'
import { SecondHandSellingMainView } from './SecondHandSellingMainView'
import { SecondHandUserReviewMainView } from './SecondHandUserReviewMainView'

import type { ReactElement } from 'react'

import type { OVNetworkTask } from '@orvane/core'

/**
 * Built from local date parts to match the header's year-month-day text. `getMonth` counts from 0,
 * so January gives 0 + 1, padded to "01".
 */
const today = () => {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

describe('the member header', () => {
  it.each([
    ['a join date', { register_date: '2023-02-10 16:15:00' }, 'Date of join: 2023-02-10'],
    ['none: today', {}, `Date of join: ${today()}`],
  ])('shows %s, the rating counts, and opens the reviews from them', (_what, fields, joined) => {
    const member = OVMemberUser.fromLegacyUIJson({
      member_id: '1001',
      username: 'chantaiman',
      rating: '11',
      rating_neutral: '1',
      ...fields,
    })
    // The header only reports the tap; switching to the reviews is left to its parent.
    const onRatingTap = vi.fn()
    renderScreen(<SecondHandMemberInfoView member={member} onRatingTap={onRatingTap} />, { url: '/second-hand/member' })
    expect(screen.getByText(joined)).toBeInTheDocument()
    const ratings = screen.getByRole('button', { name: /Positive/ })
    // The member has no negative count, and the third figure must still show as 0.
    expect(ratings).toHaveTextContent('11 1 0')
    fireEvent.click(ratings)
    expect(onRatingTap).toHaveBeenCalledOnce()
  })
})

describe('the tab screens, each on its own', () => {
  // The `action` query parameter tells which list a queued task asks for.
  const action = (task: OVNetworkTask) => String(task.request._query.get('action'))
  // The last two columns are the expected action and filter label. Bookmarks have no action
  // because they come from `tradeBookmarks`, not the queue, and a null filter means that no filter
  // button may appear.
  it.each<[string, ReactElement, string | null, string | null]>([
    ['the own listings', <SecondHandSellingMainView />, 'list_my_trade_selling_items', 'Filter - All'],
    ["a seller's listings", <SecondHandSellingMainView tradeSellerId="1005" />, 'list_trade_member_selling_item', null],
    ['the own reviews', <SecondHandUserReviewMainView />, 'list_my_trade_rate', 'Filter - Review of me'],
    ["a seller's reviews", <SecondHandUserReviewMainView tradeSellerId="1005" />, 'list_trade_member_rec_rate', null],
    ['the purchases', <SecondHandRequestProductMainView />, 'list_my_trade_accepted_items', null],
    ['the bookmarks', <SecondHandBookmarkMainView />, null, null],
  ])('%s: asks for its own list and draws it', async (_name, view, asked, filter) => {
    // Every task gets an empty answer, which is enough here because the queue cases check the
    // request and not the rows.
    const queue = fakeQueue(() => ({ answer: {} }))
    const bookmarks = vi.fn(async () => [new TradeItem(7, { name: 'Kept phone' })])
    const manager = new MySecondHandManager({
      queue,
      auth: { currentUser: vi.fn(), getMemberProfileForTrade: vi.fn() },
      login: { openLogin: vi.fn(async () => false) },
      tradeBookmarks: bookmarks,
    })
    renderScreen(view, { url: '/second-hand/member', locale: 'en', managers: [manager] })
    // The request and the rows come after the first render, so both branches wait for them.
    if (asked === null) expect(await screen.findByText('Kept phone')).toBeInTheDocument()
    else await waitFor(() => expect(queue.tasks.map(action)).toContain(asked))
    // Opening another tab must not load the bookmarks as a side effect.
    if (asked !== null) expect(bookmarks).not.toHaveBeenCalled()
    if (filter === null) expect(screen.queryByRole('button', { name: /^Filter/ })).toBeNull()
    else expect(await screen.findByRole('button', { name: filter })).toBeInTheDocument()
  })
})
