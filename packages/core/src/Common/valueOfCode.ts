/**
 * The first value, in declaration order, whose wire code is exactly `code`; null when none is. Every
 * wire enumeration reads its codes through this, each with its own fallback.
 */
export function valueOfCode<T extends string>(codes: Readonly<Record<T, string>>, code: unknown): T | null {
  for (const value of Object.keys(codes) as T[]) if (codes[value] === code) return value
  return null
}
