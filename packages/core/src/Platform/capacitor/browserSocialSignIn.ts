import { SocialSignInPlatformError } from '../SocialSignIn'

import type { FacebookLoginPort, FacebookLoginResult, GoogleSignInPort } from '../SocialSignIn'

/** The parts of the browser window the stand-in sign-in uses. */
export interface StandInWindow {
  open(url: string, target: string, features: string): StandInPopup | null
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}

export interface StandInPopup {
  readonly closed: boolean
  close(): void
}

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

function randomText(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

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
    this.#random = options.random ?? randomText
    this.#pollMs = options.pollMs ?? 300
  }

  /** The answer of one stand-in window, or none when it was closed without one. */
  ask(provider: Provider): Promise<StandInAnswer | null> {
    const state = this.#random()
    const url = new URL(`/social-stand-in/${provider}`, this.#origin)
    url.searchParams.set('state', state)
    const popup = this.#win.open(url.href, `orvane-${provider}`, 'popup,width=420,height=640')
    if (popup === null) {
      return Promise.reject(new SocialSignInPlatformError('popup_blocked', 'The sign-in window could not open'))
    }
    return new Promise((resolve) => {
      const finish = (answer: StandInAnswer | null) => {
        clearInterval(timer)
        this.#win.removeEventListener('message', onMessage)
        if (!popup.closed) popup.close()
        resolve(answer)
      }
      const onMessage = (event: MessageEvent) => {
        const data: unknown = event.data
        if (event.source !== popup || event.origin !== this.#origin) return
        if (typeof data !== 'object' || data === null) return
        const message = data as { orvaneSocialStandIn?: unknown; state?: unknown; answer?: unknown }
        if (message.orvaneSocialStandIn !== provider || message.state !== state) return
        const answer = message.answer
        finish(typeof answer === 'object' && answer !== null ? (answer as StandInAnswer) : null)
      }
      // The page posts its answer and then closes itself, and the answer can reach this window
      // after the window is seen closed: a closed window is taken for a cancel at the next poll.
      let closedSeen = false
      const timer = setInterval(() => {
        if (!popup.closed) return
        if (closedSeen) finish(null)
        closedSeen = true
      }, this.#pollMs)
      this.#win.addEventListener('message', onMessage)
    })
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
