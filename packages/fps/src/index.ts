// The public surface of @orvane/fps: the FPS bridge. Other packages import only from here.
import { capacitorMethodChannel, hasNativeChannel, localSiteAddress } from '@orvane/core'

import { browserFPSChannel } from './browserFPSChannel'
import { FPS_CHANNEL, FPSBridgeChannel } from './FPSBridge'

import type { FPSBridge as FPSBridgePort } from './FPSBridge'

export { FPS_CHANNEL, FPSBridgeChannel } from './FPSBridge'
export { browserFPSChannel } from './browserFPSChannel'
export type { BrowserFPSOptions, FPSBrowserTab, FPSBrowserWindow } from './browserFPSChannel'

export type FPSBridge = FPSBridgePort

let instance: FPSBridgeChannel | undefined

/** The process's FPS bridge: the shell's native hand-off, else a new browser tab. */
export const FPSBridge = {
  get instance(): FPSBridgeChannel {
    return (instance ??= new FPSBridgeChannel(
      hasNativeChannel(FPS_CHANNEL)
        ? capacitorMethodChannel(FPS_CHANNEL)
        : browserFPSChannel({ origin: window.location.origin, address: (url) => localSiteAddress(url) }),
    ))
  },
}
