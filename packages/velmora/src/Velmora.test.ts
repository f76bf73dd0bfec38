/*
 * Checks that missing Firebase shows up as null instead of an error, that a failed initialisation
 * can be retried, and that one unavailable service leaves the others usable. Tests that need an
 * initialised app build their own VelmoraApp around a fake loader, so the shared app behind the
 * static getters stays uninitialised here.
 */
import { describe, expect, it } from 'vitest'

import { VelmoraApp } from './Velmora'
import { VelmoraAnalytics } from './VelmoraAnalytics'
import { VelmoraCrashlytics } from './VelmoraCrashlytics'
import { VelmoraMessaging } from './VelmoraMessaging'
import { VelmoraPerformance } from './VelmoraPerformance'
import { VelmoraRemoteConfig } from './VelmoraRemoteConfig'

import type { VelmoraFirebaseServices } from './VelmoraServices'

const unavailable = () => {
  throw new Error('not available')
}
/**
 * Only analytics works by default; the other accessors throw, which VelmoraApp.service has to turn
 * into null.
 */
const services = (overrides: Partial<VelmoraFirebaseServices> = {}): VelmoraFirebaseServices => ({
  analytics: () => ({ logEvent: async () => {}, setAnalyticsCollectionEnabled: async () => {} }),
  crashlytics: unavailable,
  performance: unavailable,
  remoteConfig: unavailable,
  messaging: unavailable,
  ...overrides,
})

describe('without Firebase', () => {
  it('every service and both message streams are absent, and asking raises nothing', () => {
    expect([
      VelmoraAnalytics.instance,
      VelmoraCrashlytics.instance,
      VelmoraPerformance.instance,
      VelmoraRemoteConfig.instance,
      VelmoraMessaging.instance,
      VelmoraMessaging.onMessage,
      VelmoraMessaging.onMessageOpenedApp,
    ]).toEqual([null, null, null, null, null, null, null])
  })

  it('a failed initialisation passes the library error on, leaves every service absent and may be tried again', async () => {
    // The loader throws when attempts reaches 1 and succeeds at 2. It is reached a second time
    // only because the failure cleared the pending promise.
    let attempts = 0
    const app = new VelmoraApp(async () => {
      if (++attempts === 1) throw new Error('app/no-options')
      return services()
    })
    await expect(app.initializeApp()).rejects.toThrow('app/no-options')
    expect(app.service('analytics')).toBeNull()
    await app.initializeApp({ projectId: 'orvane-local' })
    expect(app.service('analytics')).not.toBeNull()
  })
})

describe('with Firebase', () => {
  it('gives the services it can have and null for one whose library raises', async () => {
    const app = new VelmoraApp(async () => services())
    await app.initializeApp()
    expect([app.service('analytics') !== null, app.service('crashlytics'), app.service('messaging')]).toEqual([
      true,
      null,
      null,
    ])
  })
})
