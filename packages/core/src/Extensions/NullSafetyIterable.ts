export const SaftyIterable = {
  /** The first element, or null for an empty list. */
  nullableFirst<T>(list: readonly T[]): T | null {
    return list.length > 0 ? list[0] : null
  },

  /** The first element that passes the test, or null. */
  nullableFirstWhere<T>(list: readonly T[], test: (element: T) => boolean): T | null {
    for (const element of list) if (test(element)) return element
    return null
  },
}
