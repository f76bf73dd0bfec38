import { Capacitor, registerPlugin } from '@capacitor/core'

import type { Uid2IdentityArguments, Uid2Platform } from '../Uid2'

interface Uid2Plugin {
  initSDK(): Promise<{ value?: boolean }>
  setIdentity(identity: Uid2IdentityArguments): Promise<void>
  resetIdentity(): Promise<void>
}

const CHANNEL = 'uid2'

/** The channel "uid2" of the native app; null where the app has no native UID2 SDK (the browser build). */
export function MethodChannelUid2(): Uid2Platform | null {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(CHANNEL)) return null
  const plugin = registerPlugin<Uid2Plugin>(CHANNEL)
  return {
    initSDK: async () => (await plugin.initSDK()).value === true,
    setIdentity: (identity) => plugin.setIdentity(identity),
    resetIdentity: () => plugin.resetIdentity(),
  }
}
