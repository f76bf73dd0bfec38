import { isJsonMap } from '@orvane/core'

import type { OVJsonMap } from '@orvane/core'

/** A page member the format requires is missing or of the wrong kind: the whole page can't be read. */
export class FeatureHomePageReadError extends Error {
  constructor(what: string) {
    super(`feature home page: ${what}`)
    this.name = 'FeatureHomePageReadError'
  }
}

/** A required object member. */
export function requiredMap(json: OVJsonMap, key: string): OVJsonMap {
  const value = json[key]
  if (!isJsonMap(value)) throw new FeatureHomePageReadError(`"${key}" is not an object`)
  return value
}

/** A required array member; its entries are left to the caller. */
export function requiredArray(json: OVJsonMap, key: string): readonly unknown[] {
  const value = json[key]
  if (!Array.isArray(value)) throw new FeatureHomePageReadError(`"${key}" is not an array`)
  return value
}
