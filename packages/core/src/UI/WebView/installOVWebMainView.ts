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
 * Makes the in-app web view the one the URL handlers and the bot challenge open. The app calls it at
 * start-up; the services it sets are loaded apart from the start, as they are.
 */
export async function installOVWebMainView(): Promise<void> {
  const [{ OVCoreServices }, { OVBotChallenge }] = await Promise.all([
    import('../../Common/OVCoreServices'),
    import('../../Network/OVBotChallenge'),
  ])
  OVCoreServices.shared.webView = lazyWebMainViewOpener
  OVBotChallenge.shared.webView = lazyChallengeWebView
}
