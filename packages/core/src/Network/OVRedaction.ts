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

// The card form's arguments ("CHECKOUT_COM_PUBLIC_KEY", "CHECKOUT_COM_SESSION_SECRET", …) carry the
// session's secret and token.
function isCardFormArgument(key: string): boolean {
  return key.startsWith('checkout_com_')
}

/** Whether a parameter or header of this name holds a credential. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase()
  return isPassword(k) || isCardFormArgument(k) || SECRET_KEYS.has(k)
}

/** Whether parameters of these names carry a password, a code or a token. */
export function carriesCredentials(keys: Iterable<string>): boolean {
  for (const key of keys) {
    const k = key.toLowerCase()
    if (isPassword(k) || isCardFormArgument(k) || UNCACHEABLE_KEYS.has(k)) return true
  }
  return false
}

type Put = (copy: unknown) => void

/**
 * A copy of a value for logs and reports, with the values of credential keys replaced at any depth.
 * The walk keeps its own stack, so an answer nested however deep is copied, never a RangeError; a
 * value met twice (shared or cyclic) gets the one copy.
 */
export function redact(value: unknown): unknown {
  let result: unknown
  const copies = new Map<object, unknown>()
  const pending: [unknown, Put][] = [[value, (copy) => (result = copy)]]
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [source, put] = next
    put(copyOf(source, copies, pending))
  }
  return result
}

// A "name=value" pair of a query or form text, wherever it stands in a text: an address an error
// page or a failure quotes, a logged line.
const PAIR = /(^|[?&;\s"'(<>])([A-Za-z0-9_.%[\]-]+)=([^&\s#"'<>;)]*)/g

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key)
  } catch {
    return key
  }
}

/** A text with the values of its credential pairs ("password=…", "code=…") replaced. */
export function redactText(text: string): string {
  if (!text.includes('=')) return text
  return text.replace(PAIR, (pair, before: string, key: string) =>
    isSecretKey(decodedKey(key)) ? `${before}${key}=${REDACTED}` : pair,
  )
}

/** The copy of one level: its children are left on `pending` to fill their slots. */
function copyOf(source: unknown, copies: Map<object, unknown>, pending: [unknown, Put][]): unknown {
  // A text may quote an address with its credentials: an error page, a failure's message.
  if (typeof source === 'string') return redactText(source)
  if (source === null || typeof source !== 'object' || source instanceof Date) return source
  const known = copies.get(source)
  if (known !== undefined) return known
  if (Array.isArray(source)) {
    const copy: unknown[] = new Array<unknown>(source.length)
    copies.set(source, copy)
    source.forEach((item, index) => pending.push([item, (c) => (copy[index] = c)]))
    return copy
  }
  if (source instanceof Map) {
    const copy = new Map<unknown, unknown>()
    copies.set(source, copy)
    for (const [key, item] of source as Map<unknown, unknown>) {
      // Set now, so the copy keeps the entries' order whatever order the slots are filled in.
      copy.set(key, REDACTED)
      if (!isSecretKey(String(key))) pending.push([item, (c) => copy.set(key, c)])
    }
    return copy
  }
  const copy: Record<string, unknown> = {}
  copies.set(source, copy)
  for (const [key, item] of Object.entries(source)) {
    // Defined, not assigned: a key such as "__proto__" stays a plain entry of the copy.
    define(copy, key, REDACTED)
    if (!isSecretKey(key)) pending.push([item, (c) => define(copy, key, c)])
  }
  return copy
}

function define(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
}

/** Text written as it stands while the JSON text is built. */
class Token {
  constructor(readonly text: string) {}
}

/** Marks where the walk leaves a list or map, so a value that contains itself is told apart from a shared one. */
class Leave {
  constructor(readonly value: object) {}
}

/**
 * The JSON text of `redact(value)`, written as `JSON.stringify` writes it, but with a stack of its own
 * so a deep answer is described rather than thrown on. A value inside itself is written "[Circular]".
 * Undefined for what has no JSON text (undefined, a function).
 */
export function redactedJson(value: unknown): string | undefined {
  const out: string[] = []
  const open = new Set<object>()
  const pending: unknown[] = [jsonOf(redact(value), '')]
  if (pending[0] === undefined || typeof pending[0] === 'function' || typeof pending[0] === 'symbol') return undefined
  while (pending.length > 0) {
    const next = pending.pop()
    if (next instanceof Token) {
      out.push(next.text)
    } else if (next instanceof Leave) {
      open.delete(next.value)
    } else {
      writeValue(next, out, open, pending)
    }
  }
  return out.join('')
}

function writeValue(value: unknown, out: string[], open: Set<object>, pending: unknown[]): void {
  if (value === null || value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    out.push('null')
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value))
  } else if (typeof value === 'number') {
    out.push(Number.isFinite(value) ? String(value) : 'null')
  } else if (typeof value === 'boolean') {
    out.push(String(value))
  } else if (typeof value === 'bigint') {
    out.push(JSON.stringify(String(value)))
  } else if (open.has(value)) {
    out.push('"[Circular]"')
  } else if (Array.isArray(value)) {
    open.add(value)
    pending.push(new Leave(value), new Token(']'))
    for (let i = value.length - 1; i >= 0; i--) {
      pending.push(jsonOf(value[i], String(i)))
      if (i > 0) pending.push(new Token(','))
    }
    pending.push(new Token('['))
  } else {
    const entries = Object.entries(value as object)
      .map(([key, item]) => [key, jsonOf(item, key)] as const)
      .filter(([, item]) => item !== undefined && typeof item !== 'function' && typeof item !== 'symbol')
    open.add(value)
    pending.push(new Leave(value), new Token('}'))
    for (let i = entries.length - 1; i >= 0; i--) {
      pending.push(entries[i][1], new Token(JSON.stringify(entries[i][0]) + ':'))
      if (i > 0) pending.push(new Token(','))
    }
    pending.push(new Token('{'))
  }
}

/** What JSON writes for a value: its `toJSON` reading when it has one (a date's ISO text). */
function jsonOf(value: unknown, key: string): unknown {
  if (value !== null && typeof value === 'object' && 'toJSON' in value && typeof value.toJSON === 'function') {
    return (value.toJSON as (key: string) => unknown)(key)
  }
  return value
}

/** The address for logs and reports, with credentials in its query replaced. */
export function redactUrl(uri: URL | string): string {
  let url: URL
  try {
    url = new URL(uri)
  } catch {
    return redactText(String(uri))
  }
  const query = new URLSearchParams()
  for (const [key, value] of url.searchParams) query.append(key, isSecretKey(key) ? REDACTED : value)
  url.search = query.toString()
  return url.toString()
}
