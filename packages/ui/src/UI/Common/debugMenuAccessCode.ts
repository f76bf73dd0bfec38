import type { OVDebugMenuAccessCode } from '@orvane/core'

const CODE_FORM = /^[A-Za-z0-9]{128}$/

/**
 * Whether the text is the debug menu's access code. The build keeps only a salted hash of the code,
 * so the text is hashed the same way and the two hashes are compared; the text is never kept.
 */
export async function matchesDebugMenuAccessCode(text: string, code: OVDebugMenuAccessCode): Promise<boolean> {
  if (!CODE_FORM.test(text)) return false
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(code.salt + text))
  const hex = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return sameText(hex, code.sha256.toLowerCase())
}

// Every character is compared, so the time taken tells nothing about how much of the hash matched.
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false
  let difference = 0
  for (let at = 0; at < a.length; at++) difference |= a.charCodeAt(at) ^ b.charCodeAt(at)
  return difference === 0
}
