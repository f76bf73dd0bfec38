/*
 * Checks what the user sees and what the caller gets back when a network failure is handled. Each
 * test renders a dialog host on a test router, builds a failure and passes it to `handle` with
 * stubbed hooks, then reads the buttons and dialogs from the DOM. A reaction that shows a dialog
 * settles only once that dialog closes, so tests start it, tap or pop, and only then await the
 * result. The forced-logout flag is module-wide state that outlives a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { dismissAllRefreshIndicators } from '../Common/dismissAllRefreshIndicators'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { testRouter } from '../Routing/testing/testRouter'
import { ItemViewRoute } from '../Routing/testing/testRoutes'
import { OVDialogHostView } from '../UI/Alert/OVDialogHostView'
import { OVAPIRequest } from './OVAPIRequest'
import { OVHttpHeaders } from './OVHttp'
import { OVNetworkException } from './OVNetworkException'
import { OVNetworkFailureHooks } from './OVNetworkFailureHooks'

import type { OVJsonMap } from './OVAPIClient'
import type { OVNetworkError } from './OVNetworkException'

const quiet = new OVLoggerMixin('test', { enabled: false })
const uri = new URL('https://api.orvane.localhost/api/api.php')

/**
 * Without a status the response is null, so the reaction sees no HTTP status and cannot take its
 * 5xx branch. The attempt defaults to 1, below the point (above 2) where the web-site button
 * appears.
 */
function failure(
  error: OVNetworkError,
  options: { status?: number; body?: string; code?: string; attempt?: number } = {},
) {
  const request = new OVAPIRequest(uri)
  const response =
    options.status === undefined
      ? null
      : {
          statusCode: options.status,
          statusMessage: '',
          headers: new OVHttpHeaders(),
          data: options.body ?? '',
          requestOptions: { method: 'GET' as const, uri, headers: {}, body: null, timeout: 1, extra: {}, signal: null },
        }
  return new OVNetworkException(error, request, options.attempt ?? 1, { code: options.code, response })
}

/**
 * `forceLogout` has to return a promise, because the reaction chains `.catch` onto it.
 */
function setUp() {
  const { router } = testRouter()
  render(<OVDialogHostView host={router.dialogs} />)
  const hooks = new OVNetworkFailureHooks({
    forceLogout: vi.fn(async () => undefined),
    launchOrvaneWeb: vi.fn(),
    log: quiet,
  })
  return { context: router.topContext, hooks }
}

