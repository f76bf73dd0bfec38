import { OVLoadingHUDManager } from '../../Common/OVLoadingHUDManager'
import { OVJavascriptChannel } from './OVJavascriptChannel'
import { securityChallengeAppBar, standardWebViewAppBar } from './OVWebViewAppBar'
import { OVWebMainViewRoute, OVWebMainViewRouteArgs } from './OVWebMainViewRoute'
import { OVWebViewInitialSource } from './OVWebViewInitialSource'

import type { OVAppleWebAuthorizer } from '../../Auth/OVAuthManagerMemberSocialLogin'
import type { OVChallengeWebView } from '../../Network/OVBotChallenge'
import type { OVWebViewOpener } from '../../URLHandler/OVWebViewOpener'

/** The in-app web view for the URL handlers: the address with the standard title bar. */
export const ovWebMainViewOpener: OVWebViewOpener = {
  open: (context, uri) =>
    context.router.push(
      new OVWebMainViewRoute(
        new OVWebMainViewRouteArgs({ source: OVWebViewInitialSource.uri(uri), appBarBuilder: standardWebViewAppBar }),
      ),
    ),
}

/** Apple's web sign-in: the one kind of web view whose page may close it with the Sign in with Apple code. */
export const ovAppleSignInWebView: OVAppleWebAuthorizer = (context, uri) =>
  context.router.push(
    new OVWebMainViewRoute(
      new OVWebMainViewRouteArgs({
        source: OVWebViewInitialSource.uri(uri),
        appBarBuilder: standardWebViewAppBar,
        javascriptChannels: OVJavascriptChannel.appleSignInChannels(),
      }),
    ),
  )

/**
 * The challenge page of the bot protection: without tools or a way back, with the API client's user
 * agent. True only when the page was passed and its clearance is in the app's jar.
 */
export const ovChallengeWebView: OVChallengeWebView = {
  async open(context, url) {
    OVLoadingHUDManager.shared.hideHud()
    const result = await context.router.push(
      new OVWebMainViewRoute(
        new OVWebMainViewRouteArgs({
          source: OVWebViewInitialSource.uri(url),
          appBarBuilder: securityChallengeAppBar,
          showToolsBar: false,
          useApiClientUA: true,
          securityChallenge: true,
        }),
      ),
    )
    return result === true
  },
}
