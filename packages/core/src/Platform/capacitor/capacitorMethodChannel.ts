import { Capacitor, registerPlugin } from '@capacitor/core'

import { OVPlatformException } from '../MethodChannel'

import type { OVMethodChannel } from '../MethodChannel'

type ChannelPlugin = Record<string, ((args: Readonly<Record<string, string>>) => Promise<unknown>) | undefined>

/** Whether the native shell carries the bridge of that channel. */
export function hasNativeChannel(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name)
}

/** The channel as the native plugin of the same name, whose methods are the channel's methods. */
export function capacitorMethodChannel(name: string): OVMethodChannel {
  const plugin = registerPlugin<ChannelPlugin>(name)
  return {
    name,
    async invokeMethod(method, args) {
      const call = plugin[method]
      if (call === undefined) throw new OVPlatformException('unimplemented', `${name} has no ${method}`)
      try {
        return await call(args)
      } catch (error) {
        const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
        throw new OVPlatformException(String(code ?? ''), typeof message === 'string' ? message : '')
      }
    },
  }
}
