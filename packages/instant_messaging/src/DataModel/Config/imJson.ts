import { isJsonMap } from '@orvane/core'

// Readers of the chat configuration's entries: a required value of the wrong kind fails the whole
// configuration, as the server's configuration is either usable or not at all.

export function requiredText(json: Record<string, unknown>, key: string, what: string): string {
  const value = json[key]
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" is not a text`)
  return value
}

export function requiredList(json: Record<string, unknown>, key: string, what: string): unknown[] {
  const value = json[key]
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" is not a list`)
  return value
}

/** Each entry of a list of objects; an absent or null list is empty. */
export function eachObject<T>(value: unknown, what: string, read: (json: Record<string, unknown>) => T): T[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`)
  return value.map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError(`${what}: an entry is not an object`)
    return read(entry)
  })
}
