/*
 * Runs the slow-network bar from a send's `begin` to its `end` on fake timers, with a manager of
 * the test's own whose view the mounted host supplies.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { OVSlowNetworkSnackBarManager } from '../../Network/OVSlowNetworkSnackBarManager'
import { testRouter } from '../../Routing/testing/testRouter'
import { OVSlowNetworkSnackBarHost } from './OVSlowNetworkSnackBar'

beforeEach(() => {
  OrvaneCoreLocalization.load('en')
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

it('draws the bar while a send goes unanswered and slides it out when the send ends', () => {
  const manager = new OVSlowNetworkSnackBarManager()
  render(<OVSlowNetworkSnackBarHost manager={manager} />)
  const ticket = manager.begin(testRouter().router.topContext)
  act(() => void vi.advanceTimersByTime(10_000))
  expect(screen.getByRole('status').textContent).toBe(OrvaneCoreLocalization.current.slowNetwork_message)
  // By now 11 seconds have passed since `begin`. Ending the ticket only starts the slide-out:
  // jsdom plays no CSS animation, so `animationend` never fires and the bar stays queryable.
  act(() => {
    vi.advanceTimersByTime(1000)
    manager.end(ticket)
  })
  expect(screen.getByRole('status').style.animation).toMatch(/^ov-slow-network-out/)
})
