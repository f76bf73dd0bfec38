/** A value that says itself whether another is equal to it (the models' `equals`). */
interface Equatable {
  equals(other: unknown): boolean
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function'
}

/**
 * Whether two values are equal the way the models define it: the same value, or a model whose own
 * `equals` accepts the other. Absent values (null, undefined) equal only each other.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return a == b
  return isEquatable(a) && a.equals(b)
}

/** Two lists of the same length whose elements are equal pairwise; absent lists equal only each other. */
export function listEquals(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return a == b
  return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]))
}
