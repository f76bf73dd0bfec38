import { deviceManagerRequestFacts, OrvaneCoreLocalization, OVRequestDefaults } from '@orvane/core'

import type { OVRequestDeviceFacts } from '@orvane/core'

export interface RequestDefaultsWiring {
  defaults?: OVRequestDefaults
  /** The device manager's facts by default, its code loaded with the first request. */
  device?: OVRequestDeviceFacts
  /** The REST language of the current locale, read at every request so a language change applies at once. */
  apiLanguage?: () => string
}

/**
 * Gives every request the installation's own facts: the device manager's versions, device, user
 * agent and uuid, and the current locale's REST language.
 */
export function wireRequestDefaults(wiring: RequestDefaultsWiring = {}): void {
  ;(wiring.defaults ?? OVRequestDefaults.shared).use({
    device: wiring.device ?? deviceManagerRequestFacts(),
    apiLanguage: wiring.apiLanguage ?? (() => OrvaneCoreLocalization.current.current_language_api),
  })
}
