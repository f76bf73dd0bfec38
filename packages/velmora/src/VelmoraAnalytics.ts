/*
 * Looks the service up on every read, so it appears once initialisation has completed.
 */
import { VelmoraApp } from './Velmora'

import type { VelmoraAnalyticsService } from './VelmoraServices'

/** Firebase analytics; null without Firebase. */
export class VelmoraAnalytics {
  static get instance(): VelmoraAnalyticsService | null {
    return VelmoraApp.shared.service('analytics')
  }
}
