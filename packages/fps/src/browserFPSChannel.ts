import { OVPlatformException } from '@orvane/core'

import type { OVMethodChannel } from '@orvane/core'

/** What the FPS hand-off uses of the browser window. */
export interface FPSBrowserWindow {
  open(url: string, target: string): FPSBrowserTab | null
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}

export interface FPSBrowserTab {
  readonly closed: boolean
}

export interface BrowserFPSOptions {
  /** The local site's origin: only its stand-in bank page may end the hand-off by a message. */
  origin: string
  win?: FPSBrowserWindow
  pollMs?: number
  /** Where this page reaches a link (the local site's pages are served by its own origin). */
  address?: (url: string) => string
}

/**
 * The FPS hand-off in the browser build: the link opens in a new tab, as a phone opens the bank
 * app, and the call ends when that tab answers (the stand-in bank page posts that it is done) or
 * is closed. Only https links are opened; any other ends the call at once.
 */
export function browserFPSChannel(options: BrowserFPSOptions): OVMethodChannel {
  const origin = new URL(options.origin).origin
  return {
    name: 'fps',
    async invokeMethod(method, args) {
      if (method !== 'onFPSPayment') throw new OVPlatformException('unimplemented', method)
      const link = args['fpsUri'] ?? ''
      if (!URL.canParse(link) || new URL(link).protocol !== 'https:') throw new OVPlatformException('bad_link')
      const win = options.win ?? (window as unknown as FPSBrowserWindow)
      const tab = win.open((options.address ?? ((url: string) => url))(link), '_blank')
      if (tab === null) throw new OVPlatformException('not_opened')
      await new Promise<void>((resolve) => {
        const finish = () => {
          clearInterval(timer)
          win.removeEventListener('message', onMessage)
          resolve()
        }
        const onMessage = (event: MessageEvent) => {
          const data = event.data as { orvanePaymentStandIn?: unknown } | null
          if (event.source === tab && event.origin === origin && data?.orvanePaymentStandIn === 'fps') finish()
        }
        const timer = setInterval(() => {
          if (tab.closed) finish()
        }, options.pollMs ?? 300)
        win.addEventListener('message', onMessage)
      })
      return null
    },
  }
}
