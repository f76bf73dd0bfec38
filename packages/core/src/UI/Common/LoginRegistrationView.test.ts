/*
 * Drives the sign-in gate with a faked session check and a spy for the sign-in screen. The gate
 * returns before a guest's sign-in ends, so the tests let pending promises settle before they
 * count calls.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVLoginGate } from './LoginRegistrationView'

import type { OVScreenContext } from '../../Routing/OVScreenContext'

/**
 * A zero timeout fires only after the queued promise callbacks have run, including those they
 * queue in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const context = {} as OVScreenContext

describe('the sign-in gate', () => {
  it('a guest tapping before the sign-in screen is installed gets it once it is, and the action after signing in', async () => {
    const gate = new OVLoginGate({ auth: { hasLoginSession: async () => false } })
    const action = vi.fn()
    await gate.loginIfNeeded(context, action, 'trade_home')
    await settle()
    const opener = vi.fn(async () => true)
    // The setter completes what the earlier tap is waiting on, so that tap continues with its own
    // context and ref.
    gate.openLogin = opener
    await settle()
    expect(opener).toHaveBeenCalledWith(context, 'trade_home')
    expect(action).toHaveBeenCalledOnce()
  })

  it.each([
    ['a member: the action at once, no sign-in', true, 0],
    ['a guest who leaves the sign-in: no action', false, 1],
  ])('%s', async (_what, session, opened) => {
    const opener = vi.fn(async () => false)
    const gate = new OVLoginGate({ auth: { hasLoginSession: async () => session }, openLogin: opener })
    const action = vi.fn()
    await gate.loginIfNeeded(context, action, 'ref')
    await settle()
    expect([opener.mock.calls.length, action.mock.calls.length]).toEqual([opened, session ? 1 : 0])
  })
})
