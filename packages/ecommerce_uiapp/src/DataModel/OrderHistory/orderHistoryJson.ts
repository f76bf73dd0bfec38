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

const two = (value: number) => String(value).padStart(2, '0')

/** The date in local time by a pattern of "yyyy", "MM", "dd", "HH", "mm" and "ss" (the screens' only fields). */
export function formatLocalDate(date: Date, pattern: string): string {
  const fields: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => fields[token]!)
}
