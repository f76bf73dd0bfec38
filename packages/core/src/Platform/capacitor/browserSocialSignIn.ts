import { SocialSignInPlatformError } from '../SocialSignIn'
import { StandInWindowBlocked, askStandInWindow, standInState } from './standInWindow'

import type { FacebookLoginPort, FacebookLoginResult, GoogleSignInPort } from '../SocialSignIn'
import type { StandInWindow } from './standInWindow'

export type { StandInPopup, StandInWindow } from './standInWindow'

export interface BrowserSocialSignInOptions {
  /** The origin that serves the stand-in pages: the site's, through the dev server. */
  origin: string
  win?: StandInWindow
  /** A random text for each window's `state`. */
  random?: () => string
  /** How often a window is looked at for having been closed. */
  pollMs?: number
}

/** What a stand-in page answers: a credential, a provider error or a cancellation. */
interface StandInAnswer {
  code?: unknown
  accessToken?: unknown
  user?: unknown
  error?: unknown
}

type Provider = 'google' | 'facebook'

/**
 * Google and Facebook sign-in in the browser build, where neither provider's SDK can run against
 * the local site: a window on the site's stand-in page, where the tester picks an account. Only a
 * message from that window, from the stand-in's origin and with the window's own `state`, is taken;
 * a window closed without an answer is a cancellation.
 */
export class BrowserSocialStandIn {
  readonly #origin: string
  readonly #win: StandInWindow
  readonly #random: () => string
  readonly #pollMs: number

  constructor(options: BrowserSocialSignInOptions) {
    this.#origin = new URL(options.origin).origin
    this.#win = options.win ?? (window as unknown as StandInWindow)
    this.#random = options.random ?? standInState
    this.#pollMs = options.pollMs ?? 300
  }

  /** The answer of one stand-in window, or none when it was closed without one. */
  async ask(provider: Provider): Promise<StandInAnswer | null> {
    try {
      return await askStandInWindow({
        win: this.#win,
        origin: this.#origin,
        path: `/social-stand-in/${provider}`,
        target: `orvane-${provider}`,
        tag: { key: 'orvaneSocialStandIn', value: provider },
        state: this.#random(),
        pollMs: this.#pollMs,
      })
    } catch (error) {
      if (error instanceof StandInWindowBlocked) {
        throw new SocialSignInPlatformError('popup_blocked', 'The sign-in window could not open')
      }
      throw error
    }
  }

  readonly google: GoogleSignInPort = {
    initialize: async () => {},
    requestServerAuthCode: async () => {
      const answer = await this.ask('google')
      if (answer === null) return null
      const error = answer.error
      if (typeof error === 'object' && error !== null) {
        const { code, message } = error as { code?: unknown; message?: unknown }
        throw new SocialSignInPlatformError(String(code ?? ''), String(message ?? ''))
      }
      return typeof answer.code === 'string' && answer.code !== '' ? answer.code : null
    },
    // The stand-in remembers nobody between windows.
    signOut: async () => {},
  }

  readonly facebook: FacebookLoginPort = this.#facebook()

  #facebook(): FacebookLoginPort {
    let user: Record<string, unknown> = {}
    return {
      logOut: async () => {
        user = {}
      },
      logIn: async (): Promise<FacebookLoginResult> => {
        let answer: StandInAnswer | null
        try {
          answer = await this.ask('facebook')
        } catch (error) {
          return { status: 'failed', message: String(error) }
        }
        if (answer === null || typeof answer.accessToken !== 'string') return { status: 'cancelled' }
        user = typeof answer.user === 'object' && answer.user !== null ? { ...answer.user } : {}
        return { status: 'success', accessToken: answer.accessToken }
      },
      getUserData: async () => user,
    }
  }
}
