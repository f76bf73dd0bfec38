/*
 * These tests drive the prompt through an `OVNetworkConnectionManager` built over in-memory
 * connectivity, with a ping that each test supplies. A test sets `isConnected` itself, or lets the
 * ping answer, and the prompt follows that value through its store subscription. The dialog is a
 * lazy component, so after the link drops, a zero-length timer advance must let its promise settle
 * before the dialog can be queried. All waiting happens on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'

import { localDeployment } from '../../Environment/OVDeploymentSettings'
import { buildEnvironmentTable } from '../../Environment/OVEnvironmentTable'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { OVLoggerMixin } from '../../Mixin/OVLoggerMixin'
import { OVNetworkConnectionManager } from '../../Network/OVNetworkConnectionManager'
import { memoryNetworkConnectivity } from '../../Platform/memory/memoryNetworkConnectivity'
import { OVNetworkNoConnectionPrompt } from './OVNetworkNoConnectionPrompt'

function manager(ping: () => Promise<boolean>) {
  return new OVNetworkConnectionManager({
    connectivity: memoryNetworkConnectivity(),
    ping: vi.fn(ping),
    remotePingCount: null,
    environment: async () => buildEnvironmentTable(localDeployment)[0]!,
    packageName: async () => 'com.orvane.app',
    advertisingId: async () => '',
    merchantPackageName: 'merchant',
    // The queued promise never settles, so nothing put on this queue completes during a test.
    queue: () => ({ queue: () => new Promise(() => undefined) }),
    logger: new OVLoggerMixin('test', { enabled: false }),
  })
}

// This runs before the fake timers are installed, and the module it loads is then reused by the
// component's own `import()`.
beforeAll(async () => {
  // The dialog's module is loaded after the first screen; here it is at hand from the start.
  await import('./OVNetworkNoConnectionDialog')
}, 30_000)

beforeEach(() => {
  OrvaneCoreLocalization.load('en')
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

it('covers the app only while the servers are out of reach, with the no-connection reference', async () => {
  const connection = manager(async () => true)
  render(<OVNetworkNoConnectionPrompt manager={connection} />)
  expect(screen.queryByTestId('no-connection-prompt')).toBeNull()
  // `void` drops the assigned value, so `act` gets a callback that returns nothing. The wrapper
  // lets the store's re-render finish before the next line.
  act(() => void (connection.isConnected.value = false))
  // No time passes here, but the async advance lets the lazy dialog resolve; until then Suspense
  // shows its null fallback inside the backdrop.
  await act(async () => vi.advanceTimersByTimeAsync(0))
  expect(screen.getByRole('alertdialog').textContent).toContain(
    `${OrvaneCoreLocalization.current.network_error_no_internet_msg}\n(Ref: 1200.x.x.`,
  )
  act(() => void (connection.isConnected.value = true))
  expect(screen.queryByTestId('no-connection-prompt')).toBeNull()
})

it('its retry checks at once and shows its progress for at least three seconds', async () => {
  // Each ping overwrites `answer` with its own resolver, so the check stays pending until the test
  // calls it.
  let answer: (reachable: boolean) => void = () => undefined
  const connection = manager(() => new Promise((resolve) => (answer = resolve)))
  // Set before the render, so the first snapshot already reads false and the prompt is there from
  // the start.
  connection.isConnected.value = false
  render(<OVNetworkNoConnectionPrompt manager={connection} />)
  await act(async () => vi.advanceTimersByTimeAsync(0))
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })))
  // 2999 ms is still inside the three-second minimum, so the button must be missing; the further 1
  // ms below reaches 3000 and brings it back, although the ping has not answered.
  await act(async () => vi.advanceTimersByTimeAsync(2999))
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull()
  await act(async () => vi.advanceTimersByTimeAsync(1))
  expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument()
  // The check goes on without the button; when it passes, the prompt goes.
  await act(async () => answer(true))
  expect(screen.queryByTestId('no-connection-prompt')).toBeNull()
})

it('shows the loading overlay through its queue layer, under the dialog, mounted once as the link comes and goes', async () => {
  const connection = manager(async () => true)
  const mounted = vi.fn()
  function Overlay() {
    // The empty dependency list makes this run once per mount, so a remount of the overlay would
    // raise the count above 1.
    useEffect(() => mounted(), [])
    return <p>the loading overlay</p>
  }
  render(
    <OVNetworkNoConnectionPrompt manager={connection}>
      <Overlay />
    </OVNetworkNoConnectionPrompt>,
  )
  // Looked up afresh on each call: `getByText` throws if the overlay has gone, and `closest` gives
  // null if it sits outside the queue layer.
  const layer = () => screen.getByText('the loading overlay').closest('.ov-debug-network-queue-hud')
  expect(layer()).not.toBeNull()
  act(() => void (connection.isConnected.value = false))
  await act(async () => vi.advanceTimersByTimeAsync(0))
  // The dialog's layer comes after the queue layer: it is drawn above the overlay.
  expect(layer()!.compareDocumentPosition(screen.getByTestId('no-connection-prompt'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING)
  act(() => void (connection.isConnected.value = true))
  expect(layer()).not.toBeNull()
  expect(mounted).toHaveBeenCalledTimes(1)
})
