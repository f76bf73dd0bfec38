import type { OVJsonMap } from '@orvane/core'

/** The first entry of a chat server answer's "products"; a missing or malformed one fails, naming `what`. */
export function firstChatProduct(answer: OVJsonMap, what: string): Record<string, unknown> {
  const list = answer['products']
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (typeof first !== 'object' || first === null || Array.isArray(first)) throw new Error(`no ${what} in the answer`)
  return first as Record<string, unknown>
}
