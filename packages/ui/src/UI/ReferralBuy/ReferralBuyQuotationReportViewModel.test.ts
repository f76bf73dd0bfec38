/*
 * Checks the form's helper functions on their own, then the sending sequence on a test router with
 * the report call mocked. The sending tests start `submit` without awaiting it, wait for a dialog
 * and tap its button, because the promise stays pending until the dialogs are answered.
 */
import { describe, expect, it, vi } from 'vitest'

import { ItemViewRoute, settle, shownAlerts, testRouter } from '@orvane/core/testing'
import { RBMerchant, RBUIProduct, RBUIQuotation } from '@orvane/referral_buy_uiapp'

import { loadLocale } from '../../Localization/localeLoading'
import {
  ReferralBuyQuotationReportViewModel,
  reportChecks,
  toggleReportItem,
} from './ReferralBuyQuotationReportViewModel'

const product = new RBUIProduct({ id: 10001, brand: 'Miravo', model: 'X' })
const quotation = new RBUIQuotation({ id: 555, merchant: new RBMerchant(6, '豐澤'), quotes: [] })

describe('the report form’s checks', () => {
  it('a switch turned on and off again leaves nothing chosen, which is refused', () => {
    // The locale comes first because the checks look up their message in the current localization
    // when they are called.
    loadLocale('zh_Hant_HK')
    const items = toggleReportItem(toggleReportItem([], 'price', true), 'price', false)
    expect(items).toEqual([])
    expect(reportChecks.reportItems(items)).toBe('請選擇有異議的內容')
  })

  it('keeps the items in the screen’s order whatever order they were chosen in', () => {
    // Chosen as remarks, then merchant, but returned as merchant, then remarks: the function
    // filters the fixed `REPORT_ITEMS` list instead of appending.
    expect(toggleReportItem(toggleReportItem([], 'remarks', true), 'merchant', true)).toEqual(['merchant', 'remarks'])
  })

  // Two spaces fail like an empty reason because the check trims first. A value that passes gives
  // `true` rather than a message.
  it.each([
    ['', '請輸入原因'],
    ['  ', '請輸入原因'],
    ['太貴', true],
  ])('the reason %j checks as %j', (reason, result) => {
    loadLocale('zh_Hant_HK')
    expect(reportChecks.reason(reason)).toBe(result)
  })
})

/**
 * Pushes a screen first so that the model has a context it can later pop. `settle` lets the push
 * finish before `router.top` is read. `answer` plays the server: a message, or null for none.
 */
async function reportScreen(answer: () => Promise<string | null>) {
  loadLocale('zh_Hant_HK')
  const { router } = testRouter()
  void router.push(new ItemViewRoute(1))
  await settle()
  const context = router.top.context
  const reportQuotation = vi.fn(answer)
  const model = new ReferralBuyQuotationReportViewModel(product, quotation, { records: { reportQuotation } })
  const alerts = shownAlerts(router)
  return { router, context, model, reportQuotation, alerts }
}

/**
 * `as const` keeps the literal type; a plain string would not fit the report item type.
 */
const values = { reportItems: ['price' as const], reason: '太貴' }

describe('sending a report', () => {
  it('sends nothing when the confirmation is cancelled, and the screen stays', async () => {
    const { context, model, reportQuotation, alerts, router } = await reportScreen(async () => '多謝')
    // Awaiting here would hang, since the confirmation has not been answered yet.
    const done = model.submit(context, values)
    await vi.waitFor(() => expect(alerts.count()).toBe(1))
    expect(alerts.top()).toMatchObject({ message: '確定提交此檢舉?', labels: ['提交', '取消'] })
    alerts.top().tap('取消')
    await done
    expect(reportQuotation).not.toHaveBeenCalled()
    expect(router.top.route).toBeInstanceOf(ItemViewRoute)
  })

  // A null answer still opens the success dialog, with an empty message in place of the missing
  // one.
  it.each([
    ['the server’s thanks', '多謝你的回報，我們會盡快跟進。', '多謝你的回報，我們會盡快跟進。'],
    ['no message', null, ''],
  ])('thanks with %s and goes back', async (_case, thanks, shown) => {
    const { context, model, reportQuotation, alerts, router } = await reportScreen(async () => thanks)
    const done = model.submit(context, values)
    await vi.waitFor(() => expect(alerts.count()).toBe(1))
    alerts.top().tap('提交')
    await vi.waitFor(() => expect(alerts.top().mode).toBe('success'))
    expect(reportQuotation).toHaveBeenCalledWith(context, { product, quotation, items: ['price'], reason: '太貴' })
    expect(alerts.top().message).toBe(shown)
    // The screen goes back after this dialog is closed, not when the answer arrives.
    alerts.top().tap(alerts.top().labels[0]!)
    await done
    expect(router.top.route).not.toBeInstanceOf(ItemViewRoute)
  })

  it('ignores a second submit while the first is under way', async () => {
    const { context, model, alerts } = await reportScreen(async () => null)
    // The first call sets the sending flag before its first await, so the second, made in the same
    // tick, returns at once.
    void model.submit(context, values)
    void model.submit(context, values)
    await vi.waitFor(() => expect(alerts.count()).toBe(1))
    // Gives a second dialog time to appear, so that the count below would catch it.
    await settle()
    expect(alerts.count()).toBe(1)
    expect(model.sending).toBe(true)
  })
})
