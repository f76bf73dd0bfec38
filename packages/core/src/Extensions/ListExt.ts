export const ListExt = {
  /** Whether some element of `list` is also in `other`; false when either is empty. */
  crossContains<T>(list: readonly T[], other: readonly T[]): boolean {
    return list.some((element) => other.includes(element))
  },
}
