import { OVCoreServices } from '../../Common/OVCoreServices'
import { OVBotChallenge } from '../../Network/OVBotChallenge'

import type { OVChallengeWebView } from '../../Network/OVBotChallenge'
import type { OVWebViewOpener } from '../../URLHandler/OVWebViewOpener'

// The web view's code loads with the first page it shows, not with the app.

/** The URL handlers' in-app web view. */
export const lazyWebMainViewOpener: OVWebViewOpener = {
  open: async (context, uri) => (await import('./OVWebMainViewOpeners')).ovWebMainViewOpener.open(context, uri),
}

/** The bot challenge's web view. */
export const lazyChallengeWebView: OVChallengeWebView = {
  open: async (context, url) => (await import('./OVWebMainViewOpeners')).ovChallengeWebView.open(context, url),
}

/**
 * Makes the in-app web view the one the URL handlers and the bot challenge open. The start-up calls
 * it before the first screen, which may itself open a page (a deep link, a push tap); the web view's
 * own code loads with the first page it shows.
 */
export async function installOVWebMainView(): Promise<void> {
  OVCoreServices.shared.webView = lazyWebMainViewOpener
  OVBotChallenge.shared.webView = lazyChallengeWebView
}
