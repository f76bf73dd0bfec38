import { debugLine } from './debugLine'
import { OVLogger } from '../Mixin/OVLoggerMixin'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { browserTabWebViewOpener } from '../URLHandler/OVWebViewOpener'
import { keptImport } from './keptImport'
import { systemClock } from './OVClock'

import type { OVDeviceManager } from '../Device/OVDeviceManager'
import type { OVEnvironment } from '../Environment/OVEnvironment'
import type { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import type { AppLauncherPort } from '../Platform/AppLauncher'
import type { SharePort } from '../Platform/Share'
import type { StoreReviewPort } from '../Platform/StoreReview'
import type { OVWebViewOpener } from '../URLHandler/OVWebViewOpener'
import type { OVClock } from './OVClock'

/** The device facts the core utilities read. */
export type OVCoreDeviceFacts = Pick<OVDeviceManager, 'isHuaweiMobileServiceAvailable' | 'getPackageName'>

export interface OVCoreServicesDeps {
  launcher: AppLauncherPort
  share: SharePort
  review: StoreReviewPort
  device: OVCoreDeviceFacts
  environment: () => Promise<OVEnvironment>
  /** The in-app web view; a browser tab over `launcher` unless given. */
  webView?: OVWebViewOpener
  clock?: OVClock
  /** The core debug log. */
  logger?: OVLoggerMixin
  /** Plain debug lines (the handler chain's trace). */
  print?: (line: string) => void
}

/**
 * What `OrvaneCoreUtil` and the URL handlers reach outside themselves: the platform's launcher,
 * share sheet and store review, the device facts, the environment and the in-app web view. Tests
 * build their own and hand it to the handlers and utilities they call.
 */
export class OVCoreServices {
  static #shared: OVCoreServices | undefined

  static get shared(): OVCoreServices {
    return (OVCoreServices.#shared ??= new OVCoreServices({
      launcher: defaultPlatform.appLauncher(),
      share: defaultPlatform.share(),
      review: defaultPlatform.storeReview(),
      device: lazyDeviceFacts,
      environment: currentEnvironment,
    }))
  }

  readonly launcher: AppLauncherPort
  readonly share: SharePort
  readonly review: StoreReviewPort
  readonly device: OVCoreDeviceFacts
  readonly environment: () => Promise<OVEnvironment>
  readonly clock: OVClock
  readonly logger: OVLoggerMixin
  readonly print: (line: string) => void
  /** The in-app web view; the web-view screen installs itself here at start-up. */
  webView: OVWebViewOpener

  constructor(deps: OVCoreServicesDeps) {
    this.launcher = deps.launcher
    this.share = deps.share
    this.review = deps.review
    this.device = deps.device
    this.environment = deps.environment
    this.webView = deps.webView ?? browserTabWebViewOpener(deps.launcher)
    this.clock = deps.clock ?? systemClock
    this.logger = deps.logger ?? OVLogger.shared
    this.print = deps.print ?? debugLine
  }
}

// The device manager's code loads when a handler first asks, not with the services.
const deviceModule = keptImport(() => import('../Device/OVDeviceManager'))
const deviceManager = async () => (await deviceModule()).OVDeviceManager.shared
const lazyDeviceFacts: OVCoreDeviceFacts = {
  isHuaweiMobileServiceAvailable: async () => (await deviceManager()).isHuaweiMobileServiceAvailable(),
  getPackageName: async () => (await deviceManager()).getPackageName(),
}

// The environment table (and the value reader under it) loads when first needed, not with the start.
const environmentModule = keptImport(() => import('../Environment/OVEnvironmentManager'))
const currentEnvironment = async (): Promise<OVEnvironment> =>
  (await environmentModule()).OVEnvironmentManager.shared.getEnvironment()
