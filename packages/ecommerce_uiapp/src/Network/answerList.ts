import { ECReadError, entry, within } from '@orvane/ecommerce'

import type { OVJsonMap } from '@orvane/core'

/** Each element of the list under `key`, read by `read`, all or nothing; absent (or null) reads as no elements. */
export function answerList<T>(answer: OVJsonMap, key: string, read: (element: unknown) => T): T[] {
  const value = entry(answer, key)
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new ECReadError(key, 'is not a list')
  return value.map((element, index) => within(key, () => within(index, () => read(element))))
}