/**
 * Labels come back in DOM order, so the expected lists fix the order of the buttons as well as
 * their presence.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent)
const dialogs = () => screen.queryAllByRole('alertdialog')

beforeEach(() => {
  OrvaneCoreLocalization.load('en')
})

describe('the dialog by kind', () => {
  const retry = async () => ({ retried: true })
  // With a 503 on attempt 3, `retry` gives Retry, the default `canAbort` gives Confirm, and 3 > 2
  // adds the site button. Without a retry, `canAbort: false` still leaves Confirm, or the dialog
  // could not be closed. A 404 is below 500 and reaches the plain dialog, which offers no retry.
  it.each([
    ['a time-out that may retry or give up', ['Confirm', 'Retry'], failure('receiveTimeout'), { retry }],
    ['a time-out that must not give up', ['Retry'], failure('sendTimeout'), { retry, canAbort: false }],
    ['a time-out without a retry', ['Confirm'], failure('connectionTimeout'), { canAbort: false }],
    [
      'a 503 on its third send',
      ['Retry', 'Confirm', 'Open Orvane website'],
      failure('httpError', { status: 503, attempt: 3 }),
      { retry },
    ],
    ['a 500 without a retry', ['Confirm'], failure('httpError', { status: 500 }), {}],
    ['a 502 that must not give up', ['Retry'], failure('httpError', { status: 502 }), { retry, canAbort: false }],
    ['a 404, even with a retry', ['Confirm'], failure('httpError', { status: 404 }), { retry }],
    ['no connection', ['Confirm'], failure('noInternet'), { retry }],
  ])('%s offers %j', (_, want, exception, options) => {
    const { context, hooks } = setUp()
    // Not awaited, since the promise stays pending until a button is tapped. The check that
    // follows runs before any microtask, so the dialog must be requested before `handle` first
    // suspends.
    act(() => void exception.handle<OVJsonMap>(context, { ...options, hooks }))
    expect(buttons()).toEqual(want)
  })

  // Code "9" is not the session-ended code, so status 500 decides. `getByText` matches the whole
  // text, so an appended reference would fail the test.
  it('the service-unavailable dialog shows its own texts, without a reference', () => {
    const { context, hooks } = setUp()
    act(() => void failure('serverResponse', { status: 500, code: '9' }).handle(context, { hooks }))
    expect(screen.getByRole('heading').textContent).toBe(OrvaneCoreLocalization.current.service_unavailable_title)
    expect(screen.getByText(OrvaneCoreLocalization.current.service_unavailable_message)).toBeInTheDocument()
  })

  it('the web-site action opens the site and leaves the dialog open', () => {
    const { context, hooks } = setUp()
    act(() => void failure('httpError', { status: 503, attempt: 3 }).handle(context, { hooks }))
    fireEvent.click(screen.getByText('Open Orvane website'))
    expect(hooks.launchOrvaneWeb).toHaveBeenCalledWith(context, { app_open: '-1000' })
    expect(dialogs()).toHaveLength(1)
  })
})

describe('the outcome', () => {
  it.each([
    ['retry', { retried: true }],
    ['confirm', null],
  ])('%s ends the reaction with %j and closes the dialog', async (button, want) => {
    const { context, hooks } = setUp()
    let result: Promise<OVJsonMap | null> = Promise.resolve(null)
    // The `void` keeps the callback from returning the promise; `act` would otherwise turn
    // asynchronous and wait for a dialog nobody has tapped yet.
    act(
      () =>
        void (result = failure('httpError', { status: 503 }).handle(context, {
          retry: async () => ({ retried: true }),
          hooks,
        })),
    )
    act(() => fireEvent.click(screen.getByText(button === 'retry' ? 'Retry' : 'Confirm')))
    await expect(result).resolves.toEqual(want)
    expect(dialogs()).toEqual([])
  })

  // Both cases return before the refresh signal is emitted and before any dialog, so awaiting
  // `handle` inside `act` cannot hang here.
  it.each([
    ['a cancelled send', failure('cancel'), true],
    ['a failure without a screen', failure('httpError', { status: 500 }), false],
  ])('%s shows nothing', async (_, exception, withContext) => {
    const { context, hooks } = setUp()
    const heard = vi.fn()
    const off = dismissAllRefreshIndicators.on(heard)
    await act(async () => expect(await exception.handle(withContext ? context : null, { hooks })).toBeNull())
    off()
    expect([dialogs(), heard.mock.calls.length]).toEqual([[], 0])
  })

  it('every shown failure ends the refresh indicators', () => {
    const { context, hooks } = setUp()
    const heard = vi.fn()
    const off = dismissAllRefreshIndicators.on(heard)
    act(() => void failure('noInternet').handle(context, { hooks }))
    off()
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('the forced logout', () => {
  const sessionEnded = () =>
    failure('serverResponse', {
      status: 200,
      code: '2',
      body: '{"status":{"type":"error","code":"2","message":"Please sign in again"}}',
    })

  // The first call raises the flag before it suspends, so the second and third find it raised and
  // resolve with null at once. Only the first reaches `forceLogout`, which is called before its
  // own promise resolves.
  it('is shown once for concurrent answers, and logs out once confirmed', async () => {
    const { context, hooks } = setUp()
    const results: Promise<unknown>[] = []
    act(() => {
      for (let i = 0; i < 3; i++) results.push(sessionEnded().handle(context, { hooks }))
    })
    expect(dialogs()).toHaveLength(1)
    expect(screen.getByText(/^Please sign in again/)).toBeInTheDocument()
    expect(OVNetworkException.forceLogoutDialogShowing).toBe(true)
    act(() => fireEvent.click(screen.getByText('Confirm')))
    await expect(Promise.all(results)).resolves.toEqual([null, null, null])
    expect(hooks.forceLogout).toHaveBeenCalledTimes(1)
    expect(OVNetworkException.forceLogoutDialogShowing).toBe(false)
  })

  it('is shown again for a later answer once its screen has gone without a confirm', async () => {
    const { router } = testRouter()
    render(<OVDialogHostView host={router.dialogs} />)
    const hooks = new OVNetworkFailureHooks({ forceLogout: vi.fn(async () => undefined), log: quiet })
    act(() => void router.push(new ItemViewRoute(1)))
    let first: Promise<unknown> = Promise.resolve()
    // `topContext` is read after the push, so the dialog belongs to the pushed screen and goes
    // when that screen is popped.
    act(() => void (first = sessionEnded().handle(router.topContext, { hooks })))
    act(() => void router.pop())
    // This wait matters: the flag is lowered in the reaction's `finally`, and a second answer
    // handled before that would be dropped silently.
    await expect(first).resolves.toBeNull()
    expect(hooks.forceLogout).not.toHaveBeenCalled()
    act(() => void sessionEnded().handle(router.topContext, { hooks }))
    expect(dialogs()).toHaveLength(1)
    // Closing the dialog lets the module-wide flag drop again, so it does not stay raised after
    // the test.
    act(() => fireEvent.click(screen.getByText('Confirm')))
  })
})
