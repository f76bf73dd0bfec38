import type { OVAnalyticsService } from '@orvane/core'

/** The web app's Firebase options (native apps read their own configuration file). */
export type VelmoraFirebaseOptions = Readonly<Record<string, string>>

export type VelmoraAnalyticsService = OVAnalyticsService

export interface VelmoraCrashlyticsService {
  /** A fatal one is marked as such in its report. */
  recordError(error: unknown, options?: { reason?: string; fatal?: boolean }): Promise<void>
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>
}

export interface VelmoraPerformanceService {
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>
}

export interface VelmoraRemoteConfigService {
  /** Both in milliseconds. */
  setConfigSettings(settings: { fetchTimeout: number; minimumFetchInterval: number }): Promise<void>
  fetchAndActivate(): Promise<void>
  getBool(key: string): Promise<boolean>
  getInt(key: string): Promise<number>
  getString(key: string): Promise<string>
}

/** A remote message as the push handler reads it. */
export type VelmoraRemoteMessage = Readonly<Record<string, unknown>>

export interface VelmoraMessagingService {
  getToken(): Promise<string | null>
  /** Messages received while the app is in the foreground; the returned function unsubscribes. */
  onMessage(listener: (message: VelmoraRemoteMessage) => void): () => void
  /** Messages whose notification the user opened. */
  onMessageOpenedApp(listener: (message: VelmoraRemoteMessage) => void): () => void
}

/** The services of an initialised Firebase app; asking for one that cannot be had raises. */
export interface VelmoraFirebaseServices {
  analytics(): VelmoraAnalyticsService
  crashlytics(): VelmoraCrashlyticsService
  performance(): VelmoraPerformanceService
  remoteConfig(): VelmoraRemoteConfigService
  messaging(): VelmoraMessagingService
}

/** Initialises the default Firebase app with the options (the platform's own without them); raises the library's error. */
export type VelmoraFirebaseLoader = (options?: VelmoraFirebaseOptions) => Promise<VelmoraFirebaseServices>
