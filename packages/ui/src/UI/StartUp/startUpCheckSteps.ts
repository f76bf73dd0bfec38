import { OVAPIClient, OVAlertDialog, OVCacheManager, OVDeviceManager, defaultPlatform } from '@orvane/core'

import { Localization } from '../../generated/Localization'
import { LOCALE_PREFERENCE_KEY } from '../../Localization/localeLoading'
import { OrvaneApp } from '../../main/OrvaneApp'
import { CheckConfigManager } from '../../Managers/AppConfig/CheckConfigManager'

import type { OVScreenContext } from '@orvane/core'
import type { StartUpCheckSteps } from './StartUpSequence'

/**
 * Starts reading what the first request needs from the device (the response store's folder, the
 * cookie jar's file); asked again, it goes on with the reads already started.
 */
export const prepareRequests = (): void => OVAPIClient.prepare()

/**
 * The start-up's first steps, the locale and the configuration check, over the app's own managers.
 * They load apart from the later steps and the main view, and ahead of them: the check is the
 * first request and every later one waits on its answer, so it leaves as soon as its own code is
 * here, while the rest still comes.
 */
export function startUpCheckSteps(context: OVScreenContext): StartUpCheckSteps {
  const cache = OVCacheManager.shared
  return {
    prepareRequests,
    loadStoredLocale: async () => {
      const stored = await cache.loadString(LOCALE_PREFERENCE_KEY).catch(() => null)
      return stored === '' ? null : stored
    },
    storeLocale: (text) => cache.saveString(text, LOCALE_PREFERENCE_KEY),
    applyLocale: (locale) => void OrvaneApp.load(locale).catch((error: unknown) => console.debug('locale', error)),

    appUpdate: async () => (await CheckConfigManager.shared.getCheckConfig(context)).appUpdate,
    appVersion: () => OVDeviceManager.shared.getAppVersion(),
    updateTexts: () => Localization.current,
    showUpdateDialog: (message, optional) =>
      OVAlertDialog.confirmCancel(context, {
        mode: 'info',
        message,
        positiveButtonTitle: Localization.current.general_update_now,
        showCancelButton: optional,
        dismissable: true,
      }),
    openExternal: (url) => defaultPlatform.appLauncher().open(url),
    screenGone: () => !context.mounted,
  }
}
