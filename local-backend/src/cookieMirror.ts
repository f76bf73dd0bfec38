import { APP_CLIENT_HEADER, APP_CLIENT_MARK } from '@orvane/core'

import type { FastifyInstance, FastifyRequest } from 'fastify'

/**
 * A page's `fetch` may neither send "cookie" or "user-agent" nor read "set-cookie", so the app's
 * browser transport sends its jar's cookies and its user agent in mirror headers, and reads the
 * cookies an answer sets from "x-ov-set-cookie" (a JSON list of the Set-Cookie lines). Handlers see
 * the mirrored values under their usual names.
 */
export function installCookieMirror(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const cookie = request.headers['x-ov-cookie']
    if (typeof cookie === 'string') request.headers.cookie = cookie
    const userAgent = request.headers['x-ov-user-agent']
    if (typeof userAgent === 'string') request.headers['user-agent'] = userAgent
  })
  app.addHook('onSend', async (_request, reply, payload) => {
    const setCookie = reply.getHeader('set-cookie')
    if (setCookie !== undefined) {
      const lines = Array.isArray(setCookie) ? setCookie.map(String) : [String(setCookie)]
      void reply.header('x-ov-set-cookie', JSON.stringify(lines))
    }
    // Added to what a route exposes itself (an upload's "location").
    const exposed = reply.getHeader('access-control-expose-headers')
    void reply.header(
      'access-control-expose-headers',
      exposed === undefined ? 'x-ov-set-cookie' : `${String(exposed)}, x-ov-set-cookie`,
    )
    return payload
  })
}

/** The request's cookies by name (the first of a repeated name wins, as browsers send them most specific first). */
export function requestCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>()
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at <= 0) continue
    const name = part.slice(0, at).trim()
    if (name !== '' && !cookies.has(name)) cookies.set(name, part.slice(at + 1).trim())
  }
  return cookies
}

/** A Set-Cookie line for a cookie of the whole site's domain. */
export function siteCookie(name: string, value: string, domain: string, maxAgeSeconds: number): string {
  return `${name}=${value}; Domain=${domain}; Path=/; Max-Age=${maxAgeSeconds}; Secure; HttpOnly; SameSite=Lax`
}

/**
 * Whether the request comes from the app's own client, which marks what it sends with the jar's
 * cookies. A link or a form of a page (the web view's or any other site's) brings the cookies as
 * well but never the mark: its cookies are no one's session.
 */
export function fromAppClient(request: Pick<FastifyRequest, 'headers'>): boolean {
  return request.headers[APP_CLIENT_HEADER] === APP_CLIENT_MARK
}
