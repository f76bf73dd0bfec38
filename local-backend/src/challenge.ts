import { randomBytes } from 'node:crypto'

import { requestCookies, siteCookie } from './cookieMirror'

import type { FastifyInstance } from 'fastify'

const CLEARANCE = 'cf_clearance'
const CLEARANCE_SECONDS = 30 * 60
const CHALLENGE_BODY = '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>'
// The stand-in passes at once and ends on the link the app's web view closes on.
const PASSED_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body>' +
  '<script>location.href = "orvaneapp://close?cf_challenge=completed"</script></body></html>'

export interface BotChallengeOptions {
  /** The site's domain: the clearance cookie is valid for all its hosts. */
  domain: string
  /** Path of the challenge page, with its trailing slash. */
  challengePath: string
  /** Whether the tests may switch the gate on and off. */
  testRoutes: boolean
}

/**
 * The stand-in for the site's bot protection. While switched on (POST /__test/challenge), every
 * request without a clearance cookie it issued is answered 403 with "cf-mitigated: challenge"; the
 * challenge page issues one.
 */
export class BotChallengeGate {
  #on = false
  readonly #issued = new Set<string>()

  install(app: FastifyInstance, options: BotChallengeOptions): void {
    const page = options.challengePath
    app.addHook('onRequest', async (request, reply) => {
      if (!this.#on) return
      const path = request.url.split('?')[0] ?? ''
      if (path.startsWith('/__test/') || path === page || path === page.replace(/\/$/, '')) return
      const clearance = requestCookies(request.headers.cookie).get(CLEARANCE)
      if (clearance !== undefined && this.#issued.has(clearance)) return
      await reply.code(403).header('cf-mitigated', 'challenge').type('text/html; charset=utf-8').send(CHALLENGE_BODY)
      return reply
    })
    app.get(page, async (_request, reply) => {
      const token = randomBytes(16).toString('hex')
      this.#issued.add(token)
      return reply
        .header('set-cookie', siteCookie(CLEARANCE, token, options.domain, CLEARANCE_SECONDS))
        .type('text/html; charset=utf-8')
        .send(PASSED_PAGE)
    })
    if (!options.testRoutes) return
    app.post('/__test/challenge', async () => {
      this.#on = true
      return { ok: true }
    })
    app.delete('/__test/challenge', async () => {
      this.clear()
      return { ok: true }
    })
  }

  clear(): void {
    this.#on = false
    this.#issued.clear()
  }
}
