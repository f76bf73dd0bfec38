import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { defaultPlatform } from '../Platform/defaultPlatform'
import type {
  OVPlatformPermission,
  OVPlatformPermissionState,
  PermissionsPort,
  SystemSettingsPort,
} from '../Platform/Permissions'
import {
  describePermission,
  describePermissionStatus,
  OVPermission,
  OVPermissionDeniedError,
  USER_DENIED,
} from './OVPermission'
import type { OVPermissionStatus } from './OVPermission'

/** Which explanation a refused permission gets. */
export type OVPermissionDeniedTopic = 'location' | 'camera' | 'library'

/**
 * The dialogs of the permission flow, bound to the screen that asked. The manager decides what to
 * show; the prompter owns the texts and the dialog host.
 */
export interface OVPermissionPrompter {
  /** Whether the screen that asked is still shown. */
  readonly mounted: boolean
  /**
   * The warning that the permission is off, with "go to settings" and "cancel"; resolves true when
   * the user chose the settings.
   */
  confirmOpenSettings(topic: OVPermissionDeniedTopic, appName: string): Promise<boolean>
  /** The failure of a picked image whose format is not supported; resolves when it closes. */
  showUnsupportedImageFormat(): Promise<void>
}

export interface OVPermissionManagerDeps {
  permissions: PermissionsPort
  settings: SystemSettingsPort
  /** The app's display name as the device reports it. */
  appName: () => Promise<string>
  logger?: OVLoggerMixin
}

const PLATFORM_PERMISSION: Readonly<Record<OVPermission, OVPlatformPermission>> = {
  location: 'location',
  locationAlwaysUse: 'locationAlways',
  locationWhenInUse: 'locationWhenInUse',
  camera: 'camera',
  library: 'storage',
  microphone: 'microphone',
  notification: 'notification',
  phone: 'phone',
  storage: 'storage',
  ATT: 'appTrackingTransparency',
}

const REPORT_ENTRIES: readonly (readonly [string, OVPermission])[] = [
  ['location', OVPermission.location],
  ['locationWhenInUse', OVPermission.locationWhenInUse],
  ['locationAlwaysUse', OVPermission.locationAlwaysUse],
  ['camera', OVPermission.camera],
  ['photoLibrary', OVPermission.library],
  ['microphone', OVPermission.microphone],
  ['phone', OVPermission.phone],
  ['storage', OVPermission.storage],
  ['push', OVPermission.notification],
  ['ATT', OVPermission.ATT],
]

const REPORT_TEXT: Readonly<Record<OVPermissionStatus, string>> = {
  denied: 'Denied',
  granted: 'Granted',
  provisional: 'Provisional',
  undetermined: 'Undetermined',
}

const DENIED_TOPIC: Partial<Record<OVPermission, OVPermissionDeniedTopic>> = {
  location: 'location',
  locationAlwaysUse: 'location',
  locationWhenInUse: 'location',
  camera: 'camera',
  library: 'library',
}

/** A permanent refusal counts as a plain one: asking again gets the platform's answer at once. */
export function mapPlatformPermissionState(state: OVPlatformPermissionState): OVPermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted'
    case 'denied':
    case 'restricted':
    case 'permanentlyDenied':
      return 'denied'
    case 'provisional':
      return 'provisional'
    default:
      return 'undetermined'
  }
}

/** Runtime permissions in the app's own vocabulary, and the way to the system settings after a refusal. */
export class OVPermissionManager {
  static #shared: OVPermissionManager | undefined

  static get shared(): OVPermissionManager {
    return (OVPermissionManager.#shared ??= new OVPermissionManager({
      permissions: defaultPlatform.permissions(),
      settings: defaultPlatform.systemSettings(),
      appName: async () => (await defaultPlatform.deviceInfo().appInfo()).name,
    }))
  }

  readonly #deps: OVPermissionManagerDeps
  readonly #log: OVLoggerMixin

  constructor(deps: OVPermissionManagerDeps) {
    this.#deps = deps
    this.#log = deps.logger ?? new OVLoggerMixin('OVPermissionManager')
  }

  /** The current status, without a prompt. */
  async statusOf(permission: OVPermission): Promise<OVPermissionStatus> {
    return mapPlatformPermissionState(await this.#deps.permissions.check(PLATFORM_PERMISSION[permission]))
  }

  /** Asks the user where the system still allows it. */
  async request(permission: OVPermission): Promise<OVPermissionStatus> {
    return mapPlatformPermissionState(await this.#deps.permissions.request(PLATFORM_PERMISSION[permission]))
  }

  /** Completes once the permission is available, asking at most once; fails with "User Denied" otherwise. */
  async doWith(permission: OVPermission): Promise<void> {
    const status = await this.statusOf(permission)
    this.#log.logMessage(describePermission(permission) + ' is ' + describePermissionStatus(status))
    if (status === 'granted') return
    if (status === 'provisional') throw new OVPermissionDeniedError()
    if ((await this.request(permission)) !== 'granted') throw new OVPermissionDeniedError()
  }

  async openSystemAppSetting(): Promise<void> {
    await this.#deps.settings.openAppSettings()
  }

  /** Every permission's status, as the diagnostics screens show them. */
  async reportOfPermissionStatus(): Promise<Record<string, string>> {
    const report: Record<string, string> = {}
    for (const [key, permission] of REPORT_ENTRIES) report[key] = REPORT_TEXT[await this.statusOf(permission)]
    return report
  }

  /**
   * After `doWith` failed: explains the refusal and offers the system settings. Does not wait for
   * the user's answer. Fails for an error other than the refusal, and for a permission that has no
   * explanation.
   */
  async handlePermissionDeniedWithSystemSetting(
    prompter: OVPermissionPrompter,
    error: unknown,
    permission: OVPermission,
  ): Promise<void> {
    if (!isUserDenied(error)) throw new Error('Unhandled Permission Denied')
    const appName = await this.#deps.appName()
    const topic = DENIED_TOPIC[permission]
    if (topic === undefined) throw new Error('Unhandled Permission Localized String!')
    prompter
      .confirmOpenSettings(topic, appName)
      .then((openSettings) => (openSettings ? this.openSystemAppSetting() : undefined))
      .catch((failure: unknown) => this.#log.logMessage('settings prompt failed: ' + String(failure)))
  }

  /** After a failed photo pick: the unsupported-format message, or the refusal's explanation. */
  async handleMediaError(prompter: OVPermissionPrompter, error: unknown): Promise<void> {
    this.#log.logMessage('[Media Error] ' + String(error))
    if (!prompter.mounted) return
    if (String(error).includes('Unsupported Format of Images')) {
      await prompter.showUnsupportedImageFormat()
      return
    }
    this.handlePermissionDeniedWithSystemSetting(prompter, error, OVPermission.library).catch((failure: unknown) =>
      this.#log.logMessage('[Media Error] not handled: ' + String(failure)),
    )
  }
}

function isUserDenied(error: unknown): boolean {
  return error === USER_DENIED || (error instanceof Error && error.message === USER_DENIED)
}
