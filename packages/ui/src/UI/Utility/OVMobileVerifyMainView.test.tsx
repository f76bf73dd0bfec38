/*
 * Checks the mobile verification screen with mocked callbacks in place of the server. `open` draws
 * the screen for a fixed number and returns the mocks, so the tests can follow a code from its
 * sending to its check, and a second sending through its confirmation alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { shownAlerts } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { OVMobileVerifyMainView } from './OVMobileVerifyMainView'
import { OVMobileVerifyMainViewRouteArgs } from './OVMobileVerifyMainViewRoute'
import { VerifyStatus } from '../Common/Login/VerifyStatus'

/**
 * `init` is spread last, so a test can override any argument, such as `autoSend`. The `verify`
 * mock accepts the code "123456" alone.
 */
function open(init: Partial<ConstructorParameters<typeof OVMobileVerifyMainViewRouteArgs>[0]> = {}) {
  const calls = {
    send: vi.fn(async () => VerifyStatus.success),
    resend: vi.fn(async () => VerifyStatus.success),
    verify: vi.fn(async (_context: unknown, _mobile: string, code: string) =>
      code === '123456' ? VerifyStatus.success : VerifyStatus.fail,
    ),
  }
  const args = new OVMobileVerifyMainViewRouteArgs({
    mobile: '61234567',
    canSkip: false,
    sendVerifyCode: calls.send,
    resendVerifyCode: calls.resend,
    verify: calls.verify,
    ...init,
  })
  const rendered = renderScreen(<OVMobileVerifyMainView args={args} />, { locale: 'zh_Hant_HK' })
  return { ...rendered, calls }
}

// The first drawing loads Ionic's elements: slow on a busy machine.
describe('the mobile verification screen', { timeout: 20_000 }, () => {
  it('sends the first code itself, asks for a code before checking, and checks the typed one', async () => {
    const { calls } = open()
    await waitFor(() => expect(calls.send).toHaveBeenCalledWith(expect.anything(), '61234567'))
    // `canSkip` is false in `open`, so no skip button may be drawn.
    expect(screen.queryByText('略過')).toBeNull()
    fireEvent.click(screen.getByText('驗證', { selector: 'ion-button' }))
    expect(await screen.findByText('請輸入驗證碼')).toBeInTheDocument()
    // The tap with an empty code must end at the form's message, without reaching the callback.
    expect(calls.verify).not.toHaveBeenCalled()
    fireEvent.change(screen.getByLabelText('驗證碼'), { target: { value: '12a3456' } })
    expect(screen.getByLabelText('驗證碼')).toHaveValue('123456')
    fireEvent.click(screen.getByText('驗證', { selector: 'ion-button' }))
    await waitFor(() => expect(calls.verify).toHaveBeenCalledWith(expect.anything(), '61234567', '123456'))
  })

  it('asks to confirm the number before sending again, once the wait is over', async () => {
    // With `autoSend` off no code goes out on opening, so no wait is running and the resend button
    // answers at once.
    const { calls, router } = open({ autoSend: false })
    fireEvent.click(screen.getByText('重新發送', { selector: 'ion-button' }))
    const alerts = shownAlerts(router)
    await waitFor(() => expect(alerts.count()).toBe(1))
    expect(alerts.top().message).toBe('請確認這是你的電話號碼：\n+852 61234567')
    await act(async () => alerts.top().tap('確認並發送驗證碼'))
    // The alert shows "+852 61234567", yet the callback gets the eight digits alone.
    await waitFor(() => expect(calls.resend).toHaveBeenCalledWith(expect.anything(), '61234567'))
    // An accepted resend starts the wait again from `RESEND_WAIT_SECONDS`, and the button's label
    // carries the seconds left.
    expect(await screen.findByText(/重新發送 \(60\)/)).toBeInTheDocument()
  })
})
