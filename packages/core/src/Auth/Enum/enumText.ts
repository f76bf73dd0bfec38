/** How an enumeration value prints: the type's name, a point and the value's name ("OVGender.male"). */
export function enumText(typeName: string, value: string): string {
  return `${typeName}.${value}`
}

/** The first value, in declaration order, whose wire code is exactly `code`; null when none is. */
export function valueOfCode<T extends string>(codes: Readonly<Record<T, string>>, code: unknown): T | null {
  for (const value of Object.keys(codes) as T[]) if (codes[value] === code) return value
  return null
}
