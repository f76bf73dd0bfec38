/*
 * Dispatches rejection events on a plain EventTarget and checks that the filter cancels those
 * whose reason is an OVHandledFailure and leaves another error to be reported.
 */
import { expect, it } from 'vitest'

import { OVHandledFailure } from './OVHandledFailure'

it.each([
  ['a handled failure', new OVHandledFailure('reported'), true],
  ['any other rejection', new Error('a fault'), false],
])('the uncaught-rejection filter keeps quiet about %s: %s', (_, reason, quiet) => {
  const target = new EventTarget()
  OVHandledFailure.installUnhandledRejectionFilter(target)
  // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would stay
  // false in both cases.
  const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
  target.dispatchEvent(event)
  expect(event.defaultPrevented).toBe(quiet)
})
