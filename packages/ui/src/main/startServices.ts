import { OVShareGate, installMemberSession } from '@orvane/core'

import { newsShareCheck } from '../UI/Common/newsShareCheck'

export interface StartServicesSteps {
  installMemberSession?: () => void
  installShareChecks?: () => void
}

/**
 * What the app sets up once its first screen is drawn: the member session's hooks into the network
 * layer (bearer tokens, the forced sign-out) and the share checks. Loaded on demand, so the start path carries none of it.
 */
export async function startServices(steps: StartServicesSteps = {}): Promise<void> {
  try {
    ;(steps.installMemberSession ?? installMemberSession)()
  } catch (error) {
    console.error('member session: installing failed', error)
  }
  try {
    ;(steps.installShareChecks ?? (() => OVShareGate.shared.add(newsShareCheck())))()
  } catch (error) {
    console.error('share checks: installing failed', error)
  }
}
