/** Opening addresses outside the app: other installed apps, the store app, the dialler, the browser. */
export interface AppLauncherPort {
  /**
   * Opens the address in an installed app that claims it and is not a browser. False when no such
   * app takes it, or when the platform cannot tell an app from a browser.
   */
  openInNonBrowserApp(url: string): Promise<boolean>
  /**
   * Hands the address to the platform's own handling: the store app for a store link, the dialler
   * for "tel", the mail app for "mailto", the browser for a web address. False when nothing took it.
   */
  open(url: string): Promise<boolean>
}

// Addresses of these schemes would run or show content with the app's own rights (or read its
// files) instead of reaching another app: no launcher ever opens them.
const UNLAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'blob:',
  'file:',
  'about:',
])

/** Whether the address may be handed to another app or the browser at all. */
export function isLaunchableUrl(url: string): boolean {
  if (!URL.canParse(url)) return false
  return !UNLAUNCHABLE_SCHEMES.has(new URL(url).protocol)
}

/** Whether the address is a web address (the browser's own kind). */
export function isWebUrl(url: string): boolean {
  if (!URL.canParse(url)) return false
  const protocol = new URL(url).protocol
  return protocol === 'http:' || protocol === 'https:'
}
