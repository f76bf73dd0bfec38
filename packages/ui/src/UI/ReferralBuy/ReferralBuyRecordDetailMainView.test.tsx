/*
 * Renders the record detail for an order and checks which rows appear for the data the order
 * holds. One helper replaces the records manager with a fake whose answer the test controls, so
 * the screen can be examined with the order it was given and again after the server's record has
 * taken its place. Rows are mostly compared as a list of labels, so a missing, extra or misplaced
 * row fails.
 */
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVLoadingHUDManager, OVSnackBarMessenger } from '@orvane/core'
import { RBOrder, RBPriceType, RBQuote } from '@orvane/referral_buy'
import { RBMerchant, RBUIOrder, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { fakeManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { ReferralBuyRecordDetailMainView } from './ReferralBuyRecordDetailMainView'
import { ReferralBuyRecordsManager } from './ReferralBuyRecordsManager'

import type { ReferralBuyRecordsAnswer } from './ReferralBuyRecordsManager'

/**
 * An empty brand together with the empty model leaves the product without a name, which is how the
 * bare record loses its product row.
 */
const product = (brand: string) => new RBUIProduct({ id: 10003, brand, model: '' })
const price = new RBQuote(RBPriceType.hong, 7399)

/**
 * Months count from zero, so 11 is December and 8 is September. The dates are built in local time,
 * which keeps the expected texts the same in any time zone if the screen formats them locally.
 */
const fullRecord = new RBUIOrder({
  id: 880001,
  product: product('Miravo 5'),
  merchant: new RBMerchant(6, '豐澤'),
  price,
  contactName: '陳大文',
  tel: '91234567',
  remarks: '請於辦公時間聯絡',
  priceCustomMessage: '商戶將於24小時內聯絡你',
  quotationUpdateDate: new Date(2026, 11, 5),
  orderDate: new Date(2026, 8, 12, 10, 52),
})

const bareRecord = new RBUIOrder({ id: 880002, product: product(''), merchant: new RBMerchant(6, '豐澤'), price })

/** The screen on an order, with the server answering `latest` (or never). */
function showRecord(order: RBOrder, latest?: Promise<ReferralBuyRecordsAnswer>) {
  // Without `latest` the fetch never settles, so the screen keeps showing the order it was given.
  const fetchRecords = vi.fn(() => latest ?? new Promise<ReferralBuyRecordsAnswer>(() => undefined))
  const hud = { showHud: vi.fn(), hideHud: vi.fn() }
  renderScreen(<ReferralBuyRecordDetailMainView order={order} />, {
    url: '/referral-buy/record',
    managers: [
      fakeManager(ReferralBuyRecordsManager, { fetchRecords }),
      fakeManager(OVLoadingHUDManager, hud),
      new OVSnackBarMessenger(),
    ],
  })
  return { fetchRecords, hud }
}

/**
 * A function, so that each call reads the page as it is then. The selector takes the first span of
 * each row, its label, and `queryAllByText` gives an empty list instead of throwing when there are
 * none.
 */
const labels = () => screen.queryAllByText(/./, { selector: '.referral-buy-record-row-texts > span:first-child' })

describe('the record detail', () => {
  it('shows every row of a full record, the merchant and product rows as buttons', async () => {
    const { hud } = showRecord(fullRecord)
    // Waits for the screen to appear, since the queries after it look just once.
    expect(await screen.findByText('880001')).toBeInTheDocument()
    expect(labels().map((label) => label.textContent)).toEqual([
      'Transaction No.',
      'Order Date',
      'Name',
      'Mobile',
      'Merchant',
      'Ordered Item',
      'Price',
      'Quotation update date',
      'Merchant remarks',
    ])
    expect(screen.getByText('2026-09-12 10:52:00')).toBeInTheDocument()
    expect(screen.getByText('2026-12-05')).toBeInTheDocument()
    expect(screen.getByText('商戶將於24小時內聯絡你')).toBeInTheDocument()
    // The button's name runs the label and the value together, which shows that both sit inside
    // the same button.
    expect(screen.getByRole('button', { name: /Merchant豐澤/ })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /Ordered ItemMiravo 5/ })).toBeInTheDocument()
    expect(hud.showHud).toHaveBeenCalledTimes(1)
  })

  it('leaves out the contact, remark and product rows of a record without them; the price stays', async () => {
    showRecord(bareRecord)
    expect(await screen.findByText('880002')).toBeInTheDocument()
    expect(labels().map((label) => label.textContent)).toEqual(['Transaction No.', 'Order Date', 'Merchant', 'Price'])
    // The record has no order date, yet its row stays and shows a dash. `getByText` throws on
    // several matches, so this also proves there is a single dash.
    expect(screen.getByText('-')).toBeInTheDocument()
  })

  it('shows a chat order’s merchant, message and update date only once the server’s record replaced it', async () => {
    // A plain `RBOrder`, unlike the `RBUIOrder` records above, and given no merchant, so the first
    // list of labels has no merchant row.
    const chatOrder = new RBOrder({ id: 880001, product: product('Miravo 5'), price, contactName: '陳大文' })
    // The empty function is a starting value for the compiler. The promise runs its callback at
    // once, so `answer` is the real resolver before `showRecord` is entered.
    let answer: (value: ReferralBuyRecordsAnswer) => void = () => undefined
    const { fetchRecords } = showRecord(chatOrder, new Promise((resolve) => (answer = resolve)))
    expect(await screen.findByText('880001')).toBeInTheDocument()
    expect(labels().map((label) => label.textContent)).toEqual([
      'Transaction No.',
      'Order Date',
      'Name',
      'Ordered Item',
      'Price',
    ])
    expect(fetchRecords).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ orderId: 880001 }))

    // The answer holds a record with the same id, 880001, which takes the chat order's place and
    // brings the missing rows.
    answer({ records: [fullRecord], rows: 1 })
    await waitFor(() => expect(screen.getByText('商戶將於24小時內聯絡你')).toBeInTheDocument())
    expect(labels().map((label) => label.textContent)).toContain('Merchant')
    expect(labels().map((label) => label.textContent)).toContain('Quotation update date')
  })
})
