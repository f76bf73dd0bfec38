/*
 * Exercises the chat button through its rendered badge and its tap, and the next-screen entry
 * through the load state of the chat list's lazy component. English texts are loaded once before
 * either test, and the badge is driven by count events emitted on a real manager.
 */
import { act, render, screen } from '@testing-library/react'
import { beforeAll, expect, it } from 'vitest'

import { OrvaneCoreLocalization, OVManagersProvider } from '@orvane/core'
import {
  IMMainViewRoute,
  IMUnreadCountManager,
  IMUnreadCountUpdateEvent,
  OrvaneIMLocalization,
} from '@orvane/instant_messaging'

import { CHAT_LIST_NEXT_SCREEN, IMActionButton } from './IMActionButton'

beforeAll(() => {
  OrvaneCoreLocalization.load('en')
  OrvaneIMLocalization.load('en')
})

it('the unread badge is hidden without unread messages and shows their count', async () => {
  const unread = new IMUnreadCountManager({})
  const opened: string[] = []
  render(
    <OVManagersProvider managers={[unread]}>
      <IMActionButton onOpen={() => opened.push('im')} />
    </OVManagersProvider>,
  )
  const badge = () => screen.queryByTestId('im-unread-badge')?.textContent ?? null
  // The first entry is read before any count event, the other three after 0, 12 and 0, so the
  // badge must also go away again.
  const seen: (string | null)[] = [badge()]
  for (const count of [0, 12, 0]) {
    await act(async () => unread.emit(new IMUnreadCountUpdateEvent(count)))
    seen.push(badge())
  }
  expect(seen).toEqual([null, null, '12', null])
  act(() => screen.getByRole('button').click())
  expect(opened).toEqual(['im'])
})

it('the chat list as a next screen brings its screen, which then draws without waiting', async () => {
  const route = new IMMainViewRoute({ tabFilters: new Map(), initialChatType: null, emptyViewBuilder: () => null })
  // The route's element is the screen's lazy component, which tells whether its chunk has come.
  const screenOf = () => (IMMainViewRoute.page.build(route) as { type: { loaded?: boolean } }).type
  expect(screenOf().loaded).toBe(false)
  // The order matters: the check above holds only while nothing has fetched the chunk yet.
  await CHAT_LIST_NEXT_SCREEN.preload?.()
  expect(screenOf().loaded).toBe(true)
})
