// The payment apps' schemes a server link may carry besides https.
const PAYMENT_SCHEMES: ReadonlySet<string> = new Set(['https:', 'alipayhk:', 'alipayconnect:', 'alipays:', 'octopus:'])

/**
 * Whether a link of the shop server's payment answer may be opened outside the app: https or a
 * payment app's scheme. Anything else (plain http, a script, a file) is refused, so a bad answer
 * can't make the app open what it likes.
 */
export function isOpenablePaymentLink(url: URL): boolean {
  return PAYMENT_SCHEMES.has(url.protocol)
}

/** Whether the payment web view may load the link: https only. */
export function isWebPaymentLink(url: URL): boolean {
  return url.protocol === 'https:'
}
