// Test doors of the FPS bridge: a channel whose native side answers as told. Tests only.
import { memoryMethodChannel } from '@orvane/core/testing'

import { FPS_CHANNEL, FPSBridgeChannel } from './FPSBridge'

/** The FPS bridge over a fake native side; `channel.calls` holds what was sent. */
export function memoryFPSBridge(reply: () => unknown = () => null) {
  const channel = memoryMethodChannel(FPS_CHANNEL, () => reply())
  return { bridge: new FPSBridgeChannel(channel), channel }
}
