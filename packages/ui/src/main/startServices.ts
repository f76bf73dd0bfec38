import { installMemberSession } from '@orvane/core'

export interface StartServicesSteps {
  installMemberSession?: () => void
}

/**
 * What the app sets up once its first screen is drawn: the member session's hooks into the network
 * layer (bearer tokens, the forced sign-out). Loaded on demand, so the start path carries none of it.
 */
export async function startServices(steps: StartServicesSteps = {}): Promise<void> {
  try {
    ;(steps.installMemberSession ?? installMemberSession)()
  } catch (error) {
    console.error('member session: installing failed', error)
  }
}
