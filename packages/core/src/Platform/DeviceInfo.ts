/** The platform the app runs on. */
export type OVPlatformName = 'android' | 'ios' | 'web'

/** What the operating system tells about the device. */
export interface OVPlatformDeviceInfo {
  /** The maker as the system reports it. */
  brand: string
  model: string
  /** The operating system's release text, as 13. */
  osVersion: string
  /** Android's API level; null elsewhere. */
  apiLevel: number | null
  /** The version of the web engine that runs the app. */
  webViewVersion: string
}

/** The installed app as the platform's package information describes it. */
export interface OVPlatformAppInfo {
  name: string
  packageName: string
  /** The version text, as 4.12.0. */
  version: string
  /** The build number as text; empty where the platform has none. */
  build: string
}

export type OVConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown'

/** Device, app and web-engine facts. */
export interface DeviceInfoPort {
  /** Known at once, so that callers may branch on it synchronously. */
  readonly platform: OVPlatformName
  deviceInfo(): Promise<OVPlatformDeviceInfo>
  appInfo(): Promise<OVPlatformAppInfo>
  /** The web engine's own user agent; fails when the engine cannot tell. */
  webEngineUserAgent(): Promise<string>
  connectionType(): Promise<OVConnectionType>
}
