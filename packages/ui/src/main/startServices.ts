import { installMemberSession, installOVWebMainView } from '@orvane/core'

export interface StartServicesSteps {
  installWebMainView?: () => Promise<void>
  installMemberSession?: () => void
}

/**
 * What the app sets up once its first screen is drawn, in this order: the in-app web view as the
 * one the URL handlers and the bot challenge open, then the member session's hooks into the network
 * layer (bearer tokens, the forced sign-out). Loaded on demand, so the start path carries none of it;
 * one failed step leaves the others running.
 */
export async function startServices(steps: StartServicesSteps = {}): Promise<void> {
  try {
    await (steps.installWebMainView ?? installOVWebMainView)()
  } catch (error) {
    console.error('web view: installing failed', error)
  }
  try {
    ;(steps.installMemberSession ?? installMemberSession)()
  } catch (error) {
    console.error('member session: installing failed', error)
  }
}
