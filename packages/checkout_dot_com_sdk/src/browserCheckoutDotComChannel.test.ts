/*
 * Runs the real card bridge over the browser channel, with a fake window in place of the
 * browser's. Calling promptFlowUI opens the fake popup and registers a message listener; the test
 * then posts answers or closes the popup and reads the outcome as a short text. The cases cover
 * which messages are accepted, how the popup's fate maps to error codes, and what the opened
 * address contains.
 */
import { describe, expect, it } from 'vitest'

import { browserCheckoutDotComChannel } from './browserCheckoutDotComChannel'
import {
  CheckoutDotComEnvironment,
  CheckoutDotComSdkChannel,
  CheckoutDotComTokenizeCreditCardParams,
} from './CheckoutDotComSdk'

import type { StandInPopup, StandInWindow } from '@orvane/core'

const ORIGIN = 'http://127.0.0.1:4307'

/**
 * Records opened addresses and keeps the message listeners, so a test can play the popup's part.
 * With blocked set, open returns null and records nothing.
 */
function fakeWindow(blocked = false) {
  const listeners = new Set<(event: MessageEvent) => void>()
  const opened: string[] = []
  const popup: StandInPopup & { closed: boolean } = { closed: false, close: () => void (popup.closed = true) }
  const win: StandInWindow = {
    open: (url) => (blocked ? null : (opened.push(url), popup)),
    addEventListener: (_, listener) => void listeners.add(listener),
    removeEventListener: (_, listener) => void listeners.delete(listener),
  }
  // The defaults describe a genuine answer: state s1, the popup as source and the site's origin. A
  // test overrides one of them to forge a message that differs in just that respect.
  const post = (answer: unknown, { state = 's1', source = popup as unknown, origin = ORIGIN } = {}) => {
    // Iterates over a copy, so a listener that removes itself while handling the message doesn't
    // change this round.
    for (const listener of [...listeners])
      listener({ data: { orvanePaymentStandIn: 'card', state, answer }, source, origin } as MessageEvent)
  }
  return { win, popup, opened, post }
}

/**
 * Only the session secret varies, because an empty one is enough to make the arguments incomplete.
 */
const params = (sessionSecret = 'pss_secret') =>
  new CheckoutDotComTokenizeCreditCardParams({
    publicKey: 'pk_sbox_key',
    sessionId: 'ps_1',
    sessionSecret,
    environment: CheckoutDotComEnvironment.sandbox,
    sessionToken: 'pst_token',
  })

function sdk(fake: ReturnType<typeof fakeWindow>) {
  // The fixed state matches the default in post, and the short poll lets a closed popup be noticed
  // within milliseconds.
  return new CheckoutDotComSdkChannel(
    browserCheckoutDotComChannel({ origin: ORIGIN, win: fake.win, random: () => 's1', pollMs: 5 }),
  )
}

/**
 * Folds success and failure into one text, such as "token tok_local_1" or "code -4", so a single
 * table can expect either.
 */
const outcome = (promise: Promise<{ token: string }>) =>
  promise.then(
    (result) => `token ${result.token}`,
    (error: { code?: string }) => `code ${error.code}`,
  )

describe('the card form in the browser', () => {
  it("takes only its own window's answer, from the site's origin, with its state; the session stays out of the address", async () => {
    const fake = fakeWindow()
    const result = outcome(sdk(fake).promptFlowUI('en', params(), 'Pay by card'))
    // The three forged messages come before the genuine one, so accepting any of them would settle
    // the promise with the wrong token. Nothing is awaited before posting: the listener has to be
    // registered by the time promptFlowUI returns its promise, or the messages are lost.
    fake.post({ token: 'from-elsewhere' }, { source: {} })
    fake.post({ token: 'other-origin' }, { origin: 'https://evil.example' })
    fake.post({ token: 'other-state' }, { state: 's2' })
    fake.post({ token: 'tok_local_1' })
    expect(await result).toBe('token tok_local_1')
    // The whole address is compared, so an added key, session or secret would show up here. The
    // spaces of the title become plus signs in the query.
    expect(fake.opened).toEqual([`${ORIGIN}/shop-payment-stand-in/card?title=Pay+by+card&locale=en&state=s1`])
  })

  it.each<[string, (fake: ReturnType<typeof fakeWindow>) => void, boolean, string]>([
    ['a window closed without an answer is a dismissal', (fake) => void (fake.popup.closed = true), false, 'code -4'],
    ['an answered code passes on', (fake) => fake.post({ code: '-3' }), false, 'code -3'],
    ['a window that cannot open has no card components', () => {}, true, 'code -2'],
  ])('%s', async (_name, act, blocked, want) => {
    const fake = fakeWindow(blocked)
    const result = outcome(sdk(fake).promptFlowUI('en', params(), ''))
    act(fake)
    expect(await result).toBe(want)
  })

  it('arguments without the session are not decodeable', async () => {
    const fake = fakeWindow()
    // The empty secret is refused before a window is opened, hence the empty list of addresses
    // below.
    expect(await outcome(sdk(fake).promptFlowUI('en', params(''), ''))).toBe('code -1')
    expect(fake.opened).toEqual([])
  })
})
