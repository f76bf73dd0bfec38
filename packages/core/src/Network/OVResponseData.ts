/** A JSON object as a map; any other value is not one. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The answer's data as a JSON object: a map as it stands, a text decoded; null for anything else. */
export function asJsonMap(data: unknown): Record<string, unknown> | null {
  if (isJsonMap(data)) return data
  if (typeof data !== 'string') return null
  try {
    const decoded: unknown = JSON.parse(data)
    return isJsonMap(decoded) ? decoded : null
  } catch {
    return null
  }
}
