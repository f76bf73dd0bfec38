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

const identities = new WeakMap<object, number>()
let nextIdentity = 1

function hashOne(value: unknown): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'object' || typeof value === 'function') {
    const hashed = (value as { hashCode?: unknown }).hashCode
    if (typeof hashed === 'number') return hashed
    // A model equal by its own rule, without a hash of its own, may equal another object: it adds
    // nothing, so that equal values never hash apart. Anything else is itself alone.
    if (isEquatable(value)) return 0
    let identity = identities.get(value)
    if (identity === undefined) identities.set(value, (identity = nextIdentity++))
    return identity
  }
  const text = `${typeof value}:${String(value)}`
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

/** One hash of several values, consistent with `valueEquals` on each; a list hashes by its elements. */
export function hashValues(...values: readonly unknown[]): number {
  return values.reduce<number>((hash, value) => {
    const one = Array.isArray(value) ? hashValues(...(value as unknown[])) : hashOne(value)
    return (Math.imul(hash, 31) + one) | 0
  }, 17)
}
