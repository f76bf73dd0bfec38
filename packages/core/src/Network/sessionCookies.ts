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
