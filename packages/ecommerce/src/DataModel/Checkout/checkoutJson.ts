import { OVParser } from '@orvane/core'

import { ECReadError, entry } from '../ECJsonReader'

/** A text the server may leave out; read leniently, an empty text counting as absent. */
export function optionalText(json: unknown, key: string): string | null {
  return OVParser.string(entry(json, key))
}

/** A JSON number truncated to an integer; anything else fails, naming `path`. */
export function truncatedNumber(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ECReadError(path, 'is not a number')
  return Math.trunc(value) + 0
}
