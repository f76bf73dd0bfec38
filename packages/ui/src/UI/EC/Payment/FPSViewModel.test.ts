/*
 * Exercises the hand-off model against an in-memory bridge and app lifecycle, with the hand-off
 * left pending until a test ends it. Cases settle between steps because the close that follows the
 * hand-off arrives through promise callbacks, while a call to close() acts at once. The spy passed
 * as `close` counts how often the screen would really go away.
 */
import { describe, expect, it, vi } from 'vitest'

import { memoryAppLifecycle } from '@orvane/core/testing'
import { memoryFPSBridge } from '@orvane/fps/testing'

import { TransactionMetadata } from '../../../Managers/PaymentManager/DataModel/TransactionMetadata'
import { FPSViewModel } from './FPSViewModel'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function model(data: Record<string, unknown>) {
  let end!: () => void
  const { bridge, channel } = memoryFPSBridge(() => new Promise<void>((resolve) => (end = resolve)))
  const lifecycle = memoryAppLifecycle()
  const close = vi.fn()
  const metadata = TransactionMetadata.fromJson({ data: { id: 1, ...data } })
  const fps = new FPSViewModel({ metadata, bridge, lifecycle, title: '付款方式', close })
  // The wrapper reads `end` only when called: at this point no hand-off has begun, so the variable
  // is still unassigned.
  return { fps, channel, lifecycle, close, end: () => end() }
}

describe('the FPS waiting screen', () => {
  it.each<[string, (m: ReturnType<typeof model>) => void]>([
    ['the hand-off ends', (m) => m.end()],
    ['the app comes back', (m) => m.lifecycle.resume()],
    ['the button is tapped', (m) => m.fps.close()],
  ])('closes once when %s, whatever follows', async (_name, first) => {
    const m = model({ inAppLink: 'https://bank.example/fps', successUrl: 'https://shop.example/ok' })
    m.fps.start()
    await settle()
    first(m)
    await settle()
    m.end()
    m.lifecycle.resume()
    m.fps.close()
    await settle()
    expect(m.close).toHaveBeenCalledTimes(1)
  })

  it('hands the link off once however often it starts, with no return address when the answer has none', async () => {
    const m = model({ inAppLink: 'https://bank.example/fps' })
    // The first start is stopped at once and the second subscribes again, yet the bridge gets one
    // call, because the handed-off flag outlives the stop.
    m.fps.start()()
    m.fps.start()
    await settle()
    expect(m.channel.calls).toEqual([
      { method: 'onFPSPayment', args: { fpsUri: 'https://bank.example/fps', title: '付款方式' } },
    ])
  })

  it('stops watching the app when it stops', () => {
    const m = model({ inAppLink: 'https://bank.example/fps' })
    m.fps.start()()
    m.lifecycle.resume()
    expect(m.close).not.toHaveBeenCalled()
  })
})
