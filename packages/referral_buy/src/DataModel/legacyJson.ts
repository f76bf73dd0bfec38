import { OVParser } from '@orvane/core'

/** A decoded JSON object of a legacy answer. */
export type RBJsonMap = Readonly<Record<string, unknown>>

function isMap(value: unknown): value is RBJsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The readers of the catalogue answers: scalars are read leniently with fixed fallbacks; a structural
 * value a reader needs that is missing or of the wrong kind fails the whole read with a named error.
 */
export const RBLegacyJson = {
  isMap,

  /** The value as an object, or a failure naming what it should have been. */
  map(value: unknown, what: string): RBJsonMap {
    if (!isMap(value)) throw new TypeError(`${what} is not an object`)
    return value
  },

  /** The object under `key`, which must be there. */
  requiredMap(json: RBJsonMap, key: string): RBJsonMap {
    return RBLegacyJson.map(json[key], `"${key}"`)
  },

  /** The object under `key`; null when absent. */
  optionalMap(json: RBJsonMap, key: string): RBJsonMap | null {
    const value = json[key]
    return value === undefined || value === null ? null : RBLegacyJson.map(value, `"${key}"`)
  },

  /** The list of objects under `key`, which must be there. */
  requiredMaps(json: RBJsonMap, key: string): RBJsonMap[] {
    const value = json[key]
    if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`)
    return value.map((element, index) => RBLegacyJson.map(element, `"${key}"[${index}]`))
  },

  /** The text, or the empty text when absent or empty. */
  text(json: RBJsonMap, key: string): string {
    return OVParser.string(json[key]) ?? ''
  },

  /** The text; null when absent or empty. */
  optionalText(json: RBJsonMap, key: string): string | null {
    return OVParser.string(json[key])
  },

  /** The value, which must be a text. */
  requiredText(json: RBJsonMap, key: string): string {
    const value = json[key]
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`)
    return value
  },

  /** The value when it is a text; null when absent; anything else fails. */
  strictText(json: RBJsonMap, key: string): string | null {
    const value = json[key]
    if (value === undefined || value === null) return null
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`)
    return value
  },

  /** The address; null when absent, empty or not an address. */
  uri(json: RBJsonMap, key: string): string | null {
    return OVParser.uri(json[key])
  },

  /** A picture's address, a relative one resolved against the answering server (`OVParser.picture`). */
  picture(json: RBJsonMap, key: string): string | null {
    return OVParser.picture(json[key])
  },

  int(json: RBJsonMap, key: string, fallback = 0): number {
    return OVParser.integer(json[key]) ?? fallback
  },

  optionalInt(json: RBJsonMap, key: string): number | null {
    return OVParser.integer(json[key])
  },

  bool(json: RBJsonMap, key: string): boolean {
    return OVParser.boolean(json[key])
  },

  date(json: RBJsonMap, key: string): Date | null {
    return OVParser.dateTime(json[key])
  },
}
