import { VelmoraApp } from './Velmora'

import type { VelmoraCrashlyticsService } from './VelmoraServices'

/** Firebase crash reporting; null without Firebase. */
export class VelmoraCrashlytics {
  static get instance(): VelmoraCrashlyticsService | null {
    return VelmoraApp.shared.service('crashlytics')
  }
}
