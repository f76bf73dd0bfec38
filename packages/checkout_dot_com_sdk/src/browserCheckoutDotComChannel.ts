import { OVPlatformException, StandInWindowBlocked, askStandInWindow, standInState } from '@orvane/core'

import type { OVMethodChannel, StandInWindow } from '@orvane/core'

export interface BrowserCheckoutDotComOptions {
  /** The origin of the local site, which serves the stand-in card form. */
  origin: string
  win?: StandInWindow
  random?: () => string
  pollMs?: number
}

const REQUIRED = [
  'CHECKOUT_COM_PUBLIC_KEY',
  'CHECKOUT_COM_ENVIRONMENT',
  'CHECKOUT_COM_SESSION_ID',
  'CHECKOUT_COM_SESSION_SECRET',
  'CHECKOUT_COM_PAYMENT_SESSION_TOKEN',
] as const

/**
 * The card form in the browser build, where the provider's native form can't run: a window on the
 * local site's stand-in form, where the card is typed and a token comes back, as the native side
 * answers. The key, the session and its secret never leave this window (the form needs none of them
 * and an address would keep them); only the title and the locale go in its address. A window closed
 * without an answer is a dismissal ("-4"), one that can't open has no card components ("-2").
 */
export function browserCheckoutDotComChannel(options: BrowserCheckoutDotComOptions): OVMethodChannel {
  return {
    name: 'checkout_dot_com_sdk',
    async invokeMethod(method, args) {
      if (method !== 'promptFlowUI') throw new OVPlatformException('unimplemented', method)
      if (REQUIRED.some((key) => (args[key] ?? '') === '')) throw new OVPlatformException('-1')
      const path = new URL('/shop-payment-stand-in/card', options.origin)
      if (args['promptTitle'] !== undefined) path.searchParams.set('title', args['promptTitle'])
      if (args['locale'] !== undefined) path.searchParams.set('locale', args['locale'])
      let answer: object | null
      try {
        answer = await askStandInWindow({
          win: options.win ?? (window as unknown as StandInWindow),
          origin: options.origin,
          path: path.pathname + path.search,
          target: 'orvane-card-form',
          tag: { key: 'orvanePaymentStandIn', value: 'card' },
          state: (options.random ?? standInState)(),
          pollMs: options.pollMs ?? 300,
        })
      } catch (error) {
        if (error instanceof StandInWindowBlocked) throw new OVPlatformException('-2')
        throw error
      }
      if (answer === null) throw new OVPlatformException('-4')
      const { token, code } = answer as { token?: unknown; code?: unknown }
      if (typeof code === 'string') throw new OVPlatformException(code)
      return typeof token === 'string' ? { token } : {}
    },
  }
}
