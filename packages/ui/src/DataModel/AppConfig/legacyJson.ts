import { isJsonMap } from '@orvane/core'

import type { OVJsonMap } from '@orvane/core'

/**
 * Readers of the configuration's structure. A required value of the wrong JSON kind fails the whole
 * record: a half-read configuration would switch features on or off at random.
 */
export class AppConfigFormatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'AppConfigFormatError'
  }
}

export function requiredMap(json: OVJsonMap, key: string, where = 'app_config'): OVJsonMap {
  const value = json[key]
  if (!isJsonMap(value)) throw new AppConfigFormatError(`${where}: "${key}" is not an object`)
  return value
}

export function requiredList(json: OVJsonMap, key: string, where = 'app_config'): unknown[] {
  const value = json[key]
  if (!Array.isArray(value)) throw new AppConfigFormatError(`${where}: "${key}" is not a list`)
  return value
}

export function requiredText(json: OVJsonMap, key: string, where: string): string {
  const value = json[key]
  if (typeof value !== 'string') throw new AppConfigFormatError(`${where}: "${key}" is not a text`)
  return value
}

/** A text that may be missing; present, it must be a text. */
export function optionalText(json: OVJsonMap, key: string, where: string): string | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new AppConfigFormatError(`${where}: "${key}" is not a text`)
  return value
}

/** An optional section: anything but an object counts as absent. */
export function optionalMap(json: OVJsonMap, key: string): OVJsonMap | null {
  const value = json[key]
  return isJsonMap(value) ? value : null
}

/** Each entry of a list of objects, in order; an entry that is not an object fails the list. */
export function eachMap<T>(list: readonly unknown[], where: string, read: (json: OVJsonMap) => T): T[] {
  return list.map((entry) => {
    if (!isJsonMap(entry)) throw new AppConfigFormatError(`${where}: an entry is not an object`)
    return read(entry)
  })
}
