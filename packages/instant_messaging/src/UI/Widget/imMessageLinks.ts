import { OrvaneCoreUtil, isSiteHost } from '@orvane/core'

import type { OVCoreServices, OVScreenContext } from '@orvane/core'

/** A run of a message's text: plain, or a link with the address it opens and the text it shows. */
export type IMTextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: URL }

// Runs of the characters addresses are made of; anything else (CJK text included) ends a run.
const CANDIDATE = /[A-Za-z0-9][A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*/g
// Sentence punctuation after an address is not part of it.
const TRAILING = /[.,!?;:'")\]]+$/
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/
const EMAIL = /^(?:mailto:)?[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/
const BARE_HOST = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}(?::\d+)?(?:[/?#].*)?$/

/** The link a word of a message makes: web and e-mail addresses only, with or without a scheme. */
function linkOf(word: string): URL | null {
  if (EMAIL.test(word)) return new URL(word.startsWith('mailto:') ? word : `mailto:${word}`)
  const scheme = SCHEME.exec(word)?.[1]?.toLowerCase()
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
    // "example.com:8080/x" has no scheme: its host only looks like one.
    if (!BARE_HOST.test(word)) return null
  }
  const address = scheme === 'http' || scheme === 'https' ? word : `https://${word}`
  if (scheme === undefined && !BARE_HOST.test(word)) return null
  if (!URL.canParse(address)) return null
  const url = new URL(address)
  return url.hostname.includes('.') || url.hostname === 'localhost' ? url : null
}

/** Splits a message into text and links. A link shows its address without the scheme. */
export function messageParts(text: string): IMTextPart[] {
  const parts: IMTextPart[] = []
  let at = 0
  for (const match of text.matchAll(CANDIDATE)) {
    const word = match[0].replace(TRAILING, '')
    const url = linkOf(word)
    if (url === null) continue
    const start = match.index
    if (start > at) parts.push({ kind: 'text', text: text.slice(at, start) })
    parts.push({ kind: 'link', text: word.replace(/^(?:https?:\/\/|mailto:)/i, ''), url })
    at = start + word.length
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) })
  return parts
}

/**
 * Opens a message's link: the site's own addresses through the app's URL handlers (its screens),
 * any other in the system's browser or mail app, never with a reach back into the app.
 */
export async function openMessageLink(
  context: OVScreenContext,
  url: URL,
  services: Pick<OVCoreServices, 'launcher'>,
): Promise<boolean> {
  const web = url.protocol === 'http:' || url.protocol === 'https:'
  if (web && isSiteHost(url.hostname)) return OrvaneCoreUtil.handleUrl(context, url)
  if (!web && url.protocol !== 'mailto:') return false
  try {
    return await services.launcher.open(url.href)
  } catch {
    return false
  }
}
