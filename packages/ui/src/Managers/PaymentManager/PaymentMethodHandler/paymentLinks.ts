// The payment apps' schemes a server link may carry besides https.
const PAYMENT_SCHEMES: ReadonlySet<string> = new Set(['https:', 'alipayhk:', 'alipayconnect:', 'alipays:', 'octopus:'])

/**
 * Whether a link of the shop server's payment answer may be opened: https or a payment app's scheme,
 * or an address of the local site the app itself is served from. Anything else (another scheme, a
 * script, a file) is refused, so a bad answer can't make the app open what it likes.
 */
export function isOpenablePaymentLink(url: URL, siteOrigin: string | null): boolean {
  if (PAYMENT_SCHEMES.has(url.protocol)) return true
  return siteOrigin !== null && url.origin === siteOrigin
}

/** Whether the web view may load the link: https, or the local site's own pages. */
export function isWebPaymentLink(url: URL, siteOrigin: string | null): boolean {
  return url.protocol === 'https:' || (siteOrigin !== null && url.origin === siteOrigin)
}
