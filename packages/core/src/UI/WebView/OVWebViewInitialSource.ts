import { deploymentSettings } from '../../Environment/OVDeploymentSettings'

/**
 * What a web view opens first: a web address or an HTML document. Reading it rewrites a stored
 * address once and keeps the result: "http" becomes "https", and a page on the site's bare domain
 * gets "interface=android" so that the site serves its app layout.
 */
export class OVWebViewInitialSource {
  #uri: URL | null
  readonly #html: string | null
  readonly #domain: string

  private constructor(uri: URL | null, html: string | null, domain: string) {
    this.#uri = uri
    this.#html = html
    this.#domain = domain
  }

  /** `domain` is the site's bare domain; the deployment's unless given. */
  static uri(uri: URL | string, domain: string = deploymentSettings().domain): OVWebViewInitialSource {
    return new OVWebViewInitialSource(new URL(uri), null, domain)
  }

  static html(html: string, domain: string = deploymentSettings().domain): OVWebViewInitialSource {
    return new OVWebViewInitialSource(null, html, domain)
  }

  /** The HTML document, for a source made from one. */
  get htmlText(): string | null {
    return this.#html
  }

  /** The address to load: the rewritten web address, or a data address standing for the HTML. */
  get initial(): URL | null {
    if (this.#html !== null) return new URL('data:text/html;charset=UTF-8;base64,' + base64OfUtf8(this.#html))
    if (this.#uri === null) return null
    this.#uri = rewritten(this.#uri, this.#domain)
    return new URL(this.#uri)
  }

  /** The text of `initial`. */
  get initialSource(): string | null {
    return this.initial?.href ?? null
  }

  equals(other: unknown): boolean {
    return other instanceof OVWebViewInitialSource && other.initialSource === this.initialSource
  }

  toString(): string {
    return `OVWebViewInitialSource{${this.#html !== null ? 'html' : (this.initialSource ?? '')}}`
  }
}

function rewritten(uri: URL, domain: string): URL {
  // Setting the protocol of a URL object can't move between special and other schemes, so the
  // address is rebuilt from its text.
  const secure = uri.protocol === 'http:' ? new URL('https:' + uri.href.slice('http:'.length)) : new URL(uri)
  if (secure.hostname.toLowerCase() !== domain.toLowerCase()) return secure
  // One value per name (its last), in the order the names first appear; the query is written anew.
  const query = new Map<string, string>()
  for (const [name, value] of secure.searchParams) query.set(name, value)
  query.set('interface', 'android')
  secure.search = new URLSearchParams([...query]).toString()
  return secure
}

function base64OfUtf8(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}
