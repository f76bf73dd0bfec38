/*
 * Checks that `OVLocalPushReadersDelegate` passes each source to the matching static reader,
 * answers `canHandle` from the kind, and uses the channel it was given. The sample kind returns a
 * different source and message from each reader, so a mixed-up forwarding shows in the result.
 */
import { describe, expect, it } from 'vitest'

import { OVLocalPushReadersDelegate } from './OVLocalPushReadersDelegate'
import { OVPushNotification, OVPushNotificationSource } from './OVPushNotification'

import type { OVNotificationChannel } from '../Platform/LocalNotifications'
import type { OVJsonMap } from './OVPushNotification'

/** A kind whose readers reach its own static members through `this`, as a subclass's readers may. */
class SaleNotification extends OVPushNotification {
  static readonly provider = 'sale'

  static canHandle(payload: OVJsonMap): boolean {
    // Needs `this` to be the class: a reader called as a detached function would have `this`
    // undefined and throw here.
    return payload['provider'] === this.provider
  }

  /**
   * A private static method can be reached only through `SaleNotification` itself, so `this.#of`
   * throws a TypeError when a reader runs with any other `this`, which makes these readers strict
   * about how the delegate calls them.
   */
  static #of(source: OVPushNotificationSource, message: string): SaleNotification {
    return new SaleNotification({
      source,
      date: new Date(0),
      title: null,
      message,
      payload: { provider: this.provider },
    })
  }

  /**
   * The readers take no arguments and return fixed text, which is why the test below can pass
   * empty messages and maps.
   */
  static fromFCM(): SaleNotification {
    return this.#of(OVPushNotificationSource.firebase, 'fcm')
  }

  static fromHMS(): SaleNotification {
    return this.#of(OVPushNotificationSource.huawei, 'hms')
  }

  static override fromAwesomeNotification(): SaleNotification {
    return this.#of(OVPushNotificationSource.local, 'tap')
  }

  static override fromJson(): SaleNotification {
    return this.#of(OVPushNotificationSource.unknown, 'stored')
  }
}

class SaleDelegate extends OVLocalPushReadersDelegate<SaleNotification> {
  readonly delegateType = 'SaleDelegate'
  readonly priority = 1
  onNotification(): void {}
  onNotificationDidTap(): void {}
  shouldDisplayLocalPushOnForeground(): boolean {
    return true
  }
  shouldDisplayLocalPushOnBackground(): boolean {
    return true
  }
}

/**
 * Builds a new delegate for each call, with `channels` collecting what it sets, so no test sees
 * another's channels.
 */
function delegate() {
  const channels: OVNotificationChannel[] = []
  const channel: OVNotificationChannel = { key: 'test.app.sale', name: 'Sale', importance: 'high' }
  const sale = new SaleDelegate(SaleNotification, channel, {
    setChannel: async (c) => void channels.push(c),
    create: async () => undefined,
    // A silent `print` keeps the base class from falling back to `debugLine`.
    print: () => {},
  })
  return { sale, channel, channels }
}

describe('OVLocalPushReadersDelegate', () => {
  it.each([
    ['notificationFromFCM', (d: SaleDelegate) => d.notificationFromFCM({ data: {} }), 'firebase', 'fcm'],
    ['notificationFromHMS', (d: SaleDelegate) => d.notificationFromHMS({}), 'huawei', 'hms'],
    [
      'notificationFromAwesomeNotification',
      (d: SaleDelegate) =>
        d.notificationFromAwesomeNotification({ title: null, body: null, payload: null, actionDate: null }),
      'local',
      'tap',
    ],
    ['notificationFormJSON', (d: SaleDelegate) => d.notificationFormJSON({}), 'unknown', 'stored'],
  ] as const)('%s builds the record with its kind’s reader', (_name, build, source, message) => {
    const built = build(delegate().sale)
    // The type check shows that the kind's own reader ran, not the inherited one that builds a
    // plain `OVPushNotification`.
    expect(built).toBeInstanceOf(SaleNotification)
    expect(built).toMatchObject({ source, message })
  })

  it.each([
    [{ provider: 'sale' }, true],
    [{ provider: 'pns' }, false],
    [{}, false],
  ])('canHandle(%j) is the kind’s answer: %s', (payload, want) => {
    // A payload without a provider compares undefined with `sale`, so the answer is false and
    // nothing throws.
    expect(delegate().sale.canHandle(payload)).toBe(want)
  })

  it('sets its own channel when registered and writes its notifications on it', async () => {
    const { sale, channel, channels } = delegate()
    // Must be awaited before the check, since registering is asynchronous; `channels` then holds
    // exactly the one channel.
    await sale.onRegistered()
    expect(channels).toEqual([channel])
    expect(sale.awesomeNotificationContentFrom(SaleNotification.fromJson()).channelKey).toBe('test.app.sale')
  })
})
