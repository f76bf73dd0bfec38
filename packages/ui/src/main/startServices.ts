import { installMemberSession } from '@orvane/core'

/**
 * What the app sets up once its first screen is drawn: the member session's hooks into the network
 * layer (bearer tokens, the forced sign-out). Loaded on demand, so the start path carries none of it.
 */
export function startServices(): void {
  installMemberSession()
}
