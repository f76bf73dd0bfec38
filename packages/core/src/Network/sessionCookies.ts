/** The legacy server's session cookies: who is signed in, as the jar sends them to the API host. */
export const SESSION_COOKIE_NAMES: ReadonlySet<string> = new Set(['mi2_authcode', 'ui_authcode'])

/** The session cookies of a "cookie" request header, as "name=value" parts in a fixed order. */
export function sessionCookiesOf(header: string): string[] {
  return header
    .split(';')
    .map((part) => part.trim())
    .filter((part) => SESSION_COOKIE_NAMES.has(part.slice(0, part.indexOf('='))))
    .sort()
}

/**
 * The mark the app's own client sends with the jar's cookies. A page's link or form (in the web view
 * or on any other site) carries the cookies too but can't set a header, so the site takes a session
 * only from a request that bears the mark.
 */
export const APP_CLIENT_HEADER = 'x-ov-client'
export const APP_CLIENT_MARK = 'app'
