/*
 * Renders the report form in Hong Kong Chinese and presses its submit button to pin down which
 * messages appear, which control takes the focus and when the confirmation opens. Each test builds
 * its own screen through one helper, which hands back the dialogs and the request queue so that a
 * test can tell asking the shopper from sending the report.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { fakeQueue } from '@orvane/core/testing'
import { RBMerchant, RBUIProduct, RBUIQuotation } from '@orvane/referral_buy_uiapp'

import { renderScreen } from '../../testing/renderScreen'
import { ReferralBuyQuotationReportView } from './ReferralBuyQuotationReportView'
import { ReferralBuyRecordsManager } from './ReferralBuyRecordsManager'

const product = new RBUIProduct({ id: 10001, brand: 'Miravo', model: 'X' })
const quotation = new RBUIQuotation({ id: 555, merchant: new RBMerchant(6, '豐澤'), quotes: [] })

function showReport() {
  // The promise never settles, so no test here depends on an answer.
  const queue = fakeQueue(() => new Promise(() => undefined))
  const { dialogs } = renderScreen(<ReferralBuyQuotationReportView product={product} quotation={quotation} />, {
    url: '/referral-buy/report',
    locale: 'zh_Hant_HK',
    managers: [new ReferralBuyRecordsManager({ queue })],
  })
  return { queue, dialogs }
}

const submit = () => fireEvent.click(screen.getByText('提交'))

describe('the report form', () => {
  it('names both missing fields, focuses the first switch and asks nothing', async () => {
    const { dialogs } = showReport()
    submit()
    expect(await screen.findByText('請選擇有異議的內容')).toBeInTheDocument()
    expect(screen.getByText('請輸入原因')).toBeInTheDocument()
    // The reason is empty too, but the switches come first on the screen, so the first of them
    // takes the focus.
    expect(screen.getByRole('switch', { name: '商户' })).toHaveFocus()
    expect(dialogs.getSnapshot()).toHaveLength(0)
  })

  it('with an item chosen, focuses the empty reason', async () => {
    showReport()
    fireEvent.click(screen.getByRole('switch', { name: '價格' }))
    submit()
    expect(await screen.findByText('請輸入原因')).toBeInTheDocument()
    expect(screen.queryByText('請選擇有異議的內容')).toBeNull()
    expect(screen.getByRole('textbox', { name: '原因' })).toHaveFocus()
  })

  it('asks for confirmation once both are given', async () => {
    const { dialogs, queue } = showReport()
    fireEvent.click(screen.getByRole('switch', { name: '商户' }))
    fireEvent.change(screen.getByRole('textbox', { name: '原因' }), { target: { value: '太貴' } })
    submit()
    // The form runs its checks asynchronously, so the dialog is not there yet when `submit`
    // returns.
    await vi.waitFor(() => expect(dialogs.getSnapshot()).toHaveLength(1))
    // The confirmation is still unanswered, so the report must not have reached the queue.
    expect(queue.tasks).toHaveLength(0)
  })
})
