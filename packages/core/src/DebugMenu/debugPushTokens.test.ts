import { describe, expect, it, vi } from 'vitest'

import { debugPushTokenReader } from './debugPushTokens'

import type { DebugPushTokenSources } from './debugPushTokens'

function sources(given: Partial<DebugPushTokenSources> = {}) {
  let deliver: (token: string) => void = () => undefined
  const huawei = {
    getToken: vi.fn(async () => undefined),
    onToken: (listener: (token: string) => void) => {
      deliver = listener
      return () => undefined
    },
  }
  const all: DebugPushTokenSources = {
    messaging: null,
    huawei,
    handlerToken: () => null,
    pnsApplicationId: async () => 'pns-app',
    uuid: async () => 'uuid-1',
    ...given,
  }
  return { all, huawei, deliver: (token: string) => deliver(token) }
}

describe('the push tokens', () => {
  it.each<[string, Partial<DebugPushTokenSources>, string | null, string | null]>([
    ['a build without Firebase (the browser)', {}, null, null],
    ['a build without Firebase, after the handler got one', { handlerToken: () => 'h-1' }, null, 'h-1'],
    ['Firebase answering at once', { messaging: { getToken: async () => 'f-1' }, handlerToken: () => 'h-1' }, 'f-1', 'h-1'],
    ['Firebase answering on its stream', { messaging: { getToken: async () => null }, handlerToken: () => 'h-1' }, 'h-1', 'h-1'],
    [
      'Firebase failing',
      {
        messaging: {
          getToken: async () => {
            throw new Error('no service')
          },
        },
      },
      null,
      null,
    ],
  ])('%s', async (_, given, fcm, handler) => {
    const tokens = await debugPushTokenReader(sources(given).all)()
    expect(tokens).toEqual({
      'FCM Token': fcm,
      'HMS Token': null,
      'APNS Token': null,
      'OVPushNotificationHandler Token': handler,
      'PNS Application Id': 'pns-app',
      UUID: 'uuid-1',
    })
  })

  it("asks Huawei's kit at every read and shows the latest token of its stream", async () => {
    const { all, huawei, deliver } = sources()
    const read = debugPushTokenReader(all)
    expect((await read())['HMS Token']).toBeNull()
    deliver('hms-1')
    deliver('hms-2')
    expect((await read())['HMS Token']).toBe('hms-2')
    expect(huawei.getToken).toHaveBeenCalledTimes(2)
  })
})
