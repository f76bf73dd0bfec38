/*
 * Renders the e-mail and the mobile verification screens and checks what each shows, calls and
 * closes with. `open` builds a screen over a fake sign-in manager, a hand-driven clock, an
 * in-memory lifecycle and spied callbacks, and hands all of them back. A test then moves time with
 * `tick`, acts on the screen, and reads the result from `calls`, the spied `pop` or the alerts of
 * the router. Texts are looked up in Traditional Chinese, the locale that `open` sets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { memoryAppLifecycle, shownAlerts } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { fakeAuth, manualClock, testSignInManager } from '../Common/Login/testing/testSignInManager'
import { VerifyStatus } from '../Common/Login/VerifyStatus'
import { OVEmailVerifyMainView } from './OVEmailVerifyMainView'
import { OVEmailVerifyMainViewRouteArgs } from './OVEmailVerifyMainViewRoute'
import { OVMobileVerifyMainView } from './OVMobileVerifyMainView'
import { OVMobileVerifyMainViewRouteArgs } from './OVMobileVerifyMainViewRoute'

type Kind = 'email' | 'mobile'

interface Options {
  /**
   * Null and left out differ: null opens the screen without an address, left out gives the one in
   * `ADDRESS`.
   */
  address?: string | null
  autoSend?: boolean
  canSkip?: boolean
  /**
   * Handed on to the e-mail arguments alone; the mobile arguments fix this value at true.
   */
  askBeforeResend?: boolean
  /**
   * Read for the mobile screen alone, where false passes null as the resend callback.
   */
  withResend?: boolean
  /**
   * Read for the e-mail screen alone.
   */
  background?: () => Promise<VerifyStatus>
  session?: boolean
}

/**
 * The mobile number has eight digits, the length that the number entry test below accepts.
 */
const ADDRESS: Record<Kind, string> = { email: 'ada@example.com', mobile: '61234567' }

/**
 * Draws one screen with defaults that let it be skipped, send by itself and ask before a resend; a
 * test names just what differs.
 */
function open(kind: Kind, options: Options = {}) {
  // The manager gets this clock, so a countdown moves when a test calls `tick` and not with real
  // time.
  const clock = manualClock()
  const lifecycle = memoryAppLifecycle()
  const manager = testSignInManager(fakeAuth({ session: options.session }), { clock, lifecycle })
  // Sending succeeds by default but verifying fails, so a test that wants the screen to close with
  // success has to set that answer itself.
  const calls = {
    send: vi.fn(async (_address: string): Promise<VerifyStatus> => VerifyStatus.success),
    resend: vi.fn(async (_address: string): Promise<VerifyStatus> => VerifyStatus.success),
    verify: vi.fn(async (_address: string, _code: string): Promise<VerifyStatus> => VerifyStatus.fail),
  }
  // Compared with undefined because `??` would also replace null, and the number entry could then
  // not be opened.
  const address = options.address === undefined ? ADDRESS[kind] : options.address
  const common = { canSkip: options.canSkip ?? true, autoSend: options.autoSend ?? true }
  const element =
    kind === 'email' ? (
      <OVEmailVerifyMainView
        args={
          new OVEmailVerifyMainViewRouteArgs({
            ...common,
            email: address,
            askBeforeResend: options.askBeforeResend ?? true,
            sendVerifyCode: (email) => calls.send(email),
            resendVerifyCode: (email) => calls.resend(email),
            verify: (email, code) => calls.verify(email, code),
            backgroundEmailVerifyStatus: options.background ?? null,
          })
        }
      />
    ) : (
      <OVMobileVerifyMainView
        args={
          new OVMobileVerifyMainViewRouteArgs({
            ...common,
            mobile: address,
            // The mobile callbacks get a context first. It is dropped here so that both kinds
            // record the address as the first argument and can share their checks.
            sendVerifyCode: (_context, mobile) => calls.send(mobile),
            resendVerifyCode: options.withResend === false ? null : (_context, mobile) => calls.resend(mobile),
            verify: (_context, mobile, code) => calls.verify(mobile, code),
          })
        }
      />
    )
  const rendered = renderScreen(element, { locale: 'zh_Hant_HK', managers: [manager] })
  const pop = vi.spyOn(rendered.router, 'pop')
  // Takes seconds and advances milliseconds, so `tick(11)` moves the clock by 11000. `act` has
  // React apply the resulting updates before the next check.
  const tick = (seconds: number) => act(() => clock.advance(seconds * 1000))
  return { ...rendered, calls, clock, lifecycle, pop, tick }
}

