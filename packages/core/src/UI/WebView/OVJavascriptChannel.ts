import { OVParser } from '../../Common/OVParser'
import { OVImageSource } from '../ImageViewer/OVImageSource'
import { OVImageViewerViewRoute } from '../ImageViewer/OVImageViewerViewRoute'
import { closeWebView } from './OVWebViewContext'

import type { OVAppleSignInPageResult } from '../../Auth/OVAuthManagerMemberSocialLogin'
import type { OVWebViewContext } from './OVWebViewContext'

/** A page's message: a JSON object. */
export type OVJavascriptMessage = Readonly<Record<string, unknown>>

/**
 * What a message does, given the address of the page that posted it (none when the web view can't
 * tell); a returned promise is not awaited.
 */
export type OVJavascriptChannelHandler = (
  context: OVWebViewContext,
  message: OVJavascriptMessage,
  pageUrl: string | null,
) => unknown

const SEPARATORS: ReadonlySet<string> = new Set([' ', '.', '/', '_', '\\', '-'])
const REVIEW_TEXTS = ['title', 'confirmBtnText', 'cancelBtnText'] as const

/**
 * The words of a name joined in PascalCase: separators (" ", ".", "/", "_", "\", "-") split it, and so
 * does a capital letter unless the whole name is in capitals. Null for a name of separators only.
 */
export function pascalCase(name: string): string | null {
  const allCapitals = name.toUpperCase() === name
  const words: string[] = []
  let word = ''
  const characters = [...name]
  characters.forEach((character, index) => {
    if (SEPARATORS.has(character)) return
    word += character
    const next = characters[index + 1]
    if (next === undefined || SEPARATORS.has(next) || (!allCapitals && next >= 'A' && next <= 'Z')) {
      words.push(word)
      word = ''
    }
  })
  if (words.length === 0) return null
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()).join('')
}

/** The JSON object of a message's text; null for anything else. */
function decodeMessage(text: string): OVJavascriptMessage | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as OVJavascriptMessage) : null
}

/**
 * A named bridge from a page in one of the app's web views to the app. The page reaches it as the
 * global object `name` ("OrvaneAppWebView" + the PascalCase plain name + "Interface") and sends it
 * JSON object texts with `postMessage`.
 */
export class OVJavascriptChannel {
  readonly #name: string
  readonly #handler: OVJavascriptChannelHandler

  constructor(name: string, handler: OVJavascriptChannelHandler) {
    this.#name = name
    this.#handler = handler
  }

  /** The plain name, such as "close". */
  get plainName(): string {
    return this.#name
  }

  /** The page-side name. Fails for a name of separators only, which names no channel. */
  get name(): string {
    const words = pascalCase(this.#name)
    if (words === null) throw new Error(`"${this.#name}" is no channel name`)
    return 'OrvaneAppWebView' + words + 'Interface'
  }

  /** The callback for each message's text; a text that is no JSON object is dropped. */
  onMessageReceived(context: OVWebViewContext): (text: string, pageUrl?: string | null) => void {
    return (text, pageUrl = null) => {
      const message = decodeMessage(text)
      if (message === null) {
        context.services.print(`web view: ${this.#name} took a message that is no JSON object`)
        return
      }
      Promise.resolve(this.#handler(context, message, pageUrl)).catch((error: unknown) =>
        context.services.print(`web view: ${this.#name} failed: ${String(error)}`),
      )
    }
  }

  /**
   * Closes the screen with the page's Sign in with Apple code as its result (none without a code),
   * together with the `state` the page passed back and the page's address, for the sign-in to check.
   */
  static readonly signInWithApple = new OVJavascriptChannel('sign in with apple', (context, message, pageUrl) => {
    const code = OVParser.string(message['code'])
    const result: OVAppleSignInPageResult | undefined =
      code === null ? undefined : { code, state: OVParser.string(message['state']), pageUrl }
    context.screen.close(result)
  })

  static readonly closeWebView = new OVJavascriptChannel('close', (context) => closeWebView(context))

  /** Asks for a store review with the page's texts; a present text that is not a text shows nothing. */
  static readonly rateApp = new OVJavascriptChannel('rate app', async (context, message) => {
    const texts: Record<string, string> = {}
    for (const key of REVIEW_TEXTS) {
      const value = message[key]
      if (value === undefined || value === null) continue
      if (typeof value !== 'string') throw new Error(`rate app: "${key}" is not a text`)
      texts[key] = value
    }
    await context.services.startInAppReview(context.screen, texts)
  })

  /** Hands the page's address to the URL-handler chain, after closing the screen when the page asks. */
  static readonly handleDeepLink = new OVJavascriptChannel('handle deeplink', async (context, message) => {
    const url = OVParser.uri(message['url'])
    if (url === null) return
    if (OVParser.boolean(message['closeWebview'])) closeWebView(context)
    await context.services.handleUrl(context.screen, url)
  })

  /** Shows the page's image full screen; a message without an image address shows nothing. */
  static readonly imageViewer = new OVJavascriptChannel('image viewer', (context, message) => {
    const img = typeof message['img'] === 'string' ? OVParser.string(message['img']) : null
    if (img === null) return
    void context.screen.router.push(new OVImageViewerViewRoute([OVImageSource.network(img)]))
  })

  /**
   * The channels of a web view screen made without its own. Sign in with Apple is not among them: a
   * page may close a screen with a result only in the Apple sign-in view (`appleSignInChannels`).
   */
  static defaultChannels(): readonly OVJavascriptChannel[] {
    return [
      OVJavascriptChannel.closeWebView,
      OVJavascriptChannel.rateApp,
      OVJavascriptChannel.handleDeepLink,
      OVJavascriptChannel.imageViewer,
    ]
  }

  /** The channels of the Apple sign-in view: Sign in with Apple first, then the default ones. */
  static appleSignInChannels(): readonly OVJavascriptChannel[] {
    return [OVJavascriptChannel.signInWithApple, ...OVJavascriptChannel.defaultChannels()]
  }
}

/** Reports the content height a page posts as "height" (a number or a numeric text). */
export class OVHeightObserverJavascriptChannel extends OVJavascriptChannel {
  readonly onHeightChanged: (height: number) => void

  constructor(onHeightChanged: (height: number) => void) {
    super('HeightObserver', () => undefined)
    this.onHeightChanged = onHeightChanged
  }

  override onMessageReceived(): (text: string) => void {
    return (text) => {
      const height = OVParser.number(decodeMessage(text)?.['height'])
      if (height !== null) this.onHeightChanged(height)
    }
  }
}
