import { Emitter } from '../../Common/Emitter'

import type { AppLifecyclePort } from '../AppLifecycle'
import type { AppLinksPort } from '../AppLinks'

/**
 * The development hook of the browser build, where no system hands the page an app link: a test or
 * a developer calls `orvaneAppLinks.open(address)` as the system would, or sets `launch` before the
 * page starts for the address that "launched" it.
 */
export interface OVBrowserAppLinksHook {
  launch?: string
  open(link: string): void
}

declare global {
  interface Window {
    orvaneAppLinks?: OVBrowserAppLinksHook
  }
}

const links = new Emitter<string>()

// Installed with the first use, keeping a launch address set before the page started.
function installHook(): OVBrowserAppLinksHook {
  const launch = window.orvaneAppLinks?.launch
  const hook: OVBrowserAppLinksHook = {
    launch: typeof launch === 'string' ? launch : undefined,
    open: (link) => {
      if (typeof link === 'string') links.emit(link)
    },
  }
  window.orvaneAppLinks = hook
  return hook
}

let installed: OVBrowserAppLinksHook | undefined
const theHook = () => (installed ??= installHook())

/** App links in a browser: only what the development hook injects. */
export const browserAppLinks = {
  getInitialLink: async () => theHook().launch ?? null,
  subscribe: (listener) => {
    theHook()
    return links.on(listener)
  },
} satisfies AppLinksPort

/** The page's visibility stands for the app's foreground in a browser. */
export const browserAppLifecycle = {
  subscribe: (listener) => {
    const changed = () => listener(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', changed)
    return () => document.removeEventListener('visibilitychange', changed)
  },
} satisfies AppLifecyclePort
