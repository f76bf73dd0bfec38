import { GenericTrackingEvent, OVAlertDialog, OVPermission } from '@orvane/core'

import { Localization } from '../../generated/Localization'

import type {
  OVAlertConfirmOptions,
  OVCacheManager,
  OVDeviceManager,
  OVPermissionManager,
  OVScreenContext,
  OVTrackingManager,
} from '@orvane/core'

export const NOTIFICATION_CUSTOM_ALERT = 'notification_custom_alert'
export const LOCATION_PERMISSION_CUSTOM_ALERT = 'location_permission_custom_alert'
// Android 13's SDK level, from which the app asks before the system does.
const NOTIFICATION_PROMPT_FROM_SDK = 33

export interface StartUpPromptTexts {
  notification_custom_alert_title: string
  location_permission_custom_alert_title: string
  location_permission_custom_alert_message: string
  button_yes: string
  button_not_now: string
  button_allow: string
  button_deny: string
}

export interface StartUpPromptsDeps {
  /** The system's version; Android's SDK level on Android. */
  operatingSystemVersion(): Promise<number | string>
  cache: Pick<OVCacheManager, 'loadBoolean' | 'saveBoolean'>
  permissions: Pick<OVPermissionManager, 'statusOf' | 'request'>
  /** The question dialog of the screen; true only for its positive button. */
  confirmCancel(options: OVAlertConfirmOptions): Promise<boolean>
  /** Sends one tracking event. */
  track(event: GenericTrackingEvent): void
  texts(): StartUpPromptTexts
}

/** The start-up's own permission prompts: each shown once per installation, its answers tracked. */
export class StartUpPrompts {
  /** The prompts over the start-up screen, with the given managers. */
  static forScreen(
    context: OVScreenContext,
    managers: {
      device: Pick<OVDeviceManager, 'getOperatingSystemVersion'>
      cache: StartUpPromptsDeps['cache']
      permissions: StartUpPromptsDeps['permissions']
      tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
    },
  ): StartUpPrompts {
    const { device, cache, permissions, tracking } = managers
    return new StartUpPrompts({
      // The browser reports no SDK level, and so takes the older systems' way.
      operatingSystemVersion: async () => (await device.getOperatingSystemVersion()).versionCode ?? 0,
      cache,
      permissions,
      confirmCancel: (options) => OVAlertDialog.confirmCancel(context, options),
      track: (event) => tracking.dispatchTrackingEvent(event),
      texts: () => Localization.current,
    })
  }

  readonly #deps: StartUpPromptsDeps

  constructor(deps: StartUpPromptsDeps) {
    this.#deps = deps
  }

  /** One prompt answer as the "consent_show" event: (kind, source, answer). */
  #track(kind: 'push' | 'location', source: 'custom' | 'system', yes: boolean): void {
    this.#deps.track(new GenericTrackingEvent('consent_show', { data: kind, data2: source, data3: yes ? 'yes' : 'no' }))
  }

  async notificationPrompt(): Promise<void> {
    const { cache, permissions } = this.#deps
    const version = Number.parseInt(String(await this.#deps.operatingSystemVersion()), 10)
    if (!(version >= NOTIFICATION_PROMPT_FROM_SDK)) {
      // Older systems (and the browser) ask at every start, without the app's own question.
      await permissions.request(OVPermission.notification)
      return
    }
    if ((await cache.loadBoolean(NOTIFICATION_CUSTOM_ALERT)) === true) return
    const texts = this.#deps.texts()
    const yes = await this.#deps.confirmCancel({
      mode: 'info',
      message: texts.notification_custom_alert_title,
      positiveButtonTitle: texts.button_yes,
      negativeButtonTitle: texts.button_not_now,
    })
    await cache.saveBoolean(true, NOTIFICATION_CUSTOM_ALERT)
    this.#track('push', 'custom', yes)
    if (!yes) return
    await permissions.request(OVPermission.notification)
    this.#track('push', 'system', (await permissions.statusOf(OVPermission.notification)) !== 'denied')
  }

  async locationPrompt(): Promise<void> {
    const { cache, permissions } = this.#deps
    if ((await cache.loadBoolean(LOCATION_PERMISSION_CUSTOM_ALERT)) === true) return
    const texts = this.#deps.texts()
    const denied = (await permissions.statusOf(OVPermission.locationWhenInUse)) === 'denied'
    const yes = await this.#deps.confirmCancel(
      denied
        ? {
            mode: 'info',
            title: texts.location_permission_custom_alert_title,
            message: texts.location_permission_custom_alert_message,
            positiveButtonTitle: texts.button_allow,
            negativeButtonTitle: texts.button_deny,
            dismissable: false,
          }
        : {
            mode: 'info',
            message: texts.location_permission_custom_alert_message,
            showCancelButton: false,
            dismissable: false,
          },
    )
    await cache.saveBoolean(true, LOCATION_PERMISSION_CUSTOM_ALERT)
    this.#track('location', 'custom', yes)
    if (!yes) return
    await permissions.request(OVPermission.locationWhenInUse)
    this.#track('location', 'system', (await permissions.statusOf(OVPermission.locationWhenInUse)) !== 'denied')
  }
}
