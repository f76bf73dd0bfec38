import { OVLoader } from '@orvane/core'

import { AppConfigManager } from '../Managers/AppConfig/AppConfigManager'
import { fakeManager } from './fakeManager'

import type { AppConfig } from '../DataModel/AppConfig/AppConfig'

/** An `AppConfigManager` for `renderScreen(…, { managers })` whose loader and `getAppConfig` answer with `getAppConfig`. */
export function fakeAppConfigManager(getAppConfig: () => Promise<AppConfig>): AppConfigManager {
  return fakeManager(AppConfigManager, { getAppConfig, appConfig: new OVLoader(() => getAppConfig()) })
}

/** A configuration whose feature check answers with `checkAvailability` (every feature usable unless given). */
export function configCheckingWith(
  checkAvailability: (...args: unknown[]) => Promise<boolean> = async () => true,
): AppConfig {
  return { availabilityConfig: { checkAvailability } } as unknown as AppConfig
}
