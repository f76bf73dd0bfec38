import { OVReadError, isJsonMap } from '@orvane/core'

/** A decoded JSON object. */
export type ECJsonMap = Record<string, unknown>

/**
 * A shop answer whose shape breaks the format where the format is strict. `path` names the key
 * that failed, from the record the reader was given ("options/1/id"), so a bad answer can be traced.
 */
export class ECReadError extends OVReadError {
  constructor(path: string, reason: string) {
    super(path, reason)
    this.name = 'ECReadError'
  }

  /** The same failure seen from one level up. */
  under(segment: string | number): ECReadError {
    return new ECReadError(`${segment}/${this.path}`, this.reason)
  }
}

/** JSON null counts as an absent key, as it does for the lenient readers. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null
}

/** The entry of `key` when `json` is a map; absent otherwise. */
export function entry(json: unknown, key: string): unknown {
  return isJsonMap(json) && Object.hasOwn(json, key) ? json[key] : undefined
}

/** Runs `read`, naming `segment` in front of the key path of a failure. */
export function within<T>(segment: string | number, read: () => T): T {
  try {
    return read()
  } catch (error) {
    if (error instanceof ECReadError) throw error.under(segment)
    // A core reader's failure (a key path of the wrong kind) gets the shop reader's path too.
    if (error instanceof OVReadError) throw new ECReadError(error.path, error.reason).under(segment)
    throw error
  }
}

/** A nested map; absent stays absent, anything but a map fails. */
export function strictMap(json: unknown, key: string): ECJsonMap | null {
  const value = entry(json, key)
  if (isAbsent(value)) return null
  if (!isJsonMap(value)) throw new ECReadError(key, 'is not an object')
  return value
}

/** Each map of the list at `key`; absent stays absent, a non-list or a non-map element fails. */
export function strictMapList<T>(json: unknown, key: string, read: (element: ECJsonMap) => T): T[] | null {
  const value = entry(json, key)
  if (isAbsent(value)) return null
  if (!Array.isArray(value)) throw new ECReadError(key, 'is not a list')
  return value.map((element, index) =>
    within(key, () => {
      if (!isJsonMap(element)) throw new ECReadError(String(index), 'is not an object')
      return within(index, () => read(element))
    }),
  )
}

/** Each element of the list at `key`; absent stays absent, a non-list fails. */
export function strictList<T>(json: unknown, key: string, read: (element: unknown, index: number) => T): T[] | null {
  const value = entry(json, key)
  if (isAbsent(value)) return null
  if (!Array.isArray(value)) throw new ECReadError(key, 'is not a list')
  return value.map((element, index) => within(key, () => read(element, index)))
}

/** A JSON number truncated to an integer; absent stays absent, anything else fails. */
export function strictInteger(json: unknown, key: string, { required = false } = {}): number | null {
  const value = entry(json, key)
  if (isAbsent(value)) {
    if (required) throw new ECReadError(key, 'is missing')
    return null
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ECReadError(key, 'is not a number')
  return Math.trunc(value) + 0
}

/** A JSON text; absent stays absent, anything else fails. */
export function strictText(json: unknown, key: string, { required = false } = {}): string | null {
  const value = entry(json, key)
  if (isAbsent(value)) {
    if (required) throw new ECReadError(key, 'is missing')
    return null
  }
  if (typeof value !== 'string') throw new ECReadError(key, 'is not a text')
  return value
}
