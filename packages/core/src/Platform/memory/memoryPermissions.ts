import type {
  OVPlatformPermission,
  OVPlatformPermissionState,
  PermissionsPort,
  SystemSettingsPort,
} from '../Permissions'

export interface MemoryPermissionsOptions {
  /** The current states; a permission not listed is "prompt". */
  states?: Partial<Record<OVPlatformPermission, OVPlatformPermissionState>>
  /** What a request answers per permission; a request of one not listed answers its current state. */
  requestAnswers?: Partial<Record<OVPlatformPermission, OVPlatformPermissionState>>
}

/** Permissions held in memory; `requested` records every request, in order. */
export function memoryPermissions(options: MemoryPermissionsOptions = {}) {
  const states = { ...options.states }
  const requested: OVPlatformPermission[] = []
  const port = {
    requested,
    async check(permission: OVPlatformPermission) {
      return states[permission] ?? 'prompt'
    },
    async request(permission: OVPlatformPermission) {
      requested.push(permission)
      const answer = options.requestAnswers?.[permission] ?? states[permission] ?? 'prompt'
      states[permission] = answer
      return answer
    },
  }
  return port satisfies PermissionsPort
}

/** Records how often the settings were opened; answers `canOpen`. */
export function memorySystemSettings(canOpen = true) {
  const settings = {
    opened: 0,
    async openAppSettings() {
      settings.opened++
      return canOpen
    },
  }
  return settings satisfies SystemSettingsPort
}
