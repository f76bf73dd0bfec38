import DOMPurify from 'dompurify'

// Frames stay (the embedded players); their address is checked like every other address. Stylesheet
// links stay for the descriptions that bring their own styles.
const CONFIG = {
  WHOLE_DOCUMENT: true,
  ADD_TAGS: ['iframe', 'link'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
}

/** The server's HTML parsed into a document, without scripts, event handlers or script addresses. */
export function sanitizeArticle(html: string): Document {
  const clean = DOMPurify.sanitize(html, CONFIG)
  return new DOMParser().parseFromString(clean, 'text/html')
}

/**
 * A fragment of server HTML through the same rules as an article, as markup again: for documents
 * that the app wraps into a page of its own before a web view shows them.
 */
export function sanitizeHtmlFragment(html: string, options: SanitizeFragmentOptions = {}): string {
  const config = { ADD_TAGS: CONFIG.ADD_TAGS, ADD_ATTR: CONFIG.ADD_ATTR }
  const { allowFrame } = options
  if (allowFrame === undefined) return DOMPurify.sanitize(html, config)
  const fragment = DOMPurify.sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true }) as DocumentFragment
  for (const frame of fragment.querySelectorAll('iframe')) {
    if (!allowFrame(frame.getAttribute('src') ?? '')) frame.remove()
  }
  const holder = fragment.ownerDocument.createElement('div')
  holder.append(fragment)
  return holder.innerHTML
}

export interface SanitizeFragmentOptions {
  /** Whether a frame with this source (as written) may stay; every frame stays when not given. */
  allowFrame?: (src: string) => boolean
}
