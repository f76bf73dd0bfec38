import { formatDatePattern } from '@orvane/core'

/**
 * The chat server's date text: the local time with the fixed text "+08:00", whatever the device's
 * time zone (the server reads every time as Hong Kong time).
 */
export function chatDateText(date: Date): string {
  return formatDatePattern(date, "yyyy-MM-dd'T'HH:mm:ss'+08:00'", 'en')
}

/** The value as a JSON object; anything else is no record. */
export function requiredObject(value: unknown, key: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be an object`)
  }
  return value as Record<string, unknown>
}

export function requiredText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`)
  return value
}

/** A list of objects read one by one; a list that is absent or null reads as none. */
export function optionalList<T>(value: unknown, key: string, read: (item: unknown) => T): T[] | null {
  if (value === undefined || value === null) return null
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`)
  return value.map(read)
}
