/** Reads one value of a URL query; undefined when the text is not a value of its kind. */
export type OVRouteValueReader<T> = (text: string) => T | undefined

const INTEGER = /^-?\d+$/
// Grouping commas only in threes, as the site writes prices ("1,234.50").
const DECIMAL = /^-?(\d+|\d{1,3}(,\d{3})+)(\.\d+)?$/
// Longer numbers than any id or price the site has are someone's typing, not a link of ours.
const MAX_DIGITS = 32

/**
 * Strict readers of single values of a URL query. Links come from outside the app, so each
 * accepts only the plain form the app writes itself ("12", not "1e1", "0x0c" or "12abc").
 */
export const OVRouteValue = {
  /** A whole number within the safe integer range (and within `range` when given). */
  int(text: string, range: { min?: number; max?: number } = {}): number | undefined {
    if (!INTEGER.test(text)) return undefined
    const value = Number(text)
    if (!Number.isSafeInteger(value)) return undefined
    if ((range.min !== undefined && value < range.min) || (range.max !== undefined && value > range.max))
      return undefined
    return value === 0 ? 0 : value
  },

  /**
   * A decimal in plain notation, grouping commas allowed: its text without the commas, ready for
   * `new Decimal(...)` (the screen's chunk brings the decimal library, the route table does not).
   */
  decimal(text: string): string | undefined {
    if (!DECIMAL.test(text)) return undefined
    const plain = text.replaceAll(',', '')
    return plain.replace('-', '').replace('.', '').length > MAX_DIGITS ? undefined : plain
  },

  /** Any text but an empty one (and none longer than `maxLength` when given). */
  text(text: string, options: { maxLength?: number } = {}): string | undefined {
    if (text.length === 0) return undefined
    return options.maxLength !== undefined && text.length > options.maxLength ? undefined : text
  },

  /** One of `values`, exactly as written there. */
  enum<T extends string>(text: string, values: readonly T[]): T | undefined {
    return (values as readonly string[]).includes(text) ? (text as T) : undefined
  },
}

/**
 * Typed readers of a route's URL query for its page's `restore`. Each answers undefined for a
 * missing or bad value (or a key given twice), so a bad deep link opens nothing instead of a
 * screen with wrong arguments, or a crash.
 */
export const OVRouteQuery = {
  int: (query: URLSearchParams, key: string, range?: { min?: number; max?: number }) =>
    read(query, key, (text) => OVRouteValue.int(text, range)),
  decimal: (query: URLSearchParams, key: string) => read(query, key, OVRouteValue.decimal),
  text: (query: URLSearchParams, key: string, options?: { maxLength?: number }) =>
    read(query, key, (text) => OVRouteValue.text(text, options)),
  enum: <T extends string>(query: URLSearchParams, key: string, values: readonly T[]) =>
    read(query, key, (text) => OVRouteValue.enum(text, values)),

  /**
   * A list written with commas ("3,5,8"), each item read by `item` (text unless given); a list
   * with an empty or bad item is bad as a whole.
   */
  list<T = string>(
    query: URLSearchParams,
    key: string,
    item: OVRouteValueReader<T> = OVRouteValue.text as OVRouteValueReader<T>,
  ): T[] | undefined {
    return read(query, key, (text) => {
      const items = text.split(',').map((part) => item(part))
      return items.every((value) => value !== undefined) ? (items as T[]) : undefined
    })
  },
}

function read<T>(query: URLSearchParams, key: string, reader: OVRouteValueReader<T>): T | undefined {
  const values = query.getAll(key)
  return values.length === 1 ? reader(values[0]!) : undefined
}
