import DOMPurify from 'dompurify'

export interface InlineMarkupRules {
  /** The elements kept; every other element is dropped, its text kept. */
  tags: readonly string[]
  /** The attributes kept on them (links keep only safe addresses). */
  attributes: readonly string[]
}

/** A server's short label markup reduced to the given elements and attributes, without scripts. */
export function sanitizeInlineMarkup(html: string, rules: InlineMarkupRules): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...rules.tags],
    ALLOWED_ATTR: [...rules.attributes],
    KEEP_CONTENT: true,
  })
}
