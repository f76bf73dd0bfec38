import { act, render, screen } from '@testing-library/react'
import { beforeAll, expect, it } from 'vitest'

import { OrvaneCoreLocalization, OVManagersProvider } from '@orvane/core'
import { IMUnreadCountManager, IMUnreadCountUpdateEvent, OrvaneIMLocalization } from '@orvane/instant_messaging'

import { IMActionButton } from './IMActionButton'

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
  const seen: (string | null)[] = [badge()]
  for (const count of [0, 12, 0]) {
    await act(async () => unread.emit(new IMUnreadCountUpdateEvent(count)))
    seen.push(badge())
  }
  expect(seen).toEqual([null, null, '12', null])
  act(() => screen.getByRole('button').click())
  expect(opened).toEqual(['im'])
})
