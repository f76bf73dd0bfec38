import { VelmoraApp } from './Velmora'

import type { VelmoraPerformanceService } from './VelmoraServices'

/** Firebase performance monitoring; null without Firebase. */
export class VelmoraPerformance {
  static get instance(): VelmoraPerformanceService | null {
    return VelmoraApp.shared.service('performance')
  }
}
