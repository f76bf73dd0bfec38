import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'

import { isLaunchableUrl, isWebUrl } from '../AppLauncher'

import type { AppLauncherPort } from '../AppLauncher'

/** What opening an address uses of the browser window. */
export interface OVLauncherWindow {
  open(url: string, target: string): { opener: unknown } | null
  location: { assign(url: string): void }
}

/**
 * The browser's launcher. It cannot reach installed apps, so it never opens one; web addresses open
 * in a new tab (a blocked pop-up answers false), and any other scheme is handed to the browser,
 * which passes "tel" and "mailto" on to the system without leaving the page.
 */
export function browserAppLauncher(win: OVLauncherWindow): AppLauncherPort {
  return {
    async openInNonBrowserApp() {
      return false
    },
    async open(url) {
      if (!isLaunchableUrl(url)) return false
      if (!isWebUrl(url)) {
        win.location.assign(url)
        return true
      }
      const tab = win.open(url, '_blank')
      if (tab === null) return false
      // The opened page must not reach back into the app's window.
      tab.opener = null
      return true
    },
  }
}

/**
 * The native launcher. Android's and iOS's view intents cannot exclude browsers, so a web address is
 * never claimed for an app here: it stays with the caller's fallback (the in-app web view).
 */
const nativeAppLauncher: AppLauncherPort = {
  async openInNonBrowserApp(url) {
    if (!isLaunchableUrl(url) || isWebUrl(url)) return false
    return (await AppLauncher.openUrl({ url })).completed
  },
  async open(url) {
    if (!isLaunchableUrl(url)) return false
    return (await AppLauncher.openUrl({ url })).completed
  },
}

/** The launcher of the platform the app runs on. */
export const capacitorAppLauncher = {
  openInNonBrowserApp: (url) => current().openInNonBrowserApp(url),
  open: (url) => current().open(url),
} satisfies AppLauncherPort

function current(): AppLauncherPort {
  return Capacitor.isNativePlatform() ? nativeAppLauncher : browserAppLauncher(window)
}
