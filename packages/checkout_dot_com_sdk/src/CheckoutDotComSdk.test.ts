/*
 * Checks the card bridge against an in-memory channel whose native side is a function supplied by
 * the test. A call to promptFlowUI turns the parameters into named channel arguments, which the
 * tests read back from channel.calls, and turns the reply into a token result or a
 * CheckoutDotComError. The cases cover the arguments sent, replies without a usable token,
 * platform exceptions and other failures. The last one checks what the parameter, result and
 * recorded call objects reveal when written out as text.
 */
import { describe, expect, it } from 'vitest'

import { OVPlatformException, redact } from '@orvane/core'

import {
  CheckoutDotComEnvironment,
  CheckoutDotComError,
  CheckoutDotComTokenizeCreditCardParams,
} from './CheckoutDotComSdk'
import { memoryCheckoutDotComSdk } from './testing'

const params = new CheckoutDotComTokenizeCreditCardParams({
  publicKey: 'pk_sbox_abcdefghijklmnopqrstuvwxyz0',
  sessionId: 'ps_1',
  sessionSecret: 'pss_secret',
  environment: CheckoutDotComEnvironment.sandbox,
  sessionToken: 'pst_token',
})

/**
 * Turns a rejection into a value, so one test can look at the error's class, text and identity. A
 * promise that resolves gives null, which then fails the caller's expectation instead of passing
 * unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  )

describe('the card form call', () => {
  it('sends the keys in order, the title and the locale last', async () => {
    const { sdk, channel } = memoryCheckoutDotComSdk(() => ({ token: 'tok_1' }))
    const result = await sdk.promptFlowUI('en', params, 'Pay by card')
    expect(result.token).toBe('tok_1')
    expect(channel.calls[0]!.method).toBe('promptFlowUI')
    // Comparing entries instead of the object makes the order count, since toEqual on two objects
    // ignores key order.
    expect(Object.entries(channel.calls[0]!.args)).toEqual([
      ['CHECKOUT_COM_PUBLIC_KEY', 'pk_sbox_abcdefghijklmnopqrstuvwxyz0'],
      ['CHECKOUT_COM_ENVIRONMENT', 'sandbox'],
      ['CHECKOUT_COM_SESSION_ID', 'ps_1'],
      ['CHECKOUT_COM_SESSION_SECRET', 'pss_secret'],
      ['CHECKOUT_COM_PAYMENT_SESSION_TOKEN', 'pst_token'],
      ['promptTitle', 'Pay by card'],
      ['locale', 'en'],
    ])
  })

  it.each([
    ['an empty title', 'en', '', ['locale']],
    ['an empty locale', '', 'Pay', ['promptTitle']],
    ['both empty', '', '', []],
  ])('%s leaves its key out', async (_name, locale, title, present) => {
    const { sdk, channel } = memoryCheckoutDotComSdk(() => ({ token: 't' }))
    await sdk.promptFlowUI(locale, params, title)
    const keys = Object.keys(channel.calls[0]!.args)
    // The five session keys are sent in every case, so they are filtered out and only the optional
    // keys are compared.
    expect(keys.filter((key) => !key.startsWith('CHECKOUT_COM_'))).toEqual(present)
  })

  it.each<[string, unknown]>([
    ['a map without "token"', { card: '4242' }],
    ['an empty map', {}],
    ['no map', null],
    ['a token that is no text', { token: 42 }],
  ])('%s is no tokenized card', async (_name, answer) => {
    // The reply arrives normally here, so the error comes from the check on the token's type and
    // not from a platform exception. For example, { token: 42 } has the key but is still refused.
    const { sdk } = memoryCheckoutDotComSdk(() => answer)
    const error = await failureOf(sdk.promptFlowUI('en', params, ''))
    expect(error).toBeInstanceOf(CheckoutDotComError)
    expect(String(error)).toBe("Code: '-5' Message: 'No tokenized card found'")
  })

  it.each([
    ['-1', 'Parameters not decodeable'],
    ['-2', 'Checkout.com components not available'],
    ['-3', 'Checkout.com components config error'],
    ['-4', 'User dismiss'],
    ['E_OTHER', 'Unknown error on platform interface'],
  ])('the platform code %s reads "%s" and keeps its code', async (code, message) => {
    // Throwing inside the reply stands for the native side failing. The native text is dropped:
    // the message is looked up by code, and a code outside the table, such as E_OTHER, gets the
    // general message.
    const { sdk } = memoryCheckoutDotComSdk(() => {
      throw new OVPlatformException(code, 'native text')
    })
    const error = (await failureOf(sdk.promptFlowUI('en', params, ''))) as CheckoutDotComError
    expect([error.code, error.message]).toEqual([code, message])
  })

  it('lets any other failure through as it is', async () => {
    const boom = new RangeError('boom')
    const { sdk } = memoryCheckoutDotComSdk(() => {
      throw boom
    })
    // toBe asks for the very same object, so wrapping or copying a foreign error would fail here.
    expect(await failureOf(sdk.promptFlowUI('en', params, ''))).toBe(boom)
  })

  it('keeps the key, the session and the token out of logs', async () => {
    const { sdk, channel } = memoryCheckoutDotComSdk(() => ({ token: 'tok_secret' }))
    const result = await sdk.promptFlowUI('en', params, 'Pay')
    // Covers both ways an object ends up in a log: JSON.stringify goes through toJSON and String
    // through toString. The recorded calls hold the real arguments, so they pass through redact
    // first.
    const written = JSON.stringify([params, result, redact(channel.calls)]) + String(params) + String(result)
    for (const secret of ['pk_sbox_abcdefghijklmnopqrstuvwxyz0', 'pss_secret', 'pst_token', 'tok_secret']) {
      expect(written).not.toContain(secret)
    }
  })
})
