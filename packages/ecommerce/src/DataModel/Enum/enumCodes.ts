/** How a shop enumeration member prints: the type's name, a point and the member's name. */
export function describeMember(typeName: string, member: string): string {
  return `${typeName}.${member}`
}

/** The first member, in declaration order, whose code equals `code` exactly. */
export function memberOfCode<T extends string>(codes: Readonly<Record<T, string | null>>, code: unknown): T | null {
  if (typeof code !== 'string') return null
  for (const member of Object.keys(codes) as T[]) if (codes[member] === code) return member
  return null
}
