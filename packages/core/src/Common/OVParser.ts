import Decimal from 'decimal.js'

/** A 32-bit ARGB colour as the servers send it (alpha in the top byte). */
export class OVColor {
  static readonly transparent = new OVColor(0)

  /** Unsigned 32-bit ARGB value. */
  readonly argb: number

  constructor(argb: number) {
    this.argb = argb >>> 0
  }

  get a(): number {
    return this.argb >>> 24
  }

  get r(): number {
    return (this.argb >>> 16) & 0xff
  }

  get g(): number {
    return (this.argb >>> 8) & 0xff
  }

  get b(): number {
    return this.argb & 0xff
  }

  /** The colour as a CSS value, for the inline style of a colour a server sent. */
  get css(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${Number((this.a / 255).toFixed(3))})`
  }
}

type DateField = 'y' | 'M' | 'd' | 'H' | 'm' | 's' | 'S'
type DateToken = { literal: string } | { field: DateField; width: number }

// D is read as the day of the month: the servers' short pattern "HH:mm DD/MM/yy" means it that way.
const FIELD_OF_LETTER: Readonly<Record<string, DateField>> = {
  y: 'y',
  M: 'M',
  d: 'd',
  D: 'd',
  H: 'H',
  m: 'm',
  s: 's',
  S: 'S',
}

/** A numeric date pattern (letters y M d D H m s S, quoted literals) read leniently in local time. */
export class OVDateFormat {
  readonly pattern: string
  readonly #tokens: readonly DateToken[]

  constructor(pattern: string) {
    this.pattern = pattern
    this.#tokens = tokenize(pattern)
  }

  /** Reads each field as a run of digits; trailing text is ignored, out-of-range fields roll over. */
  parse(text: string): Date | null {
    const tokens = this.#tokens
    const values: Record<DateField, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0, S: 0 }
    let twoDigitYear = false
    let pos = 0
    for (let t = 0; t < tokens.length; t++) {
      const token = tokens[t]
      if ('literal' in token) {
        if (!text.startsWith(token.literal, pos)) return null
        pos += token.literal.length
        continue
      }
      // Abutting numeric fields (yyyyMMdd) can only be told apart by their pattern widths.
      const next = tokens[t + 1]
      const maxDigits = next !== undefined && 'field' in next ? token.width : Infinity
      const start = pos
      while (pos < text.length && pos - start < maxDigits && isDigit(text.charCodeAt(pos))) pos++
      if (pos === start) return null
      const digits = text.slice(start, pos)
      if (token.field === 'S') {
        values.S = Number(digits.slice(0, 3).padEnd(3, '0'))
      } else {
        values[token.field] = Number(digits)
        if (token.field === 'y') twoDigitYear = token.width === 2 && digits.length === 2
      }
    }
    const { y, M, d, H, m, s, S } = values
    if (!twoDigitYear) return localDate(y, M, d, H, m, s, S)
    // A two-digit year lands at or before the date 20 years ahead, else a century earlier.
    const now = new Date()
    const limit = new Date(now.getTime())
    limit.setFullYear(now.getFullYear() + 20)
    const ahead = localDate(centuryOf(limit.getFullYear()) + y, M, d, H, m, s, S)
    if (ahead !== null && ahead.getTime() <= limit.getTime()) return ahead
    return localDate(centuryOf(now.getFullYear() - 80) + y, M, d, H, m, s, S)
  }
}

/** Type tags of `OVParser.jsonParser` and the value type each one yields. */
export interface OVParserTypeMap {
  string: string
  bool: boolean
  int: number
  color: OVColor
  dateTime: Date
  decimal: Decimal
  double: number
  uri: string
  picture: string
  number: number
  map: Record<string, unknown>
  list: unknown[]
  any: unknown
}

export type OVParserType = keyof OVParserTypeMap

/**
 * An answer whose shape a reader cannot take: a required key is absent, or a value found is not of the
 * kind asked for. `path` names the key from the value the reader was given ("layers", "data/0/items").
 * Readers fail with this alone, so a caller can tell a malformed answer from a fault of its own.
 */
export class OVReadError extends Error {
  readonly path: string
  readonly reason: string

  constructor(path: string, reason: string, message = `${path}: ${reason}`) {
    super(message)
    this.name = 'OVReadError'
    this.path = path
    this.reason = reason
  }
}

/** A map or list read found a value of another kind at `path`. */
export class OVParserTypeError extends OVReadError {
  readonly type: OVParserType

  constructor(path: string, type: OVParserType) {
    super(path, 'is not a ' + type, 'Not supported data type ' + type)
    this.name = 'OVParserTypeError'
    this.type = type
  }
}

// The digits before and after the point are told apart by the point itself, never by backtracking:
// a long run of digits that ends in a letter is refused in one pass.
const DECIMAL_SYNTAX = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/
// Integer literals may be hexadecimal; everything else follows the floating-point literal syntax.
const HEX_LITERAL = /^([+-]?)0[xX]([0-9a-fA-F]+)$/
const NUMBER_LITERAL = /^[+-]?(?:NaN|Infinity|(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/
const HEX_INTEGER = /^[+-]?[0-9a-fA-F]+$/
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/
const TRUE_TEXTS: ReadonlySet<string> = new Set([
  '1',
  'Y',
  'y',
  'T',
  't',
  'true',
  'True',
  'TRUE',
  'Yes',
  'yes',
  'YES',
  'S',
])
const SHORT_DATE = new OVDateFormat('HH:mm DD/MM/yy')
const SECONDS_BELOW = 9_999_999_999
const MILLISECONDS_BELOW = 9_999_999_999_999
const MAX_EPOCH_MS = 8.64e15
// Validates relative references too: URL alone only accepts absolute addresses.
const REFERENCE_BASE = 'http://reference.invalid/'
/** The address of the answer being read, while `OVParser.readingAnswerFrom` runs. */
let answerBase: string | null = null

/** Lenient readers that turn loosely typed server values into typed ones; they never throw on bad input. */
export class OVParser {
  private constructor() {}

  /** The value's text form, or null when the value is absent or its text is empty. */
  static string(value: unknown): string | null {
    if (value === null || value === undefined) return null
    const text = textForm(value)
    return text === '' ? null : text
  }

  /** Reads prices such as "HK$1,234.50" or "15% off" as exact decimals. */
  static decimal(value: unknown): Decimal | null {
    const raw = OVParser.string(value)
    if (raw === null) return null
    // The order matters: "HK $5" only becomes "HK$5" once the blank is gone.
    const text = raw.replaceAll('% off', '').replaceAll(' ', '').replaceAll('HK$', '').replaceAll(',', '')
    if (!DECIMAL_SYNTAX.test(text)) return null
    const decimal = new Decimal(text)
    return decimal.isFinite() ? decimal : null
  }

  /** The decimal reading truncated toward zero. */
  static integer(value: unknown): number | null {
    const plain = plainInteger(value)
    if (plain !== undefined) return plain
    const decimal = OVParser.decimal(value)
    if (decimal === null) return null
    const truncated = Math.trunc(decimal.toNumber())
    if (!Number.isFinite(truncated)) return null
    return truncated === 0 ? 0 : truncated
  }

  static number(value: unknown): number | null {
    // A JSON number reads as itself, as its text would (which writes -0 as "0").
    if (typeof value === 'number') return value === 0 ? 0 : value
    const text = OVParser.string(value)?.trim()
    if (!text) return null
    const hex = HEX_LITERAL.exec(text)
    if (hex !== null) {
      const n = parseInt(hex[2], 16)
      return hex[1] === '-' ? -n : n
    }
    return NUMBER_LITERAL.test(text) ? Number(text) : null
  }

  /**
   * Runs `read` over an answer that came from `address`: the pictures it reads (`picture`) resolve
   * against that server. Readers are synchronous, so the address holds exactly while they run.
   */
  static readingAnswerFrom<T>(address: URL | string, read: () => T): T {
    const outer = answerBase
    answerBase = String(address)
    try {
      return read()
    } finally {
      answerBase = outer
    }
  }

  /**
   * A picture's address: an absolute one as it stands; a relative one ("/media/shop/p1.svg")
   * resolved against the server of the answer being read, and left as it is outside one.
   */
  static picture(value: unknown): string | null {
    const text = OVParser.uri(value)
    if (text === null || answerBase === null || URL.canParse(text)) return text
    return URL.canParse(text, answerBase) ? new URL(text, answerBase).href : text
  }

  /** The text when it is a URI reference, absolute or relative. */
  static uri(value: unknown): string | null {
    const text = OVParser.string(value)
    if (text === null) return null
    return URL.canParse(text, REFERENCE_BASE) ? text : null
  }

  // JSON.parse reads 1.0 as the integer 1, so a server's 1.0 counts as true here.
  static boolean(value: unknown): boolean {
    if (typeof value === 'boolean') return value
    return TRUE_TEXTS.has(OVParser.string(value) ?? '')
  }

  /** Reads "#RGB", "#RRGGBB" and "#AARRGGBB"; anything unreadable is transparent. */
  static color(value: unknown): OVColor {
    let text = OVParser.string(value)?.replaceAll('#', '')
    if (text === undefined || text.length < 3 || text.length > 8) return OVColor.transparent
    if (text.length === 3) text = text[0] + text[0] + text[1] + text[1] + text[2] + text[2]
    if (text.length === 6) text = 'ff' + text
    if (!HEX_INTEGER.test(text)) return OVColor.transparent
    return new OVColor(parseInt(text, 16))
  }

  /**
   * Reads epoch numbers (seconds, milliseconds or microseconds by size), "HH:mm DD/MM/yy" or ISO 8601;
   * with `format` only that format applies. The result is local time unless the text carries a zone.
   */
  static dateTime(value: unknown, format?: OVDateFormat): Date | null {
    if (format !== undefined) {
      if (typeof value !== 'string') return null
      try {
        return format.parse(value)
      } catch {
        return null
      }
    }
    const epoch = OVParser.integer(value)
    if (epoch !== null) return fromEpoch(epoch)
    const text = OVParser.string(value)
    if (text === null) return null
    return SHORT_DATE.parse(text) ?? parseIso(text)
  }

  /**
   * Reads the value at the first of `paths` ("data/slides", "items/0/name") that holds a non-empty value,
   * converted as `type` says.
   */
  static jsonParser<K extends OVParserType>(
    json: unknown,
    paths: readonly string[],
    type: K,
  ): OVParserTypeMap[K] | null {
    for (const path of paths) {
      const found = walk(json, path)
      // The first non-empty hit decides, even when it does not convert.
      if (found !== undefined && found !== null && (typeof found !== 'string' || found !== '')) {
        return convert(found, path, type) as OVParserTypeMap[K] | null
      }
    }
    return null
  }
}

function convert(value: unknown, path: string, type: OVParserType): unknown {
  switch (type) {
    case 'string':
      return OVParser.string(value)
    case 'bool':
      return OVParser.boolean(value)
    case 'int':
      return OVParser.integer(value)
    case 'color':
      return OVParser.color(value)
    case 'dateTime':
      return OVParser.dateTime(value)
    case 'decimal':
      return OVParser.decimal(value)
    case 'double':
      return OVParser.decimal(value)?.toNumber() ?? null
    case 'uri':
      return OVParser.uri(value)
    case 'picture':
      return OVParser.picture(value)
    case 'number':
      return OVParser.number(value)
    case 'map':
      if (isMap(value)) return value
      break
    case 'list':
      if (Array.isArray(value)) return value
      break
    case 'any':
      return value
  }
  throw new OVParserTypeError(path, type)
}

/** The value at `path`, or undefined when the path misses (absent entry, index outside the list). */
function walk(json: unknown, path: string): unknown {
  let current = json
  for (const segment of path.split('/')) {
    if (current === null || current === undefined) return undefined
    if (Array.isArray(current)) {
      const index = OVParser.integer(segment) ?? 0
      if (index < 0 || index >= current.length) return undefined
      current = current[index]
    } else if (isMap(current)) {
      current = Object.hasOwn(current, segment) ? current[segment] : undefined
    }
    // A scalar reached before the last segment stays the current value.
  }
  return current
}

function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Text written as it stands while a value's text form is built. */
class Literal {
  constructor(readonly text: string) {}
}

// Lists and maps print as "[1, 2]" and "{a: 1}", so an empty one still has a non-empty text.
// JSON.parse gives 1.0 as the integer 1, so its text is "1", never "1.0".
// The walk keeps its own stack: a server value nested however deep is text, never a RangeError.
function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  const out: string[] = []
  const pending: unknown[] = [value]
  while (pending.length > 0) {
    const next = pending.pop()
    if (next instanceof Literal) {
      out.push(next.text)
    } else if (typeof next === 'string') {
      out.push(next)
    } else if (next === null || next === undefined) {
      out.push('null')
    } else if (Array.isArray(next)) {
      pending.push(new Literal(']'))
      for (let i = next.length - 1; i >= 0; i--) {
        pending.push(next[i])
        if (i > 0) pending.push(new Literal(', '))
      }
      pending.push(new Literal('['))
    } else if (isMap(next)) {
      const entries = Object.entries(next)
      pending.push(new Literal('}'))
      for (let i = entries.length - 1; i >= 0; i--) {
        pending.push(entries[i][1], new Literal(entries[i][0] + ': '))
        if (i > 0) pending.push(new Literal(', '))
      }
      pending.push(new Literal('{'))
    } else {
      out.push(String(next))
    }
  }
  return out.join('')
}

// Most integers a server sends are JSON numbers or plain digits, and the records of a start read
// hundreds of them: those read as they stand, to what the decimal reading gives them, without making
// a decimal of each. Up to 15 digits a text is the same double read either way; undefined leaves the
// rest to the decimal reading.
const PLAIN_INTEGER = /^[+-]?[0-9]{1,15}$/

function plainInteger(value: unknown): number | null | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null
  if (typeof value === 'string' && PLAIN_INTEGER.test(value)) return Number(value) || 0
  return undefined
}

function fromEpoch(n: number): Date | null {
  // Dates keep milliseconds, so a microsecond count is truncated to its millisecond.
  let ms: number
  if (n < SECONDS_BELOW) ms = n * 1000
  else if (n < MILLISECONDS_BELOW) ms = n
  else ms = Math.floor(n / 1000)
  return Math.abs(ms) <= MAX_EPOCH_MS ? new Date(ms) : null
}

function parseIso(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text)
  if (match === null) return null
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] = match
  const h = Number(hour ?? 0)
  const min = Number(minute ?? 0)
  const s = Number(second ?? 0)
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'))
  let date: Date | null
  if (zone === undefined) {
    date = localDate(Number(year), Number(month), Number(day), h, min, s, ms)
    if (date !== null && date.getFullYear() < 0) return null
  } else {
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHour) * 60 + Number(zoneMinute ?? 0))
    date = new Date(0)
    date.setUTCFullYear(Number(year), Number(month) - 1, Number(day))
    date.setUTCHours(h, min - offset, s, ms)
    if (Number.isNaN(date.getTime()) || date.getUTCFullYear() < 0) return null
  }
  return date
}

// setFullYear keeps years 0-99 as they are; the Date constructor would move them to the 1900s.
function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date | null {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  date.setHours(hour, minute, second, ms)
  return Number.isNaN(date.getTime()) ? null : date
}

function centuryOf(year: number): number {
  return year - (year % 100)
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57
}

function tokenize(pattern: string): DateToken[] {
  const tokens: DateToken[] = []
  let i = 0
  while (i < pattern.length) {
    const char = pattern[i]
    const field = FIELD_OF_LETTER[char]
    if (field !== undefined) {
      let end = i + 1
      while (pattern[end] === char) end++
      tokens.push({ field, width: end - i })
      i = end
    } else if (/[a-zA-Z]/.test(char)) {
      throw new Error(`Unsupported date pattern letter "${char}" in "${pattern}"`)
    } else if (char === "'") {
      // Quoted text is literal; a doubled quote stands for the quote itself, inside quotes or not.
      if (pattern[i + 1] === "'") {
        tokens.push({ literal: "'" })
        i += 2
        continue
      }
      let literal = ''
      i++
      for (;;) {
        if (i >= pattern.length) throw new Error(`Unclosed quote in date pattern "${pattern}"`)
        if (pattern[i] === "'" && pattern[i + 1] === "'") {
          literal += "'"
          i += 2
        } else if (pattern[i] === "'") {
          i++
          break
        } else {
          literal += pattern[i++]
        }
      }
      tokens.push({ literal })
    } else {
      tokens.push({ literal: char })
      i++
    }
  }
  return tokens
}
