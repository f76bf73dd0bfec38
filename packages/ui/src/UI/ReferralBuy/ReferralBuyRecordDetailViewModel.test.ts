/*
 * Checks what the record's view model does with each kind of server reply. `openRecord` puts a
 * screen on a test router, loads the record through a real records manager over a fake queue, and
 * hands back the spies, so each case differs only in the reply it passes.
 */
import { describe, expect, it, vi } from 'vitest'

import { fakeQueue, ItemViewRoute, refused, settle, shownAlerts, SUCCESS, testRouter } from '@orvane/core/testing'
import { RBOrder, RBPriceType, RBQuote } from '@orvane/referral_buy'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

import type { FakeReply } from '@orvane/core/testing'

import { loadLocale } from '../../Localization/localeLoading'
import { ReferralBuyRecordDetailViewModel } from './ReferralBuyRecordDetailViewModel'
import { ReferralBuyRecordsManager } from './ReferralBuyRecordsManager'

/**
 * The brand is `Miravo` here and `Miravo 5` in the server's row, which lets a test tell which copy
 * is held.
 */
const opened = new RBOrder({
  id: 880001,
  product: new RBUIProduct({ id: 10003, brand: 'Miravo', model: '' }),
  price: new RBQuote(RBPriceType.hong, 7399),
})

const serverRow = {
  transaction_no: '880001',
  merchant_id: '6',
  merchant: '豐澤',
  product_id: '10003',
  product_name_display: 'Miravo 5',
  original_price: '7399',
  price_type: 'H',
  status: 'S',
  transaction_date: '2026-09-12 10:52:00',
}

async function openRecord(reply: FakeReply) {
  loadLocale('en')
  const { router } = testRouter()
  // The model closes a screen only when its context is the one on top, so a real route has to be
  // pushed and its own context passed to `load`.
  void router.push(new ItemViewRoute(1))
  await settle()
  const context = router.top.context
  const hud = { showHud: vi.fn(), hideHud: vi.fn() }
  const notifyStale = vi.fn()
  const queue = fakeQueue(() => reply)
  // With a tree given, reading a row does not fall back to the shared category manager.
  const records = new ReferralBuyRecordsManager({ queue, tree: { findCategory: () => null } })
  const model = new ReferralBuyRecordDetailViewModel(opened, { records, hud, notifyStale })
  await model.load(context)
  // `load` does not wait for the error dialog it starts, so the remaining work gets a turn here.
  await settle()
  return { router, context, hud, notifyStale, model, queue }
}

const history = (rows: unknown[]) => ({ answer: { ...SUCCESS, histories: { histories: rows } } })

describe('a record opened from the list or a chat', () => {
  it('is replaced by the server’s copy once it answers, under the overlay', async () => {
    const { hud, model, notifyStale, queue } = await openRecord(history([serverRow]))
    expect(queue.tasks[0]!.request._query.get('transaction_id')).toBe(880001)
    expect([hud.showHud.mock.calls.length, hud.hideHud.mock.calls.length]).toEqual([1, 1])
    expect(model.order).not.toBe(opened)
    expect(model.order.product.brand).toBe('Miravo 5')
    expect(notifyStale).not.toHaveBeenCalled()
  })

  // The two replies reach the notice by different paths: an empty list has no first record, while
  // a refusal makes the request reject and is caught with no closing under way.
  it.each([
    ['an empty list', history([])],
    ['a refused status', refused('500', 'busy')],
  ])('keeps the order it was opened with after %s, and says so', async (_case, reply) => {
    const { hud, model, notifyStale, router } = await openRecord(reply)
    expect(hud.hideHud).toHaveBeenCalledTimes(1)
    expect(model.order).toBe(opened)
    expect(notifyStale).toHaveBeenCalledTimes(1)
    expect(router.top.route).toBeInstanceOf(ItemViewRoute)
  })

  it('closes when the dialog of a failed request is closed', async () => {
    const { hud, notifyStale, router } = await openRecord({ fail: true })
    // The overlay is gone before the dialog is answered; otherwise it would cover the dialog.
    expect(hud.hideHud).toHaveBeenCalledTimes(1)
    const alerts = shownAlerts(router)
    await vi.waitFor(() => expect(alerts.count()).toBe(1))
    // The screen must still be there while the dialog is open; only the tap below lets it close.
    expect(router.top.route).toBeInstanceOf(ItemViewRoute)
    alerts.top().tap(alerts.top().labels[0]!)
    await vi.waitFor(() => expect(router.top.route).not.toBeInstanceOf(ItemViewRoute))
    // A closing screen gives no stale notice, although the request rejected as well.
    expect(notifyStale).not.toHaveBeenCalled()
  })
})
