/**
 * Keys whose values are credentials: never logged, never sent to crash reporting. A request whose
 * parameters carry an uncacheable one is not cached.
 */
const SECRETS: Readonly<Record<string, 'uncacheable' | 'cacheable'>> = {
  o_password: 'uncacheable',
  code: 'uncacheable',
  verify_str: 'uncacheable',
  // The SMS code a guest confirms a mobile number with.
  ver_code: 'uncacheable',
  token: 'uncacheable',
  access_token: 'uncacheable',
  id_token: 'uncacheable',
  // The API key rides on every legacy call, so it alone does not keep an answer out of the cache;
  // the headers are no parameters.
  apikey: 'cacheable',
  authorization: 'cacheable',
  cookie: 'cacheable',
  'set-cookie': 'cacheable',
  // The chat server's bearer token and the Base64 text of an uploaded photo.
  jwt: 'uncacheable',
  uploadfile: 'uncacheable',
  // A card-payment session's token and secret (a card's token rides as "token").
  payment_session_token: 'uncacheable',
  payment_session_secret: 'uncacheable',
}
const SECRET_KEYS: ReadonlySet<string> = new Set(Object.keys(SECRETS))
const UNCACHEABLE_KEYS: ReadonlySet<string> = new Set(
  Object.entries(SECRETS).flatMap(([key, kind]) => (kind === 'uncacheable' ? [key] : [])),
)

const REDACTED = 'REDACTED'

function isPassword(key: string): boolean {
  return key.startsWith('password')
}

/** Whether a parameter or header of this name holds a credential. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase()
  return isPassword(k) || SECRET_KEYS.has(k)
}

/** Whether parameters of these names carry a password, a code or a token. */
export function carriesCredentials(keys: Iterable<string>): boolean {
  for (const key of keys) {
    const k = key.toLowerCase()
    if (isPassword(k) || UNCACHEABLE_KEYS.has(k)) return true
  }
  return false
}

/** A copy of a value for logs and reports, with the values of credential keys replaced at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value instanceof Map)
    return new Map([...value].map(([k, v]) => [k, isSecretKey(String(k)) ? REDACTED : redact(v)]))
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, isSecretKey(k) ? REDACTED : redact(v)]))
  }
  return value
}

/** The address for logs and reports, with credentials in its query replaced. */
export function redactUrl(uri: URL | string): string {
  let url: URL
  try {
    url = new URL(uri)
  } catch {
    return String(uri)
  }
  const query = new URLSearchParams()
  for (const [key, value] of url.searchParams) query.append(key, isSecretKey(key) ? REDACTED : value)
  url.search = query.toString()
  return url.toString()
}
