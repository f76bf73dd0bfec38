/*
 * Tests the zone picker against a real zone manager whose network queue is faked, so loading and
 * parsing run as in the app. One case picks a loaded zone, the other has the server refuse the
 * list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVScreenPage } from '@orvane/core'
import { fakeQueue, refused, SUCCESS } from '@orvane/core/testing'
import { TradeZoneManager } from '@orvane/second_hand'

import type { FakeReply } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { SecondHandTradeCategoryWidget } from './SecondHandTradeCategoryWidget'

const ZONES = {
  ...SUCCESS,
  list_trade_zone_structure: { zone: [{ zone_id: '12', zone_name: '手機', image_url: '' }] },
}

function showPicker(...replies: FakeReply[]) {
  // Replies are used up in the order given; once they run out, every further request gets ZONES.
  const queue = fakeQueue(() => replies.shift() ?? { answer: ZONES })
  const zones = new TradeZoneManager({
    queue,
    request: { apiUri: async () => new URL('https://api.orvane.localhost/') },
  })
  const onPick = vi.fn()
  renderScreen(
    <OVScreenPage id="picker">
      <SecondHandTradeCategoryWidget onPick={onPick} />
    </OVScreenPage>,
    { locale: 'zh_Hant_HK', managers: [zones] },
  )
  return { queue, onPick }
}

describe('SecondHandTradeCategoryWidget', () => {
  it('lists the zones it loaded, and a tap picks one', async () => {
    const { onPick } = showPicker()
    fireEvent.click(await screen.findByRole('button', { name: '手機' }))
    // The answer carries the id as the string '12'; the picked zone has it as a number.
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ zoneId: 12 }))
  })

  it('stays empty when the server refuses the zones', async () => {
    const { queue } = showPicker(refused('nope'))
    // Waiting for the request first matters, since the picker has no buttons before loading
    // either.
    await waitFor(() => expect(queue.tasks.length).toBeGreaterThan(0))
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })
})
