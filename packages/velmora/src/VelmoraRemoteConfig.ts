import { VelmoraApp } from './Velmora'

import type { VelmoraRemoteConfigService } from './VelmoraServices'

/** Firebase remote configuration; null without Firebase. */
export class VelmoraRemoteConfig {
  static get instance(): VelmoraRemoteConfigService | null {
    return VelmoraApp.shared.service('remoteConfig')
  }
}
