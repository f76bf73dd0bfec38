import type { OVMethodChannel } from '@orvane/core'

export const FPS_CHANNEL = 'fps'

/** The FPS bridge: hands an FPS payment link to a bank app. */
export interface FPSBridge {
  /** Completes when the hand-off has ended; what the native side answers is not read. */
  onFPSPayment(callbackUri: string | null, fpsUri: string, title: string): Promise<void>
}

/** The FPS bridge over the method channel "fps". */
export class FPSBridgeChannel implements FPSBridge {
  readonly channel: OVMethodChannel

  constructor(channel: OVMethodChannel) {
    this.channel = channel
  }

  async onFPSPayment(callbackUri: string | null, fpsUri: string, title: string): Promise<void> {
    const args: Record<string, string> = { fpsUri }
    if (callbackUri !== null) args['callbackUri'] = callbackUri
    if (title !== '') args['title'] = title
    await this.channel.invokeMethod('onFPSPayment', args)
  }
}