/**
 * Matched by its start, since the label is "重新發送 (10)" while counting and "重新發送" afterwards. Being
 * a function, it looks the button up again at each use.
 */
const resendButton = () => screen.getByText(/^重新發送/, { selector: 'ion-button' })
const codeField = () => screen.getByLabelText('驗證碼')

// The first drawing loads Ionic's elements: slow on a busy machine.
describe('the verification screens', { timeout: 30_000 }, () => {
  it.each<Kind>(['email', 'mobile'])(
    '%s: with auto-send off and an address the code entry shows at once, counting, with nothing sent',
    async (kind) => {
      const { calls } = open(kind, { autoSend: false })
      expect(await screen.findByLabelText('驗證碼')).toBeInTheDocument()
      expect(resendButton()).toHaveAttribute('disabled')
      expect(calls.send).not.toHaveBeenCalled()
    },
  )

  it('the e-mail countdown reads 10 … 0 and the button turns on at the 11th tick, with the row in view', async () => {
    const scrolled = vi.fn()
    // Set on the prototype before the screen is drawn, so a scroll of any element through it is
    // recorded.
    Element.prototype.scrollIntoView = scrolled
    const { tick } = open('email', { autoSend: false })
    await screen.findByLabelText('驗證碼')
    const labels = [resendButton().textContent]
    // One second at a time, so that each label is drawn and can be collected.
    for (let second = 1; second <= 10; second++) {
      tick(1)
      labels.push(resendButton().textContent)
    }
    // Eleven labels: the first one plus ten ticks, so index 0 expects 10 and index 10 expects 0.
    expect(labels).toEqual(Array.from({ length: 11 }, (_, index) => `重新發送 (${10 - index})`))
    expect(scrolled).not.toHaveBeenCalled()
    // At 0 the button is still waiting; the 11th second drops the number, enables it and scrolls.
    tick(1)
    expect(resendButton().textContent).toBe('重新發送')
    expect(resendButton()).not.toHaveAttribute('disabled')
    expect(scrolled).toHaveBeenCalled()
  })

  // Columns: name, kind, the option given, whether an alert is expected. The mobile row gives
  // false and still expects the alert.
  it.each<[string, Kind, boolean, boolean]>([
    ['an e-mail screen told not to ask resends at once', 'email', false, false],
    ['an e-mail screen asks first', 'email', true, true],
    ['a mobile screen always asks', 'mobile', false, true],
  ])('%s', async (_, kind, askBeforeResend, asks) => {
    const { calls, tick, router } = open(kind, { autoSend: false, askBeforeResend })
    await screen.findByLabelText('驗證碼')
    // The button has to be enabled before the click: the e-mail countdown ends at 11 seconds, and
    // the mobile case waits 61.
    tick(kind === 'email' ? 11 : 61)
    fireEvent.click(resendButton())
    const alerts = shownAlerts(router)
    if (asks) {
      await waitFor(() => expect(alerts.count()).toBe(1))
      expect(alerts.top().message).toContain(ADDRESS[kind])
      // While the alert is open nothing may have been sent; the resend follows the tap on its
      // confirm button.
      expect(calls.resend).not.toHaveBeenCalled()
      await act(async () => alerts.top().tap('確認並發送驗證碼'))
    } else {
      expect(alerts.count()).toBe(0)
    }
    await waitFor(() => expect(calls.resend).toHaveBeenCalledWith(ADDRESS[kind]))
    // A number in brackets at the end shows that the countdown has started again.
    expect(resendButton().textContent).toMatch(/\(\d+\)$/)
  })

  it('a mobile screen without a resend shows no resend row and starts no timer', async () => {
    const { clock } = open('mobile', { autoSend: false, withResend: false })
    await screen.findByLabelText('驗證碼')
    expect(screen.queryByText('收不到驗碼嗎?')).toBeNull()
    // No pending timer on the manual clock means that the countdown was not started at all, rather
    // than just hidden.
    expect(clock.pending).toBe(0)
  })

  it.each<Kind>(['email', 'mobile'])('%s: no skip where it is not allowed', async (kind) => {
    open(kind, { autoSend: false, canSkip: false })
    await screen.findByLabelText('驗證碼')
    expect(screen.queryByText('略過')).toBeNull()
  })

  it('skip closes the screen with skip', async () => {
    const { pop } = open('mobile', { autoSend: false })
    fireEvent.click(await screen.findByText('略過'))
    expect(pop).toHaveBeenCalledWith(VerifyStatus.skip)
  })

  // The e-mail field drops the letter, giving "123456"; the mobile field keeps the text as typed.
  it.each<[Kind, string]>([
    ['email', '123456'],
    ['mobile', '12a3456'],
  ])('%s: the code field keeps %s of "12a3456"', async (kind, kept) => {
    open(kind, { autoSend: false })
    fireEvent.change(await screen.findByLabelText('驗證碼'), { target: { value: '12a3456' } })
    expect(codeField()).toHaveValue(kept)
  })

  it('an empty code asks for one and calls nothing; an accepted one closes with success', async () => {
    const { calls, pop } = open('email', { autoSend: false })
    await screen.findByLabelText('驗證碼')
    fireEvent.click(screen.getByText('驗證', { selector: 'ion-button' }))
    expect(await screen.findByText('請輸入驗證碼')).toBeInTheDocument()
    expect(calls.verify).not.toHaveBeenCalled()
    // Replaces the default failure for the next call alone. It is set after the empty attempt,
    // which must not reach `verify`.
    calls.verify.mockResolvedValueOnce(VerifyStatus.success)
    fireEvent.change(codeField(), { target: { value: '123456' } })
    fireEvent.click(screen.getByText('驗證', { selector: 'ion-button' }))
    await waitFor(() => expect(pop).toHaveBeenCalledWith(VerifyStatus.success))
    expect(calls.verify).toHaveBeenCalledWith(ADDRESS.email, '123456')
  })

  it.each([
    ['7 characters are refused', '6123456', false],
    ['8 characters are sent, without the prefix', '61234567', true],
  ])('the number entry: %s', async (_, typed, sent) => {
    // Without an address the mobile screen starts with the number entry, and the code field
    // appears after a successful send.
    const { calls } = open('mobile', { address: null })
    fireEvent.change(await screen.findByLabelText('手提電話'), { target: { value: typed } })
    fireEvent.click(screen.getByText('驗證', { selector: 'ion-button' }))
    if (sent) {
      await waitFor(() => expect(calls.send).toHaveBeenCalledWith('61234567'))
      expect(await screen.findByLabelText('驗證碼')).toBeInTheDocument()
    } else {
      // Waiting for the message first proves that the tap was handled, so the check for no send is
      // not made too early.
      expect(await screen.findByText('請輸入正確的手提電話號碼')).toBeInTheDocument()
      expect(calls.send).not.toHaveBeenCalled()
    }
  })

  it('"not my e-mail" tells to register again and goes back to the sign-in page, the main view or the order form', async () => {
    const { tick, router } = open('email', { autoSend: false })
    const popUntil = vi.spyOn(router, 'popUntil')
    await screen.findByLabelText('驗證碼')
    tick(11)
    fireEvent.click(resendButton())
    const alerts = shownAlerts(router)
    await waitFor(() => expect(alerts.count()).toBe(1))
    await act(async () => alerts.top().tap('這不是我的電郵'))
    // The second alert takes the top place some time after the first is answered, so `top()` is
    // read anew on each try.
    await waitFor(() => expect(alerts.top().message).toBe('請填寫正確的電郵地址，再嘗試註冊。'))
    await act(async () => alerts.top().tap('確定'))
    await waitFor(() =>
      expect(popUntil).toHaveBeenCalledWith([
        'LoginRegistrationViewRoute',
        'MainViewRoute',
        'ReferralBuyOrderViewRoute',
      ]),
    )
  })

  // The second column says whether `pop` is expected: success closes the screen, fail leaves it
  // open.
  it.each([
    [VerifyStatus.success, true],
    [VerifyStatus.fail, false],
  ])('back in the foreground, a background check answering %s closes the screen: %s', async (answer, closes) => {
    const background = vi.fn(async () => answer)
    const { lifecycle, pop } = open('email', { autoSend: false, background })
    await screen.findByLabelText('驗證碼')
    lifecycle.pause()
    // Going to the background must not start the check; coming back does, once.
    expect(background).not.toHaveBeenCalled()
    lifecycle.resume()
    await waitFor(() => expect(background).toHaveBeenCalledOnce())
    // Lets the answer's pending promise work finish. Without it the fail case could count zero
    // closings before the screen had reacted.
    await act(async () => undefined)
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})
