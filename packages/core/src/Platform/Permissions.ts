/** The runtime permissions the platform seam knows. */
export type OVPlatformPermission =
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'camera'
  | 'storage'
  | 'microphone'
  | 'notification'
  | 'phone'
  | 'appTrackingTransparency'

/**
 * A permission's state as the platform reports it. `prompt`: never asked; `denied`: refused, may be
 * asked again; `permanentlyDenied`: the system no longer shows its prompt; `unsupported`: this
 * platform or build has no such permission.
 */
export type OVPlatformPermissionState =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional' | 'prompt' | 'unsupported'

export interface PermissionsPort {
  /** The current state, without a prompt. */
  check(permission: OVPlatformPermission): Promise<OVPlatformPermissionState>
  /** Shows the system prompt where the system still allows one, and answers the new state. */
  request(permission: OVPlatformPermission): Promise<OVPlatformPermissionState>
}

/** The app's own page in the system settings. */
export interface SystemSettingsPort {
  /** False when the platform cannot open it. */
  openAppSettings(): Promise<boolean>
}
