import { OVParser } from '@orvane/core'
import { ECReadError, entry, strictMap } from '@orvane/ecommerce'

import type { ECJsonMap } from '@orvane/ecommerce'

/** A nested object the format requires. */
export function requiredMap(json: unknown, key: string): ECJsonMap {
  const map = strictMap(json, key)
  if (map === null) throw new ECReadError(key, 'is missing')
  return map
}

/** An ISO-8601 date-time text; none when absent or unreadable. */
export function isoDate(json: unknown, key: string): Date | null {
  const value = entry(json, key)
  return typeof value === 'string' ? OVParser.dateTime(value) : null
}
