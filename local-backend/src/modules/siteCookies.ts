import { randomBytes } from 'node:crypto'

import { deploymentSettings } from '@orvane/core'

import { requestCookies, siteCookie } from '../cookieMirror'

import type { FastifyRequest } from 'fastify'
import type { BackendModule } from './BackendModule'

const UNIQUE_ID = 'qmtc'
const YEAR_SECONDS = 365 * 24 * 60 * 60

const givenIds = new WeakMap<FastifyRequest, string>()

/** The device's unique id: its cookie, or the one this answer gives it. */
export function deviceIdOf(request: FastifyRequest): string | undefined {
  return requestCookies(request.headers.cookie).get(UNIQUE_ID) ?? givenIds.get(request)
}

/** The site's unique-id cookie: the legacy API gives one to every caller that comes without it. */
export const siteCookiesModule: BackendModule = {
  name: 'siteCookies',
  register(_ctx, app) {
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.startsWith('/api/')) return
      if (requestCookies(request.headers.cookie).has(UNIQUE_ID)) return
      const id = randomBytes(12).toString('hex')
      void reply.header('set-cookie', siteCookie(UNIQUE_ID, id, deploymentSettings().domain, YEAR_SECONDS))
      // The first call already belongs to the device it names: what it keeps (a language) is found again.
      givenIds.set(request, id)
    })
  },
}
