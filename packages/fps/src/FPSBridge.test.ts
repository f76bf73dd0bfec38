/*
 * Checks that the FPS bridge turns its three arguments into one channel call, leaving a null
 * return address and an empty title out of the map. A memory channel records the call, so no
 * native side runs.
 */
import { describe, expect, it } from 'vitest'

import { memoryFPSBridge } from './testing'

describe('the FPS hand-off call', () => {
  it.each<[string, string | null, string, Record<string, string>]>([
    [
      'every argument',
      'https://shop.example/done',
      'FPS',
      { fpsUri: 'https://bank.example/fps', callbackUri: 'https://shop.example/done', title: 'FPS' },
    ],
    ['no return address', null, 'FPS', { fpsUri: 'https://bank.example/fps', title: 'FPS' }],
    [
      'an empty title',
      'https://shop.example/done',
      '',
      { fpsUri: 'https://bank.example/fps', callbackUri: 'https://shop.example/done' },
    ],
  ])('with %s sends only what it has', async (_name, callbackUri, title, want) => {
    // The reply is a non-null value, yet the bridge awaits it without reading it.
    const { bridge, channel } = memoryFPSBridge(() => 'ignored')
    await bridge.onFPSPayment(callbackUri, 'https://bank.example/fps', title)
    expect(channel.calls).toEqual([{ method: 'onFPSPayment', args: want }])
  })
})
