/*
 * Mounts the shop product page with fake managers and checks the order of its opening steps: the
 * visit is recorded with the first render's effects, while the analytics log waits until a frame
 * has passed. Time is driven by hand, so the moment between the two can be observed.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { AppTrackingManager, OVTrackingManager, TrackingHashManager } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'

import { configCheckingWith, fakeAppConfigManager, fakeManager, fakeQueueManager, renderScreen } from '../../testing'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { ECProductDetailView } from './ECProductDetailView'
import { fakeAuth, pricing, shopProduct } from './testing/shopFixtures'

afterEach(() => {
  // Fake timers outlive a test unless they are put back, and a later test would then wait for
  // frames that never come.
  vi.useRealTimers()
})

describe('the shop product page', () => {
  it('opens with the tap but logs its screen view in the task after the frame that shows it', async () => {
    // Only frames and timeouts are faked; promises still settle by themselves, so pending async
    // work can be flushed without moving the clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
        const logEvent = vi.fn(async () => undefined)
    const didVisitSection = vi.fn(async () => undefined)
    // The queue's promise never settles, so the page is seen as drawn from the product handed to
    // it, without a fetched one.
    renderScreen(<ECProductDetailView product={shopProduct([pricing(100)], { name: 'Kettle' })} trackingMeta={null} />, {
      url: '/ec/product',
      managers: [
        fakeQueueManager(fakeQueue(() => new Promise(() => undefined))),
        fakeAppConfigManager(async () => ({ ...configCheckingWith(), ecConfig: { shoppingCartEnable: false } }) as never),
        fakeAuth(false),
        fakeManager(TrackingHashManager, { getHash: () => 'h', generateHash: () => 'h' }),
        fakeManager(OVTrackingManager, { dispatchTrackingEvent: () => undefined }),
        fakeManager(AppTrackingManager, { logEvent }),
        fakeManager(UserAttentionPushManager, { didVisitSection }),
        fakeManager(RecentManager, { add: async () => true }),
        fakeManager(ShoppingCartManager, { syncItemCount: async () => undefined, onItemCount: () => () => undefined }),
      ],
    })
    // The tap's render draws the page, and its effects have run: the opening has begun, so the
    // product's fetch leaves with the tap.
    expect(screen.getByTestId('ec-detail-name')).toHaveTextContent('Kettle')
    // Flushes promises but advances no timer: the opening's async steps can run while the first
    // frame is still outstanding.
    await act(async () => {})
    expect(didVisitSection).toHaveBeenCalledTimes(1)
    expect(logEvent).not.toHaveBeenCalled()
    // The frame is painted; the task after it logs the view, once though StrictMode runs each effect twice.
    await act(() => vi.advanceTimersByTimeAsync(50))
    // 50 ms is enough for a faked frame of about 16 ms and the timeout that follows it.
    expect(logEvent).toHaveBeenCalledTimes(1)
    expect(didVisitSection).toHaveBeenCalledTimes(1)
  })
})
