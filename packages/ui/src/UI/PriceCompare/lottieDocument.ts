/** A Lottie document the icon may play, or null when it is to show its picture instead. */
export function playableLottie(text: string): object | null {
  let document: unknown
  try {
    document = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return null
  if (!Array.isArray((document as Record<string, unknown>)['layers'])) return null
  return carriesExpression(document) ? null : document
}

/**
 * Whether any animated property carries an expression (script text under "x"): the server's
 * documents are data, and the light player that draws them must never be handed code.
 */
function carriesExpression(value: unknown): boolean {
  const pending: unknown[] = [value]
  while (pending.length > 0) {
    const next = pending.pop()
    if (Array.isArray(next)) pending.push(...next)
    else if (typeof next === 'object' && next !== null) {
      for (const [key, entry] of Object.entries(next)) {
        if (key === 'x' && typeof entry === 'string') return true
        if (typeof entry === 'object' && entry !== null) pending.push(entry)
      }
    }
  }
  return false
}
