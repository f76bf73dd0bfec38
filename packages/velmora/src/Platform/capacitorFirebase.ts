/*
 * Adapts the Capacitor Firebase plugins to the service interfaces used by the rest of the package.
 * On the web, initializeFirebase first makes sure a Firebase app exists; on every platform it then
 * returns one shared table of accessors. The accessors hand out module-level objects that keep no
 * state of their own, except messaging, which throws.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics'
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics'
import { FirebasePerformance } from '@capacitor-firebase/performance'
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config'
import { Capacitor } from '@capacitor/core'
import { getApps, initializeApp } from 'firebase/app'

import type {
  VelmoraAnalyticsService,
  VelmoraCrashlyticsService,
  VelmoraFirebaseOptions,
  VelmoraFirebaseServices,
  VelmoraPerformanceService,
  VelmoraRemoteConfigService,
} from '../VelmoraServices'

// Loaded only through `Velmora.initializeApp`, so none of this reaches the start-up bundle.

const analytics: VelmoraAnalyticsService = {
  logEvent: (name, parameters) => FirebaseAnalytics.logEvent({ name, params: { ...parameters } }),
  setAnalyticsCollectionEnabled: (enabled) => FirebaseAnalytics.setEnabled({ enabled }),
}

const crashlytics: VelmoraCrashlyticsService = {
  recordError: (error, options = {}) => {
    // JavaScript can throw any value, so one that is not an Error is turned into a string. A
    // TypeError "x is null" with reason "sync" and fatal set is sent as "[fatal] sync: TypeError:
    // x is null".
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
    const message = options.reason ? `${options.reason}: ${text}` : text
    return FirebaseCrashlytics.recordException({ message: options.fatal ? `[fatal] ${message}` : message })
  },
  setCrashlyticsCollectionEnabled: (enabled) => FirebaseCrashlytics.setEnabled({ enabled }),
}

const performance: VelmoraPerformanceService = {
  setPerformanceCollectionEnabled: (enabled) => FirebasePerformance.setEnabled({ enabled }),
}

const remoteConfig: VelmoraRemoteConfigService = {
  // Callers pass milliseconds and the plugin takes seconds: 60000 becomes 60, and 1500 becomes
  // 1.5, as nothing is rounded.
  setConfigSettings: ({ fetchTimeout, minimumFetchInterval }) =>
    FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: fetchTimeout / 1000,
      minimumFetchIntervalInSeconds: minimumFetchInterval / 1000,
    }),
  fetchAndActivate: () => FirebaseRemoteConfig.fetchAndActivate(),
  getBool: async (key) => (await FirebaseRemoteConfig.getBoolean({ key })).value,
  // Cuts the fraction toward zero: 2.9 gives 2 and -2.9 gives -2.
  getInt: async (key) => Math.trunc((await FirebaseRemoteConfig.getNumber({ key })).value),
  getString: async (key) => (await FirebaseRemoteConfig.getString({ key })).value,
}

const services: VelmoraFirebaseServices = {
  analytics: () => analytics,
  crashlytics: () => crashlytics,
  performance: () => performance,
  remoteConfig: () => remoteConfig,
  // VelmoraApp.service catches this error, so its callers get null.
  messaging: () => {
    // The build carries no Firebase Cloud Messaging plugin yet.
    throw new Error('Firebase Cloud Messaging is not part of this build')
  },
}

/**
 * Native apps initialise Firebase from their own configuration file as they start; the web build
 * initialises the JavaScript SDK with the given options (without options it raises, as Firebase does).
 */
export async function initializeFirebase(options?: VelmoraFirebaseOptions): Promise<VelmoraFirebaseServices> {
  // Any app that already exists on the web is kept, and the options of this call are then ignored.
  if (!Capacitor.isNativePlatform() && getApps().length === 0) {
    if (options === undefined) initializeApp()
    else initializeApp({ ...options })
  }
  return services
}
