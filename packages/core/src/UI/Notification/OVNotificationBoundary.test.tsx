/*
 * Checks how a notification climbs nested boundaries: the nearest handler is asked first, and the
 * first true stops the climb. The sender reports the dispatch's return value, so both the route
 * and the result can be compared.
 */
import { render } from '@testing-library/react'
import { expect, it } from 'vitest'

import { handleNotification, OVNotificationBoundary, useDispatchNotification } from './OVNotificationBoundary'

/**
 * Both classes are empty, so only `instanceof` tells them apart.
 */
class Ping {}
class Other {}

function Sender({ notification, onSent }: { notification: object; onSent: (handled: boolean) => void }) {
  const dispatch = useDispatchNotification()
  return <button onClick={() => onSent(dispatch(notification))}>send</button>
}

it.each([
  // the inner boundary handles Ping only; the outer one takes everything
  [new Ping(), ['inner'], true],
  [new Other(), ['outer'], true],
])('%o is seen by %j', (notification, seenBy, handled) => {
  // Filled in the order the handlers run. The outer handler's comma expression records the call
  // and then returns true; the inner one's return value is ignored, as `handleNotification`
  // answers true itself.
  const seen: string[] = []
  let result: boolean | undefined
  const { getByText } = render(
    <OVNotificationBoundary onNotification={() => (seen.push('outer'), true)}>
      <OVNotificationBoundary onNotification={handleNotification(Ping, () => seen.push('inner'))}>
        <Sender notification={notification} onSent={(value) => (result = value)} />
      </OVNotificationBoundary>
    </OVNotificationBoundary>,
  )
  getByText('send').click()
  expect([seen, result]).toEqual([seenBy, handled])
})

it('a notification nobody handles comes back unhandled', () => {
  let result: boolean | undefined
  // The refusal passes on to the context's default dispatch, which returns false.
  const { getByText } = render(
    <OVNotificationBoundary onNotification={() => false}>
      <Sender notification={new Ping()} onSent={(value) => (result = value)} />
    </OVNotificationBoundary>,
  )
  getByText('send').click()
  expect(result).toBe(false)
})
