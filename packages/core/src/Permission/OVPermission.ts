/** The runtime permissions features ask for, in declaration order. */
export const OVPermission = {
  location: 'location',
  locationAlwaysUse: 'locationAlwaysUse',
  locationWhenInUse: 'locationWhenInUse',
  camera: 'camera',
  /** The photo library. */
  library: 'library',
  microphone: 'microphone',
  notification: 'notification',
  phone: 'phone',
  storage: 'storage',
  /** App tracking transparency. */
  ATT: 'ATT',
} as const
export type OVPermission = (typeof OVPermission)[keyof typeof OVPermission]

export const OVPermissionStatus = {
  denied: 'denied',
  granted: 'granted',
  provisional: 'provisional',
  undetermined: 'undetermined',
} as const
export type OVPermissionStatus = (typeof OVPermissionStatus)[keyof typeof OVPermissionStatus]

/** As OVPermission.camera. */
export function describePermission(permission: OVPermission): string {
  return 'OVPermission.' + permission
}

/** As OVPermissionStatus.granted. */
export function describePermissionStatus(status: OVPermissionStatus): string {
  return 'OVPermissionStatus.' + status
}

/** The refusal that `doWith` fails with; callers compare its message. */
export const USER_DENIED = 'User Denied'

export class OVPermissionDeniedError extends Error {
  constructor() {
    super(USER_DENIED)
    this.name = 'OVPermissionDeniedError'
  }
}
