/*
 * Mounts the whole order screen against a fake request queue and checks what a user sees and can
 * do. One helper builds the services and renders the screen; each test supplies only the reply to
 * the order-detail request, and sometimes the route arguments. Tests first wait for something that
 * appears once the order has loaded, then fire events, because the load runs asynchronously after
 * mounting. The expected labels are Chinese because the screen is rendered in the zh_Hant_HK
 * locale.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { RBMerchant, RBUIQuotation } from '@orvane/referral_buy_uiapp'

import { fakeQueue, SUCCESS } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { ReferralBuyOrderView } from './ReferralBuyOrderView'
import {
  fakeOrderServices,
  guestAuth,
  orderDetailAnswer,
  orderFormArgs,
  orderScreenManagers,
} from './testing/referralBuyOrderFixtures'

/**
 * Months count from zero in Date.UTC, so 11 is December and this is 27 December 2026. Pinning the
 * clock keeps a check on a quotation's age from depending on the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 27)
const quotation = new RBUIQuotation({ id: 555, merchant: new RBMerchant(27, '利達通訊'), quotes: [] })

/**
 * `reply` is a function rather than a value, so it runs again at each order-detail request and a
 * test can answer a reload differently from the first load. The result of renderScreen is returned
 * for tests that need the router.
 */
function open(reply: () => FakeReply | Promise<FakeReply>, args = orderFormArgs()) {
  // Only the order-detail action gets the test's reply; any other request simply succeeds, so it
  // cannot disturb the case under test.
  const queue = fakeQueue((task) =>
    task.request._query.get('action') === 'order_detail' ? reply() : { answer: SUCCESS },
  )
  const { services } = fakeOrderServices({ auth: guestAuth(), queue, now: NOW })
  return renderScreen(<ReferralBuyOrderView args={args} />, {
    locale: 'zh_Hant_HK',
    managers: orderScreenManagers(services),
  })
}

// The first drawing loads Ionic's elements and the screen's chunk: slow on a busy machine.
describe('the order form’s screen', { timeout: 20_000 }, () => {
  it('shows the route’s product and a spinner until the prices come, then the licensed row chosen first', async () => {
    // The request's promise puts its resolver here when the queue asks for a reply. Until the test
    // calls it the order stays loading, which gives time to assert the spinner.
    let answer: (reply: FakeReply) => void = () => undefined
    open(() => new Promise((resolve) => (answer = resolve)))
    expect(await screen.findByRole('heading', { name: 'Miravo Lite 4' })).toBeInTheDocument()
    expect(screen.getByLabelText('資料載入中...')).toBeInTheDocument()
    // The act wrapper lets React apply the state updates that follow the resolved reply before the
    // test goes on.
    await act(async () => answer({ answer: orderDetailAnswer({ water_price: '5099' }) }))
    const rows = await screen.findAllByRole('radio', { name: /HK\$/ })
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    expect(screen.getByRole('button', { name: '代購計劃' })).toBeInTheDocument()
    // The terms section is drawn only for an order that carries terms, and this reply sets none.
    // queryByRole gives null where getByRole would throw.
    expect(screen.queryByRole('checkbox')).toBeNull()
  })

  it('offers a retry when the order data failed and the user closed its dialog', async () => {
    // The reply reads this flag at each request, so clearing it before the click makes the reload
    // succeed after the first load failed.
    let fail = true
    open(() => (fail ? { fail: true } : { answer: orderDetailAnswer() }))
    const retry = await screen.findByText('重試')
    fail = false
    fireEvent.click(retry)
    expect(await screen.findAllByRole('radio', { name: /HK\$/ })).toHaveLength(2)
  })

  it('the sign-in tab turns the button into "登入"; back on the guest tab it is "提交" with the typed name kept', async () => {
    open(() => ({ answer: orderDetailAnswer({ tnc: { turn_on: '1', subject: '條款' } }) }))
    // Finding the terms checkbox also proves that the order has arrived, so the edits below happen
    // on the loaded form.
    expect(await screen.findByRole('checkbox', { name: '條款' })).toBeInTheDocument()
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: 'Chan' } })
    fireEvent.click(screen.getByRole('tab', { name: 'Orvane會員' }))
    // The selector limits the match to the bottom button, since the same word may stand elsewhere
    // on the sign-in tab.
    expect(await screen.findByText('登入', { selector: 'ion-button' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('tab', { name: '非會員' }))
    expect(await screen.findByText('提交', { selector: 'ion-button' })).toBeInTheDocument()
    expect(screen.getByLabelText('姓名')).toHaveValue('Chan')
  })

  it('submitting an empty form shows the messages and focuses the name; a corrected field loses its message', async () => {
    open(() => ({ answer: orderDetailAnswer() }))
    await screen.findAllByRole('radio', { name: /HK\$/ })
    fireEvent.click(screen.getByText('提交', { selector: 'ion-button' }))
    expect(await screen.findByText('請輸入你的稱呼')).toBeInTheDocument()
    expect(screen.getByText('請輸入正確的手提電話')).toBeInTheDocument()
    // Focus is set by the form check, which runs asynchronously after the click, hence the wait.
    await waitFor(() => expect(screen.getByLabelText('姓名')).toHaveFocus())

    // A corrected field loses its message at once; the other keeps its own until it is right too.
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: 'Chan' } })
    await waitFor(() => expect(screen.queryByText('請輸入你的稱呼')).not.toBeInTheDocument())
    expect(screen.getByText('請輸入正確的手提電話')).toBeInTheDocument()
  })

  // Each row holds the title's ending, the quotation the route came from, and the expected
  // entries. Comparing whole arrays also checks the order and that no further entry appears.
  it.each([
    ['without a quotation', null, ['OrvaneCare訂購服務']],
    ['from a quotation', quotation, ['OrvaneCare訂購服務', '檢舉報價']],
  ])('the menu opened %s offers its entries', async (_case, from, labels) => {
    open(() => ({ answer: orderDetailAnswer() }), orderFormArgs('pc', from))
    await screen.findAllByRole('radio', { name: /HK\$/ })
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(labels)
  })

  it('the report entry closes the menu and opens the report of the quotation the form came from', async () => {
    const { router } = open(() => ({ answer: orderDetailAnswer() }), orderFormArgs('pc', quotation))
    await screen.findAllByRole('radio', { name: /HK\$/ })
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('menuitem', { name: '檢舉報價' }))
    // This is checked without waiting, so the menu has to close within the click itself; only the
    // route change below may come later.
    expect(screen.queryByRole('menu')).toBeNull()
    await waitFor(() => expect(router.top.route.name).toBe('ReferralBuyQuotationReportViewRoute'))
    // toMatchObject compares just the listed properties, so the product is matched by its id alone
    // and further route arguments are ignored.
    expect(router.top.route.args).toMatchObject({ quotation, product: { id: 10001 } })
  })
})
