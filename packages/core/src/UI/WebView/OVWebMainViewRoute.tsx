import { lazyScreen, OVRoute } from '../../Routing/OVRoute'

import type { WebViewPort } from '../../Platform/WebView'
import type { OVRoutePage } from '../../Routing/OVRoute'
import type { OVJavascriptChannel } from './OVJavascriptChannel'
import type { OVWebMainViewProps } from './OVWebMainView'
import type { OVWebViewAppBarBuilder } from './OVWebViewAppBar'
import type { OVWebViewHyperlinkPolicy } from './OVWebViewHyperlinkPolicy'
import type { OVWebViewInitialSource } from './OVWebViewInitialSource'

/** The in-app web view screen, for screens that set it up their own way; its code is a chunk of its own. */
export const OVWebMainViewScreen = lazyScreen(
  () => import('./OVWebMainView'),
  (module) => module.OVWebMainView,
)

export interface OVWebMainViewRouteArgsInit {
  source: OVWebViewInitialSource
  appBarBuilder?: OVWebViewAppBarBuilder
  showToolsBar?: boolean
  hyperlinkPolicies?: readonly OVWebViewHyperlinkPolicy[]
  onControllerCreate?: (controller: WebViewPort) => void
  useApiClientUA?: boolean
  /** The Apple sign-in view gives `OVJavascriptChannel.appleSignInChannels()`; other screens take the defaults. */
  javascriptChannels?: readonly OVJavascriptChannel[]
  /** Set by the security-challenge flow only. */
  securityChallenge?: boolean
}

export class OVWebMainViewRouteArgs {
  readonly source: OVWebViewInitialSource
  readonly appBarBuilder: OVWebViewAppBarBuilder | undefined
  readonly showToolsBar: boolean
  readonly hyperlinkPolicies: readonly OVWebViewHyperlinkPolicy[] | undefined
  readonly onControllerCreate: ((controller: WebViewPort) => void) | undefined
  readonly useApiClientUA: boolean
  readonly javascriptChannels: readonly OVJavascriptChannel[] | undefined
  readonly securityChallenge: boolean

  constructor(init: OVWebMainViewRouteArgsInit) {
    this.source = init.source
    this.appBarBuilder = init.appBarBuilder
    this.showToolsBar = init.showToolsBar ?? true
    this.hyperlinkPolicies = init.hyperlinkPolicies
    this.onControllerCreate = init.onControllerCreate
    this.useApiClientUA = init.useApiClientUA ?? false
    this.javascriptChannels = init.javascriptChannels
    this.securityChallenge = init.securityChallenge ?? false
  }

  /** The screen these args build: zoom on, kept alive only while shown, no background of its own. */
  toViewProps(): OVWebMainViewProps {
    return {
      source: this.source,
      appBarBuilder: this.appBarBuilder,
      showToolsBar: this.showToolsBar,
      hyperlinkPolicies: this.hyperlinkPolicies,
      onControllerCreate: this.onControllerCreate,
      useApiClientUA: this.useApiClientUA,
      javascriptChannels: this.javascriptChannels,
      securityChallenge: this.securityChallenge,
      zoomEnabled: true,
      keepAlive: false,
    }
  }

  /** The same source, bar, tools, rules (as sets), hook, user agent, channels and challenge flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof OVWebMainViewRouteArgs &&
      other.source.equals(this.source) &&
      other.appBarBuilder === this.appBarBuilder &&
      other.showToolsBar === this.showToolsBar &&
      sameSet(other.hyperlinkPolicies, this.hyperlinkPolicies) &&
      other.onControllerCreate === this.onControllerCreate &&
      other.useApiClientUA === this.useApiClientUA &&
      sameSet(other.javascriptChannels, this.javascriptChannels) &&
      other.securityChallenge === this.securityChallenge
    )
  }

  toString(): string {
    return (
      `OVWebMainViewRouteArgs{source: ${this.source}, showToolsBar: ${this.showToolsBar}, ` +
      `useApiClientUA: ${this.useApiClientUA}}`
    )
  }
}

function sameSet<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b
  const setA = new Set(a)
  const setB = new Set(b)
  return setA.size === setB.size && [...setA].every((item) => setB.has(item))
}

/**
 * The in-app web view as a full-screen dialog page, with zoom on and the default channels unless
 * the args name others. Resolves with what the page closes with: true after a passed security
 * challenge, the Sign in with Apple code, or nothing.
 */
export class OVWebMainViewRoute extends OVRoute<OVWebMainViewRouteArgs, unknown> {
  static readonly page: OVRoutePage<OVWebMainViewRoute> = {
    name: 'OVWebMainViewRoute',
    path: '/web_view',
    fullscreenDialog: true,
    build: ({ args }) => <OVWebMainViewScreen {...args.toViewProps()} />,
  }

  constructor(args: OVWebMainViewRouteArgs) {
    super(OVWebMainViewRoute.page, args)
  }
}
