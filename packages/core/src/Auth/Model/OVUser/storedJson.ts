// Strict readers of the records the app stores itself: a missing required key or a value of the
// wrong kind fails the read, and nothing is repaired. Errors name the key, never the value.

export type StoredMap = Readonly<Record<string, unknown>>

export function storedMap(json: unknown, what: string): StoredMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error(`${what} must be a JSON object`)
  return json as StoredMap
}

export function requiredText(json: StoredMap, key: string): string {
  const value = json[key]
  if (typeof value !== 'string') throw new Error(`"${key}" must be a text`)
  return value
}

/** Absent and null read as none. */
export function optionalText(json: StoredMap, key: string): string | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new Error(`"${key}" must be a text`)
  return value
}

export function optionalBoolean(json: StoredMap, key: string): boolean | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'boolean') throw new Error(`"${key}" must be a truth value`)
  return value
}

/** A number, truncated to an integer. */
export function optionalInteger(json: StoredMap, key: string): number | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  return integer(value, key)
}

export function requiredInteger(json: StoredMap, key: string): number {
  return integer(json[key], key)
}

function integer(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`"${key}" must be a number`)
  return Math.trunc(value)
}

/** A URI kept as its text; a text that is no URI reference fails. */
export function uriText(value: string, key: string): string {
  if (!URL.canParse(value, 'http://reference.invalid/')) throw new Error(`"${key}" must be a URI`)
  return value
}

const ISO_8601 = /^[+-]?\d{4,6}-\d\d-\d\d(?:[T ]\d\d:\d\d(?::\d\d(?:[.,]\d+)?)?(?:Z|[+-]\d\d(?::?\d\d)?)?)?$/i

/** An ISO 8601 date-time text. */
export function isoDate(value: string, key: string): Date {
  const date = ISO_8601.test(value) ? new Date(value.replace(' ', 'T')) : null
  if (date === null || Number.isNaN(date.getTime())) throw new Error(`"${key}" must be an ISO 8601 date-time`)
  return date
}

/** The value named `name` among `values`; an unknown name fails. */
export function byName<T extends string>(values: Readonly<Record<string, T>>, name: unknown, key: string): T {
  if (typeof name === 'string' && Object.hasOwn(values, name)) return values[name]!
  throw new Error(`"${key}" holds an unknown value`)
}
