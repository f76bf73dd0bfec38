import type { AppLauncherPort } from '../Platform/AppLauncher'
import type { OVScreenContext } from '../Routing/OVScreenContext'

/**
 * Shows an address in the in-app web view, pushed above the context's screen with the standard
 * title bar (the page's title, empty until it reports one). Resolves with the value the page closes
 * with.
 */
export interface OVWebViewOpener {
  open(context: OVScreenContext, uri: URL): Promise<unknown>
}

/** Until the in-app web view is installed, addresses open in the browser's own tab. */
export function browserTabWebViewOpener(launcher: AppLauncherPort): OVWebViewOpener {
  return {
    async open(_context, uri) {
      await launcher.open(uri.href)
      return undefined
    },
  }
}
